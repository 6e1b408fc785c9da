/*
 * Defines the settings that steer the simulated ad network and consent service, and fills in
 * whatever a caller leaves out. A source may be a plain object or a function; it is resolved into
 * a complete settings object, field by field, with each value checked at run time. The checks
 * matter because the window object can be filled by scripts the compiler never sees. A missing or
 * unusable value falls back to its default and never raises an error.
 */
import type { ConsentStatus } from './consent_service';

export interface TestAdFormatSettings {
  /** Whether a load gets an ad; without fill it fails with `errorCode` and `errorMessage`. */
  readonly fill: boolean;
  readonly loadDelayMs: number;
  /** A loaded ad fails when asked to show. */
  readonly failToShow: boolean;
  /**
   * Used together with the message when a load gets no ad; it plays no part in a failure to show.
   */
  readonly errorCode: number;
  readonly errorMessage: string;
}

export interface TestConsentSettings {
  readonly status: ConsentStatus;
  /**
   * Only the answer given when asked about availability. Loading a form does not look at it;
   * formLoadFails decides that.
   */
  readonly formAvailable: boolean;
  readonly updateFails: boolean;
  readonly formLoadFails: boolean;
  readonly formShowFails: boolean;
  /**
   * Applies both to the consent update and to loading the form.
   */
  readonly delayMs: number;
}

export interface TestAdNetworkSettings {
  readonly initDelayMs: number;
  readonly initFails: boolean;
  readonly appOpen: TestAdFormatSettings;
  readonly interstitial: TestAdFormatSettings;
  readonly native: TestAdFormatSettings;
  readonly consent: TestConsentSettings;
}

/** Any subset of the settings; the rest keep their defaults. */
export interface TestAdNetworkSettingsInput {
  readonly initDelayMs?: number;
  readonly initFails?: boolean;
  /**
   * Partial as well, so naming one field keeps the others: { loadDelayMs: 0 } still has fill true.
   */
  readonly appOpen?: Partial<TestAdFormatSettings>;
  readonly interstitial?: Partial<TestAdFormatSettings>;
  readonly native?: Partial<TestAdFormatSettings>;
  readonly consent?: Partial<TestConsentSettings>;
}

/**
 * A plain object suits fixed settings. A function is called on every resolve, which is how
 * settings that get replaced mid-run are picked up.
 */
export type TestAdNetworkSettingsSource =
  TestAdNetworkSettingsInput | (() => TestAdNetworkSettingsInput | undefined);

/**
 * Adds to the global Window type, which TypeScript allows here because this file is a module.
 */
declare global {
  interface Window {
    /** End-to-end tests steer the test ad network and consent service through this object. */
    __inkleafAdNetwork?: TestAdNetworkSettingsInput;
  }
}

/**
 * Shared by the three ad formats below, so a change here alters all of them.
 */
const defaultFormat: TestAdFormatSettings = {
  fill: true,
  loadDelayMs: 300,
  failToShow: false,
  errorCode: 3,
  errorMessage: 'No fill.',
};

export const defaultTestAdNetworkSettings: TestAdNetworkSettings = {
  initDelayMs: 50,
  initFails: false,
  appOpen: defaultFormat,
  interstitial: defaultFormat,
  native: defaultFormat,
  consent: {
    status: 'required',
    formAvailable: true,
    updateFails: false,
    formLoadFails: false,
    formShowFails: false,
    delayMs: 100,
  },
};

/**
 * Used to check a status at run time. A status missing from this list would be treated as invalid
 * and replaced by the default.
 */
const consentStatuses: readonly ConsentStatus[] = ['unknown', 'required', 'notRequired', 'obtained'];

/** The settings in force, read afresh for every operation so a test can change them mid-run. */
export function resolveTestAdNetworkSettings(
  source: TestAdNetworkSettingsSource | undefined,
): TestAdNetworkSettings {
  // A missing source and a function that returns undefined both become an empty object, which
  // yields the defaults throughout.
  const input = (typeof source === 'function' ? source() : source) ?? {};
  const d = defaultTestAdNetworkSettings;
  // Builds a new object each time and leaves the defaults untouched. With { native: { loadDelayMs:
  // 0 } } the native delay is 0, while the app-open and interstitial delays stay at 300.
  return {
    initDelayMs: delay(input.initDelayMs, d.initDelayMs),
    initFails: flag(input.initFails, d.initFails),
    appOpen: format(input.appOpen, d.appOpen),
    interstitial: format(input.interstitial, d.interstitial),
    native: format(input.native, d.native),
    consent: {
      status: consentStatuses.includes(input.consent?.status as ConsentStatus)
        ? (input.consent?.status as ConsentStatus)
        : d.consent.status,
      formAvailable: flag(input.consent?.formAvailable, d.consent.formAvailable),
      updateFails: flag(input.consent?.updateFails, d.consent.updateFails),
      formLoadFails: flag(input.consent?.formLoadFails, d.consent.formLoadFails),
      formShowFails: flag(input.consent?.formShowFails, d.consent.formShowFails),
      delayMs: delay(input.consent?.delayMs, d.consent.delayMs),
    },
  };
}

/** Settings from `window.__inkleafAdNetwork`, when a test set them. */
export function windowAdNetworkSettings(): TestAdNetworkSettingsInput | undefined {
  // The typeof check lets this run where no window exists, such as outside a browser, without a
  // ReferenceError.
  return typeof window === 'undefined' ? undefined : window.__inkleafAdNetwork;
}

/**
 * Completes one ad format. The error code must be an integer, so 2.5 gives the default 3, while 0
 * and negative integers are kept. Any string is accepted as the message.
 */
function format(
  input: Partial<TestAdFormatSettings> | undefined,
  d: TestAdFormatSettings,
): TestAdFormatSettings {
  return {
    fill: flag(input?.fill, d.fill),
    loadDelayMs: delay(input?.loadDelayMs, d.loadDelayMs),
    failToShow: flag(input?.failToShow, d.failToShow),
    errorCode: Number.isInteger(input?.errorCode) ? (input?.errorCode as number) : d.errorCode,
    errorMessage: typeof input?.errorMessage === 'string' ? input.errorMessage : d.errorMessage,
  };
}

/**
 * Accepts real booleans only. The string 'false' or the number 0 gives the fallback and is not
 * read as true or false.
 */
function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * Zero is valid and means no configured delay. Negative numbers, NaN, Infinity and numeric strings
 * such as '5' give the fallback.
 */
function delay(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}
