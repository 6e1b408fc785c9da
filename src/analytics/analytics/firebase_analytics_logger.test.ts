import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocalAnalyticsSink, type AnalyticsService } from '@/platform/analytics';
import { FirebaseAnalyticsLogger } from './firebase_analytics_logger';

describe('FirebaseAnalyticsLogger', () => {
  it('sends events and screen views and publishes every name in logging order', () => {
    const sink = new LocalAnalyticsSink();
    const logger = new FirebaseAnalyticsLogger(new Subject<string>(), sink);
    const seen: string[] = [];
    logger.logEvent('before_subscription');
    logger.observeEvents().subscribe((name) => seen.push(name));

    logger.logScreen('note_screen');
    logger.logEvent('note_screen');
    logger.logEvent('ads_interstitial_impression', { count: 2 });

    expect(seen).toEqual(['note_screen', 'note_screen', 'ads_interstitial_impression']);
    expect(sink.screenViews.map((v) => v.name)).toEqual(['note_screen']);
    expect(sink.events.map((e) => [e.name, e.parameters])).toEqual([
      ['before_subscription', {}],
      ['note_screen', {}],
      ['ads_interstitial_impression', { count: 2 }],
    ]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('service down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('service down'))],
  ])('keeps logging when the service %s', async (_, fail) => {
    const service: AnalyticsService = { logEvent: fail, logScreenView: fail };
    const logger = new FirebaseAnalyticsLogger(new Subject<string>(), service);
    const seen: string[] = [];
    logger.observeEvents().subscribe((name) => seen.push(name));
    expect(() => logger.logEvent('tab_diary')).not.toThrow();
    expect(() => logger.logScreen('calendar_screen')).not.toThrow();
    await Promise.resolve();
    expect(seen).toEqual(['tab_diary', 'calendar_screen']);
  });
});
