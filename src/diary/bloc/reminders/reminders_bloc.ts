import { Bloc, emitPulse, type Emitter } from '@/common/bloc';
import type { NotificationsManager, RemindersRepository } from '@/domain';
import type { Translate } from '@/diary/localization';
import type { NotificationPermission } from '@/platform/notifications';
import type { RemindersEvent } from './reminders_event';
import { RemindersState } from './reminders_state';

export interface RemindersBlocDependencies {
  readonly notificationsManager: NotificationsManager;
  readonly remindersRepository: RemindersRepository;
  readonly notificationPermission: NotificationPermission;
}

type Event<T extends RemindersEvent['type']> = Extract<RemindersEvent, { type: T }>;

/**
 * The daily reminder's switch and time: joins the notification permission, the stored time and the pending
 * notification. It observes nothing; the view sends `InitEvent` again on every resume.
 */
export class RemindersBloc extends Bloc<RemindersEvent, RemindersState> {
  /** Set once the user was sent to the browser's site settings; the next InitEvent with permission schedules. */
  private _settingsOpened = false;

  constructor(private readonly deps: RemindersBlocDependencies) {
    super(RemindersState.initial);
    // One queue for all three: a toggle waiting on the permission prompt holds back what follows.
    this.on('InitEvent', this._onInitEvent);
    this.on('ToggleReminderEvent', this._onToggleReminderEvent);
    this.on('SetReminderTimeEvent', this._onSetReminderTimeEvent);
  }

  protected override get name(): string {
    return 'RemindersBloc';
  }

  private readonly _onInitEvent = async (event: Event<'InitEvent'>, emit: Emitter<RemindersState>) => {
    const granted = await this.deps.notificationPermission.isGranted();
    if (granted && this._settingsOpened) {
      await this._setReminder(event.translate, this.shownTime());
      this._settingsOpened = false;
    }
    const hasReminder = await this.deps.notificationsManager.hasReminder();
    const time = await this.deps.remindersRepository.getReminderTime();
    emit(RemindersState.copyWith(this.state, { enabled: granted && hasReminder, time }));
  };

  private readonly _onToggleReminderEvent = async (
    event: Event<'ToggleReminderEvent'>,
    emit: Emitter<RemindersState>,
  ) => {
    if (this.state.enabled) {
      await this.deps.notificationsManager.cancelReminder();
      emit(RemindersState.copyWith(this.state, { enabled: false }));
      return;
    }
    const permission = this.deps.notificationPermission;
    const answer = (await permission.isGranted()) ? 'granted' : await permission.request();
    switch (answer) {
      case 'granted':
        await this._setReminder(event.translate, this.shownTime());
        emit(RemindersState.copyWith(this.state, { enabled: true }));
        return;
      case 'permanentlyDenied':
        this._settingsOpened = true;
        emitPulse(
          emit,
          RemindersState.copyWith(this.state, { showPermissionHelp: true }),
          RemindersState.copyWith(this.state, { showPermissionHelp: false }),
        );
        return;
      case 'denied':
      case 'restricted':
        return;
    }
  };

  private readonly _onSetReminderTimeEvent = async (
    event: Event<'SetReminderTimeEvent'>,
    emit: Emitter<RemindersState>,
  ) => {
    await this._setReminder(event.translate, event.time);
    await this.deps.remindersRepository.setReminderTime(event.time);
    emit(RemindersState.copyWith(this.state, { time: event.time }));
  };

  private async _setReminder(translate: Translate, time: Date): Promise<void> {
    await this.deps.notificationsManager.setReminder(
      translate('reminders_push_title'),
      translate('reminders_push_subtitle'),
      translate('reminders_push_channel_name'),
      time,
    );
  }

  /** The time on screen; a toggle or a return from the settings before the first one is shown is a fault. */
  private shownTime(): Date {
    const time = this.state.time;
    if (time === null) throw new Error('No reminder time loaded yet');
    return time;
  }
}
