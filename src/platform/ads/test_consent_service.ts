/*
 * Simulates a consent service: updates and form loads answer through callbacks after the
 * configured delay, and the form is drawn by the presenter. Answering the form is remembered in
 * memory and, when a store is given, across starts, which turns the reported status into
 * 'obtained'. A status set explicitly in the settings takes precedence over that memory. The same
 * settings source can feed the test ad network, so one object steers both.
 */
import type { KeyValueStore } from '@/platform/preferences';
import type { AdPresenter } from './ad_presenter';
import type {
  ConsentForm,
  ConsentRequestParameters,
  ConsentService,
  ConsentStatus,
  FormError,
} from './consent_service';
import {
  resolveTestAdNetworkSettings,
  type TestAdNetworkSettingsSource,
  type TestConsentSettings,
} from './test_ad_network_settings';
import { wait } from './wait';

export interface TestConsentServiceOptions {
  readonly presenter: AdPresenter;
  readonly settings?: TestAdNetworkSettingsSource;
  /** Remembers that the user answered the form, so it is not required again on the next start. */
  readonly store?: KeyValueStore;
}

/**
 * Changing this key would make answers stored earlier unreadable, and the form would be required
 * again.
 */
const answeredKey = 'test_ad_consent_answered';

/** The test network's consent service: its status and form availability come from the settings. */
export class TestConsentService implements ConsentService {
  private readonly presenter: AdPresenter;
  private readonly source: TestAdNetworkSettingsSource | undefined;
  private readonly store: KeyValueStore | undefined;
  private answered: boolean;

  constructor(options: TestConsentServiceOptions) {
    this.presenter = options.presenter;
    this.source = options.settings;
    this.store = options.store;
    // Only the exact string 'true' counts; with no store, or with any other value, the user has
    // not answered yet.
    this.answered = options.store?.get(answeredKey) === 'true';
  }

  private get settings(): TestConsentSettings {
    return resolveTestAdNetworkSettings(this.source).consent;
  }

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    // Read before the wait, so the outcome belongs to the moment of the request and a change
    // during the delay does not affect it.
    const settings = this.settings;
    void wait(settings.delayMs).then(() => {
      if (settings.updateFails)
        onFailure({ errorCode: 2, message: 'Consent information could not be updated.' });
      else onSuccess();
    });
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.settings.formAvailable);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    // Asked first, because a test that sets a status expects it even after the form was answered.
    const steered = this.explicitStatus();
    if (steered) return Promise.resolve(steered);
    // With no status set this gives the default 'required' until the form is answered, and
    // 'obtained' from then on.
    return Promise.resolve(this.answered ? 'obtained' : this.settings.status);
  }

  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    // Decides whether this load fails. The form itself gets a function instead, so formShowFails
    // is read when it is shown.
    const settings = this.settings;
    void wait(settings.delayMs).then(() => {
      if (settings.formLoadFails)
        onFailure({ errorCode: 3, message: 'The consent form could not be loaded.' });
      else
        onSuccess(
          new TestConsentForm(
            this.presenter,
            () => this.settings,
            () => this.rememberAnswer(),
          ),
        );
    });
  }

  private rememberAnswer(): void {
    // Kept in memory as well, so the status changes at once and also without a store.
    this.answered = true;
    this.store?.set(answeredKey, 'true');
  }

  /** A status a test set on purpose wins over a remembered answer. */
  private explicitStatus(): ConsentStatus | null {
    // Reads the raw input, because the resolved settings always hold a status and could not tell a
    // chosen 'required' from the default one.
    const input = typeof this.source === 'function' ? this.source() : this.source;
    // After an answer, an input without a status gives null and so 'obtained', while an input with
    // 'required' still gives 'required'. The value returned is the checked one, not the raw input.
    return input?.consent?.status !== undefined ? this.settings.status : null;
  }
}

class TestConsentForm implements ConsentForm {
  private disposed = false;

  constructor(
    private readonly presenter: AdPresenter,
    private readonly settings: () => TestConsentSettings,
    private readonly onAnswered: () => void,
  ) {}

  show(onDismissed: (error: FormError | null) => void): void {
    // Both cases report the same error, and do so after show has returned, as a real dismissal
    // would also come later.
    if (this.disposed || this.settings().formShowFails) {
      void wait(0).then(() => onDismissed({ errorCode: 4, message: 'The consent form could not be shown.' }));
      return;
    }
    this.presenter.presentConsentForm({
      onAnswer: () => {
        // The answer is recorded before the caller is told, so a status read inside onDismissed
        // already gives 'obtained'.
        this.onAnswered();
        onDismissed(null);
      },
    });
  }

  dispose(): Promise<void> {
    // Makes later calls to show fail; a form already on screen can still be answered.
    this.disposed = true;
    return Promise.resolve();
  }
}
