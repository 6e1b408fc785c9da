import type {
  DailySchedule,
  LocalNotificationService,
  NotificationDetails,
  PendingNotificationRequest,
} from './local_notification_service';

/**
 * A notification service whose code is fetched on its first call (the splash's initialisation), so that
 * the scheduling engine and its time-zone arithmetic stay out of the first bundle.
 */
export class LazyLocalNotificationService implements LocalNotificationService {
  private service: Promise<LocalNotificationService> | null = null;

  constructor(private readonly load: () => Promise<LocalNotificationService>) {}

  async initialize(settings: { readonly defaultIcon: string }): Promise<boolean> {
    return (await this.instance()).initialize(settings);
  }

  async zonedScheduleDaily(
    id: number,
    title: string,
    body: string,
    schedule: DailySchedule,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    return (await this.instance()).zonedScheduleDaily(id, title, body, schedule, details, payload);
  }

  async cancel(id: number): Promise<void> {
    return (await this.instance()).cancel(id);
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    return (await this.instance()).pendingNotificationRequests();
  }

  private instance(): Promise<LocalNotificationService> {
    this.service ??= this.load().catch((error: unknown) => {
      // A failed chunk load is tried again on the next call.
      this.service = null;
      throw error;
    });
    return this.service;
  }
}
