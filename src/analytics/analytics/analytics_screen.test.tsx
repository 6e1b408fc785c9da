/*
 * Checks that the screen hook logs once per mounted view, comparing the names published in-process
 * with the records that reach the sink.
 */
import { render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocalAnalyticsSink } from '@/platform/analytics';
import type { AnalyticsLogger } from './analytics_logger';
import { useAnalyticsScreen } from './analytics_screen';
import { FirebaseAnalyticsLogger } from './firebase_analytics_logger';

/**
 * The theme serves only to change the props, so a rerender has something new to draw.
 */
function Screen({ analytics, theme }: { analytics: AnalyticsLogger; theme: string }) {
  useAnalyticsScreen(analytics, 'note_screen');
  return <p>{theme}</p>;
}

describe('useAnalyticsScreen', () => {
  it('logs a view once per mounted screen: a rebuild logs nothing, a new screen logs again', () => {
    const sink = new LocalAnalyticsSink();
    const analytics = new FirebaseAnalyticsLogger(new Subject<string>(), sink);
    const published: string[] = [];
    // Subscribed before the first render, as earlier names are not replayed.
    analytics.observeEvents().subscribe((name) => published.push(name));

    const first = render(<Screen analytics={analytics} theme="light" />);
    first.rerender(<Screen analytics={analytics} theme="dark" />);
    // One view publishes its name twice, once for the screen record and once for the event.
    expect(published).toEqual(['note_screen', 'note_screen']);
    expect(sink.screenViews).toHaveLength(1);

    // Unmounting discards the hook's ref, so the next render counts as a new view.
    first.unmount();
    render(<Screen analytics={analytics} theme="dark" />);
    expect(sink.screenViews.map((v) => v.name)).toEqual(['note_screen', 'note_screen']);
    expect(sink.eventNames()).toEqual(['note_screen', 'note_screen']);
  });
});
