import type { AdError } from '@/platform/ads';
import type { AnalyticsParams } from '@/analytics/analytics/analytics_logger';

/** The failure event's parameters: the first 40 characters of the message and the code as decimal text. */
export function adFailureParams(error: AdError): AnalyticsParams {
  return { message: Array.from(error.message).slice(0, 40).join(''), code: String(error.code) };
}
