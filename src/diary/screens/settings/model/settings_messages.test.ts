/*
 * Pins the exact text of the feedback address and of the shared links, and checks which configured
 * addresses are accepted and which give way to their defaults. The functions are called directly
 * with plain values, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfo } from '@/common/entities/device_info';
import { readSettingsLinks, SettingsLinksDefaults } from './settings_links';
import { feedbackMailto, shareLinkText } from './settings_messages';

describe('feedbackMailto', () => {
  it('for version 1.2.3 on Android 14 carries the three body lines, percent-encoded as a whole', () => {
    const address = feedbackMailto({
      supportEmail: 'help@example.org',
      appName: 'Inkleaf',
      appVersion: '1.2.3',
      device: DeviceInfo.create('Android', '14'),
    });
    expect(address).toBe(
      'mailto:help@example.org?subject=Inkleaf&body=App%20version:%201.2.3%0AAndroid:%2014%0A-----%0A',
    );
    // searchParams.get already undoes the percent-encoding. The outer decode then changes nothing,
    // as the decoded body holds no percent sign.
    expect(decodeURIComponent(new URL(address).searchParams.get('body') ?? '')).toBe(
      'App version: 1.2.3\nAndroid: 14\n-----\n',
    );
  });
});

describe('shareLinkText', () => {
  it('gives the store listing with the package identifier, then the other store', () => {
    // Only the second address is replaced, so the expected text joins the default listing prefix
    // with the given package name.
    const links = { ...SettingsLinksDefaults, otherStoreUrl: 'https://apps.example/inkleaf' };
    expect(shareLinkText(links, 'app.inkleaf.diary')).toBe(
      'Android: https://play.google.com/store/apps/details?id=app.inkleaf.diary\niOS: https://apps.example/inkleaf',
    );
  });
});

describe('readSettingsLinks', () => {
  // The second address has a space on each side, and the expected one has none: values are trimmed
  // before use.
  it('takes the configured addresses', () => {
    expect(
      readSettingsLinks({
        VITE_STORE_LISTING_PREFIX: 'https://store.example/app?id=',
        VITE_IOS_STORE_URL: ' https://apps.example/inkleaf ',
        VITE_PRIVACY_POLICY_URL: 'https://example.org/privacy',
        VITE_SUPPORT_EMAIL: 'help@example.org',
      }),
    ).toEqual({
      storeListingPrefix: 'https://store.example/app?id=',
      otherStoreUrl: 'https://apps.example/inkleaf',
      privacyPolicyUrl: 'https://example.org/privacy',
      supportEmail: 'help@example.org',
    });
  });

  // The script address parses as a URL but fails on its protocol, and the mailbox fails on its
  // question mark.
  it.each([
    ['nothing configured', {}],
    ['blank values', { VITE_PRIVACY_POLICY_URL: ' ', VITE_SUPPORT_EMAIL: '' }],
    [
      'a script address and a mailbox that adds headers',
      { VITE_PRIVACY_POLICY_URL: 'javascript:alert(1)', VITE_SUPPORT_EMAIL: 'a@b.org?cc=x@y.org' },
    ],
  ])('falls back to the defaults for %s', (_case, env) => {
    expect(readSettingsLinks(env)).toEqual(SettingsLinksDefaults);
  });
});
