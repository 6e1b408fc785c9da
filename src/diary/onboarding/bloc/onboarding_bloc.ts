import type { AnalyticsLogger } from '@/analytics';
import { Bloc, emitPulse, type Emitter } from '@/common/bloc';
import type { ConfigRepository } from '@/domain/config';
import type { NotificationPermission } from '@/platform/notifications';
import { OnboardingAnalytics } from '@/diary/onboarding/analytics/onboarding_analytics';
import type { OnboardingStep } from '@/diary/onboarding/model/onboarding_step';
import type { OnboardingEvent } from './onboarding_event';
import { OnboardingState } from './onboarding_state';

export interface OnboardingBlocDependencies {
  readonly configRepository: Pick<ConfigRepository, 'getOnboardingPinLock'>;
  readonly analyticsLogger: Pick<AnalyticsLogger, 'logEvent'>;
  readonly notificationPermission: Pick<NotificationPermission, 'isGranted' | 'request'>;
}

type Emit = Emitter<OnboardingState>;
type EventOf<T extends OnboardingEvent['type']> = Extract<OnboardingEvent, { type: T }>;

/**
 * The steps of both first-run flows and the way through them: logs every Continue, asks once for the
 * notification permission when the reminder step is left, and tells the view when to move on and when the
 * flow is over. All events share one queue, so a Continue waiting on the permission prompt holds back the
 * events behind it.
 */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  private notificationPermissionRequested = false;
  /**
   * The page the view was told to move to and has not reported yet. A Continue in between (a double tap)
   * would log the same step again and skip a page, so it is dropped.
   */
  private pendingIndex: number | null = null;
  /** Set with the end of the flow, so it ends once however often Continue is pressed. */
  private finished = false;

  constructor(private readonly deps: OnboardingBlocDependencies) {
    super(OnboardingState.initial);
    this.on('InitEvent', this._onInitEvent);
    this.on('ContinueEvent', this._onContinueEvent);
    this.on('PageChangedEvent', this._onPageChangedEvent);
  }

  private readonly _onInitEvent = (_: EventOf<'InitEvent'>, emit: Emit) => {
    const steps: OnboardingStep[] = ['welcome', 'purpose'];
    if (this.deps.configRepository.getOnboardingPinLock()) steps.push('pinLock');
    steps.push('reminders', 'theme');
    emit(this.copy({ steps }));
  };

  private readonly _onContinueEvent = async (_: EventOf<'ContinueEvent'>, emit: Emit) => {
    const { steps, index } = this.state;
    const step = steps[index];
    if (step === undefined || this.finished || this.pendingIndex !== null) return;
    this.deps.analyticsLogger.logEvent(OnboardingAnalytics.continueTap, { step });
    if (step === 'reminders') await this.maybeRequestNotificationPermission();
    this.scrollNext(emit);
  };

  private readonly _onPageChangedEvent = ({ index }: EventOf<'PageChangedEvent'>, emit: Emit) => {
    // Any report ends the wait: a flow must never get stuck behind a page move it missed.
    this.pendingIndex = null;
    emit(this.copy({ index }));
  };

  /** Shown at most once per flow, and not at all when already granted; the answer is not examined. */
  private async maybeRequestNotificationPermission(): Promise<void> {
    if (this.notificationPermissionRequested) return;
    const permission = this.deps.notificationPermission;
    if (await permission.isGranted()) return;
    await permission.request();
    this.notificationPermissionRequested = true;
  }

  private scrollNext(emit: Emit): void {
    const { steps, index } = this.state;
    if (index >= steps.length - 1) {
      this.finished = true;
      this.deps.analyticsLogger.logEvent(OnboardingAnalytics.finished);
      emitPulse(emit, this.copy({ isFinished: true }), this.copy({ isFinished: false }));
      return;
    }
    this.pendingIndex = index + 1;
    emitPulse(emit, this.copy({ scrollNextPage: true }), this.copy({ scrollNextPage: false }));
  }

  private copy(changes: Partial<OnboardingState>): OnboardingState {
    return OnboardingState.copyWith(this.state, changes);
  }
}
