/**
 * Holds the analytics names of the rating sheet; a rating of 3 gives rate_app_rating_tap_3.
 */
export const RateAppAnalytics = {
  screenName: 'rate_app_screen',
  ratePositiveTap: 'rate_app_rate_positive_tap',
  rateNegativeTap: 'rate_app_rate_negative_tap',
  eventRatingTap(rating: number): string {
    return `rate_app_rating_tap_${rating}`;
  },
} as const;
