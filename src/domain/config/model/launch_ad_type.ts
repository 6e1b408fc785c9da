/** The ad shown after the splash: an interstitial, an app-open ad, or none. The launch step branches on it. */
export const LaunchAdType = ['inter', 'appOpen', 'none'] as const;
export type LaunchAdType = (typeof LaunchAdType)[number];
