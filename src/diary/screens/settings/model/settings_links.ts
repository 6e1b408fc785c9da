/** The deployment's addresses behind the settings page's outgoing rows (build settings). */
export interface SettingsLinksEnv {
  readonly VITE_STORE_LISTING_PREFIX?: string;
  readonly VITE_IOS_STORE_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}

export interface SettingsLinks {
  /** The store listing address without the package identifier, which the share text appends. */
  readonly storeListingPrefix: string;
  /** The app's page in the other platform's store. */
  readonly otherStoreUrl: string;
  readonly privacyPolicyUrl: string;
  readonly supportEmail: string;
}

export const SettingsLinksDefaults: SettingsLinks = {
  storeListingPrefix: 'https://play.google.com/store/apps/details?id=',
  otherStoreUrl: 'https://apps.apple.com/app/inkleaf',
  privacyPolicyUrl: 'https://inkleaf.app/privacy',
  supportEmail: 'support@inkleaf.app',
};

function webAddress(value: string | undefined): string | null {
  const text = value?.trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}

// One mailbox, nothing that would start the subject or another header of the mailto: address.
const mailbox = /^[^\s@?#&,;:/]+@[^\s@?#&,;:/]+$/;

/** The configured addresses; a missing or unusable one (not http(s), not a mailbox) gives its default. */
export function readSettingsLinks(
  env: SettingsLinksEnv = import.meta.env as SettingsLinksEnv,
): SettingsLinks {
  const email = env.VITE_SUPPORT_EMAIL?.trim();
  return {
    storeListingPrefix: webAddress(env.VITE_STORE_LISTING_PREFIX) ?? SettingsLinksDefaults.storeListingPrefix,
    otherStoreUrl: webAddress(env.VITE_IOS_STORE_URL) ?? SettingsLinksDefaults.otherStoreUrl,
    privacyPolicyUrl: webAddress(env.VITE_PRIVACY_POLICY_URL) ?? SettingsLinksDefaults.privacyPolicyUrl,
    supportEmail: email && mailbox.test(email) ? email : SettingsLinksDefaults.supportEmail,
  };
}
