import type { DeviceInfo } from '@/common/entities/device_info';
import type { SettingsLinks } from './settings_links';

/** The store listing: the listing prefix followed by the package identifier. */
export function storeListingLink(links: SettingsLinks, packageName: string): string {
  return links.storeListingPrefix + packageName;
}

/** The links of the share text: this store's listing, then the other platform's store page. */
export function shareLinkText(links: SettingsLinks, packageName: string): string {
  return `Android: ${storeListingLink(links, packageName)}\niOS: ${links.otherStoreUrl}`;
}

export interface FeedbackMailInput {
  readonly supportEmail: string;
  readonly appName: string;
  readonly appVersion: string;
  readonly device: DeviceInfo;
}

/**
 * The feedback e-mail as one mailto: address: the subject is the app's name and the body three lines, the app
 * version, the platform with its version, and a rule to write below. Encoded as a whole: characters a URI
 * reserves stay, everything else outside letters, digits and the unreserved marks is percent-encoded.
 */
export function feedbackMailto({ supportEmail, appName, appVersion, device }: FeedbackMailInput): string {
  const body = `App version: ${appVersion}\n${device.platform}: ${device.osVersion}\n-----\n`;
  return encodeURI(`mailto:${supportEmail}?subject=${appName}&body=${body}`);
}
