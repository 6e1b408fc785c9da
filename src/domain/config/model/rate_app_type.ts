/** How the rating prompt is offered: the app's own sheet, the platform's review, or not at all. */
export const RateAppType = ['custom', 'native', 'none'] as const;
export type RateAppType = (typeof RateAppType)[number];
