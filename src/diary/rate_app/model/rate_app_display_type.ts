/** How the rating prompt is shown: the app's own sheet, or the platform's review. */
export const RateAppDisplayType = ['custom', 'native'] as const;
export type RateAppDisplayType = (typeof RateAppDisplayType)[number];
