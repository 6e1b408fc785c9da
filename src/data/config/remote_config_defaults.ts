/*
 * Holds the remote switches' keys, their starting values and the fetch timing as plain data. The
 * defaults are indexed through the key constants, so a key's text is written once here. The
 * repository's builder passes the defaults and the settings to the client at start-up.
 */
import type { RemoteConfigSettings, RemoteConfigValues } from '@/platform/remote_config';

/** The remote switches' keys. */
export const RemoteConfigKey = {
  noteAttachmentsSize: 'note_attachments_size',
  onboardingType: 'onboarding_type',
  onboardingShowPinLock: 'onboarding_show_pin_lock',
  onboardingShowConsent: 'onboarding_show_consent',
  showInterNoteSave: 'show_inter_note_save',
  showInterNoteClose: 'show_inter_note_close',
  showAppOpens: 'show_app_opens',
  showAppExit: 'show_app_exit',
  launchAdType: 'launch_ad_type',
  rateAppType: 'rate_app_type',
  defaultEmoji: 'default_emoji',
  defaultBackground: 'default_background',
} as const;

/** In-app defaults: every switch has a value before any fetch. public/remote-config.json ships the same. */
export const remoteConfigDefaults: RemoteConfigValues = {
  [RemoteConfigKey.noteAttachmentsSize]: 5,
  [RemoteConfigKey.onboardingType]: 'def',
  [RemoteConfigKey.onboardingShowPinLock]: false,
  [RemoteConfigKey.onboardingShowConsent]: false,
  [RemoteConfigKey.showInterNoteSave]: false,
  [RemoteConfigKey.showInterNoteClose]: false,
  [RemoteConfigKey.showAppOpens]: false,
  [RemoteConfigKey.showAppExit]: false,
  [RemoteConfigKey.launchAdType]: 'none',
  [RemoteConfigKey.rateAppType]: 'none',
  [RemoteConfigKey.defaultEmoji]: 'def',
  [RemoteConfigKey.defaultBackground]: 'bg2',
};

/**
 * Both are milliseconds: 15,000 is 15 seconds and 3,600,000 is one hour. The interval counts from
 * a successful fetch; after a failed one the next try may follow at once.
 */
export const remoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutMs: 15_000,
  minimumFetchIntervalMs: 3_600_000,
};
