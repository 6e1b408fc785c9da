import { retryingLoad } from '@/common/helpers/retrying_load';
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
  private readonly instance: () => Promise<LocalNotificationService>;

  constructor(load: () => Promise<LocalNotificationService>) {
    this.instance = retryingLoad(load);
  }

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
}
