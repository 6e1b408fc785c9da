/** The daily reminder notification; implemented by the notifications feature. */
export interface NotificationsManager {
  initialize(): Promise<void>;
  setReminder(title: string, body: string, channelName: string, time: Date): Promise<void>;
  cancelReminder(): Promise<void>;
  hasReminder(): Promise<boolean>;
}
