/*
 * Checks the in-memory sink's cap and the web sink's forwarding. The forwarding cases pass in a
 * mock fetch, so no request leaves the test, and read its calls to see what would have been sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalAnalyticsSink } from './local_analytics_sink';
import { WebAnalyticsSink } from './web_analytics_sink';

describe('analytics sinks', () => {
  it('keeps only the newest records past the cap', () => {
    const sink = new LocalAnalyticsSink({ maxRecords: 2 });
    // The third push makes the list 3 long against a cap of 2, so 3 - 2 = 1 record is cut from the
    // front: 'a'.
    ['a', 'b', 'c'].forEach((name) => sink.logEvent(name));
    expect(sink.eventNames()).toEqual(['b', 'c']);
  });

  it('forwards records in one batch and never surfaces a failed send', async () => {
    vi.useFakeTimers();
    try {
      const fetchMock = vi.fn(() => Promise.reject(new Error('offline')));
      const sink = new WebAnalyticsSink({
        forwardUrl: 'https://collector.test/inkleaf',
        fetch: fetchMock as unknown as typeof fetch,
        flushDelayMs: 100,
      });
      // This record starts the 100 ms timer; the screen view finds it running and only joins the
      // queue, hence one call carrying both.
      sink.logEvent('tab_diary', { enabled: 'true' });
      sink.logScreenView('diary_list_screen');
      expect(fetchMock).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
      expect(url).toBe('https://collector.test/inkleaf');
      expect(
        JSON.parse(init.body as string).map((r: { type: string; name: string }) => [r.type, r.name]),
      ).toEqual([
        ['event', 'tab_diary'],
        ['screen_view', 'diary_list_screen'],
      ]);
    } finally {
      // Restored even when an assertion throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('forwards nothing to an address that is not http or https', () => {
    const fetchMock = vi.fn();
    const sink = new WebAnalyticsSink({
      forwardUrl: 'javascript:alert(1)',
      fetch: fetchMock as unknown as typeof fetch,
    });
    sink.logEvent('x');
    sink.flush();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
