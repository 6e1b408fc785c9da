export interface RemindersRepository {
  /** The stored reminder time, or 2023-01-01 12:00 local time. */
  getReminderTime(): Promise<Date>;
  setReminderTime(time: Date): Promise<void>;
}
