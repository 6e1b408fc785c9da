/** Ad-unit identifiers: build settings, by default the local test network's units. */
export const AdUnitIds = {
  appOpen: setting(import.meta.env.VITE_AD_UNIT_APP_OPEN, 'inkleaf-test-app-open'),
  interstitial: setting(import.meta.env.VITE_AD_UNIT_INTERSTITIAL, 'inkleaf-test-interstitial'),
  native: setting(import.meta.env.VITE_AD_UNIT_NATIVE, 'inkleaf-test-native'),
} as const;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}
