import { take } from 'rxjs';
import { Bloc, emitPulse, restartable, type Emitter } from '@/common/bloc';
import type { AppBlocDependencies, RateAppPromptType } from './app_bloc_dependencies';
import type { AppEvent } from './app_event';
import { AppState } from './app_state';
import { LaunchState } from './launch_state';

type Emit = Emitter<AppState>;
/**
 * Picks the member of the event union with the given `type`, so each handler sees that event's own
 * fields, such as `at` or `result`.
 */
type EventOf<T extends AppEvent['type']> = Extract<AppEvent, { type: T }>;

/**
 * Decides what the app shows above its screens: splash, onboarding, launch ad, PIN checks, home, the
 * rating prompt and the exit. It never navigates: the application component acts on each launch state
 * and clears it.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  /** The rating prompt is offered at most once a run. */
  private rateAppTaken = false;

  constructor(private readonly deps: AppBlocDependencies) {
    super(AppState.initial);
    this.on('InitEvent', this._onInitEvent);
    this.on('SplashPreparedEvent', this._onSplashPreparedEvent);
    this.on('SplashFinishedEvent', this._onSplashFinishedEvent);
    this.on('OnboardingFinishedEvent', this._onOnboardingFinishedEvent);
    this.on('ColdPinCodeVerifiedEvent', this._onColdPinCodeVerifiedEvent);
    this.on('ClearLaunchStateEvent', this._onClearLaunchStateEvent);
    this.on('AppPausedEvent', this._onAppPausedEvent);
    this.on('AppResumedEvent', this._onAppResumedEvent);
    this.on('AppExitEvent', this._onAppExitEvent);
    this.on('RateAppClosedEvent', this._onRateAppClosedEvent);
    // A newer observation (the stop sent at pause, the start sent at resume) cancels a pending one.
    this.on('ObserveRateAppEvent', this._onObserveRateAppEvent, restartable());
  }

  protected override get name(): string {
    return 'AppBloc';
  }

  private readonly _onInitEvent = (_: EventOf<'InitEvent'>, emit: Emit) => {
    this.emitLaunchState(emit, LaunchState.splash);
  };

  /**
   * Home follows the splash at once unless onboarding, the PIN check or a launch ad comes first (the first
   * two never show the diary; home opens only once the ad is settled).
   */
  private readonly _onSplashPreparedEvent = async (_: EventOf<'SplashPreparedEvent'>, emit: Emit) => {
    if (this.onboardingNext() || this.deps.config.getLaunchAdType() !== 'none') return;
    // Unknown counts as set: the diary is drawn only where no PIN check can come first.
    const hasPin = await new Promise<boolean>((resolve) => {
      const settle = () => resolve(true);
      this.deps.pinLockManager
        .observeHasPinCode()
        .pipe(take(1))
        .subscribe({ next: resolve, error: settle, complete: settle });
    });
    if (hasPin) return;
    this.emitLaunchState(emit, LaunchState.prepareHome);
  };

  private readonly _onSplashFinishedEvent = async (_: EventOf<'SplashFinishedEvent'>, emit: Emit) => {
    const onboardingType = this.deps.config.getOnboardingType();
    if (!this.onboardingNext()) {
      await this.maybeShowLaunchAd();
      await this.coldPinStep(emit);
    } else {
      this.emitLaunchState(emit, LaunchState.onboarding(onboardingType));
    }
  };

  /** No launch ad follows onboarding. */
  private readonly _onOnboardingFinishedEvent = async (_: EventOf<'OnboardingFinishedEvent'>, emit: Emit) => {
    // Stored before the PIN step, so a run that ends at the PIN check does not show onboarding
    // again.
    await this.deps.preferences.setOnboardingShown(true);
    await this.coldPinStep(emit);
  };

  private readonly _onColdPinCodeVerifiedEvent = (_: EventOf<'ColdPinCodeVerifiedEvent'>, emit: Emit) => {
    this.goHome(emit);
  };

  private readonly _onClearLaunchStateEvent = (_: EventOf<'ClearLaunchStateEvent'>, emit: Emit) => {
    this.emitLaunchState(emit, LaunchState.idle);
  };

  private readonly _onAppPausedEvent = (event: EventOf<'AppPausedEvent'>) => {
    this.deps.pinLockManager.pausedAt = event.at;
    // Being newer, this event cancels a waiting observation; its own handler then returns at the
    // first check.
    this.add({ type: 'ObserveRateAppEvent', observe: false });
  };

  private readonly _onAppResumedEvent = async (_: EventOf<'AppResumedEvent'>, emit: Emit) => {
    // Emitted before the pulse below, whose two states are copied from `this.state`. The answer
    // therefore already carries the PIN check when one is needed.
    if (await this.deps.pinLockManager.shouldLockApp()) this.emitLaunchState(emit, LaunchState.pinCode);
    emitPulse(
      emit,
      AppState.copyWith(this.state, { resumeLockChecked: true }),
      AppState.copyWith(this.state, { resumeLockChecked: false }),
    );
    // Comes after the lock answer so that a slow network cannot delay the PIN check. The prompt
    // observation starts once the fetch has ended.
    await this.deps.config.tryFetchAndActivate();
    this.add({ type: 'ObserveRateAppEvent', observe: true });
  };

  private readonly _onAppExitEvent = (_: EventOf<'AppExitEvent'>, emit: Emit) => {
    const showAd = this.deps.config.showAppExit() && this.deps.nativeExitAdManager.hasAd;
    emitPulse(
      emit,
      AppState.copyWith(this.state, { appExitResult: showAd ? 'showAd' : 'exit' }),
      AppState.copyWith(this.state, { appExitResult: null }),
    );
  };

  private readonly _onRateAppClosedEvent = async (event: EventOf<'RateAppClosedEvent'>) => {
    if (event.result === null) return;
    // Stored before the review is requested, so the answer is kept even if that request fails.
    await this.deps.preferences.setRateDialogShown(true);
    if (event.result) await this.deps.inAppReview.requestReview();
  };

  private readonly _onObserveRateAppEvent = async (event: EventOf<'ObserveRateAppEvent'>, emit: Emit) => {
    if (!event.observe || emit.isDone || this.rateAppTaken) return;
    let prompt: RateAppPromptType | null = null;
    // Waits for the first prompt at most. `prompt` stays null if the stream ends without a value
    // or the handler is cancelled.
    await emit.onEach(this.deps.rateAppObserver.observeShowRateAppDialog().pipe(take(1)), (value) => {
      prompt = value;
    });
    // Checked again because a pause or a newer observation may have cancelled this handler during
    // the wait.
    if (emit.isDone || prompt === null || this.rateAppTaken) return;
    // Only the platform's review depends on the platform; the app's own sheet is always there.
    if (prompt === 'native') {
      const available = await this.deps.inAppReview.isAvailable();
      // Returns without taking the run's prompt, so the observation after the next resume can
      // still offer one.
      if (emit.isDone || !available) return;
    }
    // Set before the review request is awaited, so an observation that starts meanwhile stops at
    // its first check.
    this.rateAppTaken = true;
    if (prompt === 'native') {
      this.deps.analytics.logEvent('app_show_rate_app_native');
      await this.deps.inAppReview.requestReview();
      await this.deps.preferences.setRateDialogShown(true);
    } else {
      this.deps.analytics.logEvent('app_show_rate_app_custom');
      emitPulse(
        emit,
        AppState.copyWith(this.state, { showCustomRateAppDialog: true }),
        AppState.copyWith(this.state, { showCustomRateAppDialog: false }),
      );
    }
  };

  private onboardingNext(): boolean {
    return !this.deps.preferences.getOnboardingShown() && this.deps.config.getOnboardingType() !== 'none';
  }

  /** Consent (when asked for), the ads' start, then the launch ad; answers whether an ad was shown. */
  private async maybeShowLaunchAd(): Promise<boolean> {
    const { config, consentManager, adsInitHelper, analytics } = this.deps;
    // The consent form is awaited before the ads start, and the ads' start before any ad is shown.
    if (config.getOnboardingShowConsent()) await consentManager.showConsentForm();
    await adsInitHelper.init();
    switch (config.getLaunchAdType()) {
      case 'inter': {
        const shown = await this.deps.interstitialAdManager.showAd();
        analytics.logEvent(shown ? 'inter_splash_shown' : 'inter_splash_not_shown');
        return shown;
      }
      case 'appOpen': {
        const shown = await this.deps.appOpenManager.showAd();
        analytics.logEvent(shown ? 'app_open_splash_shown' : 'app_open_splash_not_shown');
        return shown;
      }
      case 'none':
        return false;
    }
  }

  private async coldPinStep(emit: Emit): Promise<void> {
    // Shared by the splash and onboarding roads. When a PIN is needed, home waits for
    // `ColdPinCodeVerifiedEvent`.
    if (await this.deps.pinLockManager.shouldLockApp()) this.emitLaunchState(emit, LaunchState.coldPinCode);
    else this.goHome(emit);
  }

  private goHome(emit: Emit): void {
    this.emitLaunchState(emit, LaunchState.home);
    // Queued instead of awaited, so this handler can end and the clearing of the home state is not
    // held up by a prompt that may not come.
    this.add({ type: 'ObserveRateAppEvent', observe: true });
  }

  private emitLaunchState(emit: Emit, launchState: LaunchState): void {
    emit(AppState.copyWith(this.state, { launchState }));
  }
}
