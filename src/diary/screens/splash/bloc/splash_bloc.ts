import { Bloc, emitPulse, type Emitter } from '@/common/bloc';
import type { ConfigRepository } from '@/domain/config';
import type {
  NotesRepository,
  NotificationsManager,
  PreferencesRepository,
  ThemesRepository,
} from '@/domain';
import { CustomThemeData } from '@/domain';
import type { Translate } from '@/diary/localization';
import type { SplashEvent } from './splash_event';
import type { StarterContentDependencies } from './starter_content';
import { SplashState } from './splash_state';

/** The splash is shown at least this long, counted from the start of the preparation. */
export const SPLASH_MINIMUM_MS = 1500;

export interface SplashBlocDependencies extends StarterContentDependencies {
  readonly preferencesRepository: Pick<
    PreferencesRepository,
    'getLaunchCount' | 'getOnboardingShown' | 'getStarterContentMark' | 'setStarterContentMark'
  >;
  readonly configRepository: Pick<
    ConfigRepository,
    | 'tryFetchAndActivate'
    | 'getOnboardingType'
    | 'getOnboardingShowConsent'
    | 'getDefaultBackground'
    | 'getDefaultEmoji'
  >;
  readonly notificationsManager: Pick<NotificationsManager, 'initialize'>;
  readonly consentManager: { loadConsentForm(): Promise<unknown>; showConsentForm(): Promise<unknown> };
  readonly adsInitHelper: { init(): Promise<void> };
  readonly themesRepository: Pick<ThemesRepository, 'getTheme' | 'setTheme'>;
  /** Warmed up while the splash plays, so the home list does not start with a full read. */
  readonly notesRepository?: Pick<NotesRepository, 'warmUp'>;
  /** Told once the preparation is done, before the rest of the minimum is waited out. */
  readonly onPrepared?: () => void;
  readonly now?: () => number;
  readonly delay?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Prepares the launch while the splash plays: remote switches, notifications, the starter content until
 * it is stored, consent and ads. A failing step is reported and the launch goes on: the splash always finishes.
 */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  private readonly now: () => number;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(private readonly deps: SplashBlocDependencies) {
    super(SplashState.initial);
    // A monotonic clock with sub-millisecond steps, so the minimum is never cut short by rounding.
    this.now = deps.now ?? (() => performance.now());
    this.delay = deps.delay ?? sleep;
    this.on('InitEvent', this._onInitEvent);
  }

  protected override get name(): string {
    return 'SplashBloc';
  }

  private readonly _onInitEvent = async (event: SplashEvent, emit: Emitter<SplashState>) => {
    const startedAt = this.now();
    // Not awaited: the read runs beside the preparation, and its errors belong to the home list.
    this.deps.notesRepository?.warmUp?.();
    try {
      await this.prepare(event.t);
    } catch (error) {
      this.reportError(error);
    }
    this.deps.onPrepared?.();
    const remaining = SPLASH_MINIMUM_MS - (this.now() - startedAt);
    if (remaining > 0) await this.delay(remaining);
    emitPulse(emit, { finished: true }, { finished: false });
  };

  private async prepare(t: Translate): Promise<void> {
    const {
      configRepository: config,
      preferencesRepository: prefs,
      consentManager,
      adsInitHelper,
    } = this.deps;
    await config.tryFetchAndActivate();
    await this.deps.notificationsManager.initialize();
    await this.putInitialData(t);
    const onboardingNext = config.getOnboardingType() !== 'none' && !prefs.getOnboardingShown();
    const showConsent = config.getOnboardingShowConsent();
    if (onboardingNext && showConsent) {
      // The form is shown at a later launch, and the ads wait for it.
      await consentManager.loadConsentForm();
      return;
    }
    if (showConsent) {
      await consentManager.loadConsentForm();
      await consentManager.showConsentForm();
    }
    await adsInitHelper.init();
  }

  /** Starter content until it is stored; on the first launch also the remote theme defaults. */
  private async putInitialData(t: Translate): Promise<void> {
    // Its code is fetched only by the launches that may still have to store it. Its failure (the code did
    // not arrive, a write failed) is tried again at the next launch and must not keep this one from its
    // theme, consent form and ads.
    try {
      if (this.deps.preferencesRepository.getStarterContentMark() !== 'stored') {
        const { putStarterContent } = await import('./starter_content');
        await putStarterContent(this.deps, t);
      }
    } catch (error) {
      this.reportError(error);
    }
    if (this.deps.preferencesRepository.getLaunchCount() !== 1) return;
    const { themesRepository, configRepository } = this.deps;
    const theme = themesRepository.getTheme();
    await themesRepository.setTheme(
      CustomThemeData.copyWith(theme, {
        background: configRepository.getDefaultBackground(),
        emoji: configRepository.getDefaultEmoji(),
      }),
    );
  }
}
