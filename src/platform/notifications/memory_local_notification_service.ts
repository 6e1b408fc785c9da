import type {
  DailySchedule,
  LocalNotificationService,
  NotificationDetails,
  PendingNotificationRequest,
} from './local_notification_service';

/** A notification scheduled on the test double, with everything it was given. */
export interface MemoryScheduledNotification extends PendingNotificationRequest {
  readonly schedule: DailySchedule;
  readonly details: NotificationDetails;
}

/** Test double: keeps the pending notifications in memory and shows nothing. */
export class MemoryLocalNotificationService implements LocalNotificationService {
  private readonly pending = new Map<number, MemoryScheduledNotification>();
  initializedWith: { readonly defaultIcon: string } | null = null;
  /** A failure every later call rejects with, e.g. to test a refused schedule. */
  failure: Error | null = null;

  async initialize(settings: { readonly defaultIcon: string }): Promise<boolean> {
    this.throwIfFailing();
    this.initializedWith = settings;
    return true;
  }

  async zonedScheduleDaily(
    id: number,
    title: string,
    body: string,
    schedule: DailySchedule,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    this.throwIfFailing();
    this.pending.set(id, { id, title, body, payload, schedule, details });
  }

  async cancel(id: number): Promise<void> {
    this.throwIfFailing();
    this.pending.delete(id);
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    this.throwIfFailing();
    return [...this.pending.values()].map(({ id, title, body, payload }) => ({ id, title, body, payload }));
  }

  /** Everything scheduled and still pending. */
  get scheduled(): MemoryScheduledNotification[] {
    return [...this.pending.values()];
  }

  private throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }
}
