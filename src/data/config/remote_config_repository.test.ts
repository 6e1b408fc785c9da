/*
 * Tests the remote switches through the HTTP client and the repository together, with a mocked
 * fetch, an in-memory store and a clock that moves only on request. A test usually gives `setup` a
 * server answer, calls `tryFetchAndActivate` and compares the getters, read as one object, with
 * the defaults. Failures are checked by what reaches the analytics sink, since the call itself
 * does not reject.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseCrashlyticsLogger } from '@/analytics/crashlytics/firebase_crashlytics_logger';
import { LocalAnalyticsSink } from '@/platform/analytics';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { HttpRemoteConfigClient } from '@/platform/remote_config';
import type { ConfigRepository } from '@/domain/config/config_repository';
import { buildRemoteConfigRepository } from './remote_config_repository';
import { remoteConfigDefaults } from './remote_config_defaults';

const hour = 3_600_000;

function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * `answer` runs once per request and receives its options, so a test can change the body between
 * calls or listen to the abort signal. Passing the store of an earlier setup imitates a restart
 * that keeps the saved values.
 */
function setup(answer: (init?: RequestInit) => Promise<Response>, store = new MemoryKeyValueStore()) {
  let now = 1_700_000_000_000;
  const sink = new LocalAnalyticsSink();
  const fetchMock = vi.fn((_url: string | URL | Request, init?: RequestInit) => answer(init));
  const client = new HttpRemoteConfigClient({
    url: 'https://app.test/remote-config.json',
    store,
    fetch: fetchMock as unknown as typeof fetch,
    // Serves the minimum-interval tests through `advance`; the timeout test moves vitest's fake
    // timers instead.
    now: () => now,
  });
  const repository = buildRemoteConfigRepository(client, new FirebaseCrashlyticsLogger(sink));
  return {
    repository,
    sink,
    fetchMock,
    store,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * Reads all the switches at once, so a value that spilled over into another switch fails the
 * comparison too.
 */
function readAll(r: ConfigRepository) {
  return {
    noteAttachmentsSize: r.getNoteAttachmentsSize(),
    onboardingType: r.getOnboardingType(),
    onboardingPinLock: r.getOnboardingPinLock(),
    onboardingShowConsent: r.getOnboardingShowConsent(),
    showInterNoteSave: r.showInterNoteSave(),
    showInterNoteClose: r.showInterNoteClose(),
    showAppOpens: r.showAppOpens(),
    showAppExit: r.showAppExit(),
    launchAdType: r.getLaunchAdType(),
    rateAppType: r.getRateAppType(),
    defaultEmoji: r.getDefaultEmoji(),
    defaultBackground: r.getDefaultBackground(),
  };
}

/**
 * Holds what the getters return, not the raw values: the text `bg2` is already a background object
 * here.
 */
const defaults = {
  noteAttachmentsSize: 5,
  onboardingType: 'def',
  onboardingPinLock: false,
  onboardingShowConsent: false,
  showInterNoteSave: false,
  showInterNoteClose: false,
  showAppOpens: false,
  showAppExit: false,
  launchAdType: 'none',
  rateAppType: 'none',
  defaultEmoji: 'def',
  defaultBackground: { kind: 'default', type: 'bg2' },
};

describe('RemoteConfigRepository', () => {
  it('answers every in-app default before any fetch', () => {
    const { repository, fetchMock } = setup(() => Promise.resolve(jsonResponse({})));
    expect(readAll(repository)).toEqual(defaults);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('ships the in-app defaults as the served document', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const shipped: unknown = JSON.parse(readFileSync('public/remote-config.json', 'utf8'));
    expect(shipped).toEqual(remoteConfigDefaults);
  });

  // Names match by exact case: `Inter` and `app_open` fall back to `none`, and `Tiger` to `def`.
  // The other rows fix the conversions: text `7` reads as 7 and `many` as the default 5, while
  // `true` and `1` as text read as true, and `maybe` or an object as false.
  it.each([
    ['launch_ad_type', 'inter', 'launchAdType', 'inter'],
    ['launch_ad_type', 'appOpen', 'launchAdType', 'appOpen'],
    ['launch_ad_type', 'Inter', 'launchAdType', 'none'],
    ['launch_ad_type', 'app_open', 'launchAdType', 'none'],
    ['launch_ad_type', '', 'launchAdType', 'none'],
    ['rate_app_type', 'custom', 'rateAppType', 'custom'],
    ['rate_app_type', 'native', 'rateAppType', 'native'],
    ['rate_app_type', 'Native', 'rateAppType', 'none'],
    ['onboarding_type', 'none', 'onboardingType', 'none'],
    ['onboarding_type', 'updated', 'onboardingType', 'updated'],
    ['onboarding_type', '', 'onboardingType', 'def'],
    ['onboarding_type', 'NONE', 'onboardingType', 'def'],
    ['default_emoji', 'tiger', 'defaultEmoji', 'tiger'],
    ['default_emoji', 'Tiger', 'defaultEmoji', 'def'],
    ['default_background', 'bg17', 'defaultBackground', { kind: 'default', type: 'bg17' }],
    ['default_background', 'bg99', 'defaultBackground', { kind: 'default', type: 'bg2' }],
    ['note_attachments_size', 3, 'noteAttachmentsSize', 3],
    ['note_attachments_size', '7', 'noteAttachmentsSize', 7],
    ['note_attachments_size', 'many', 'noteAttachmentsSize', 5],
    ['show_app_exit', true, 'showAppExit', true],
    ['show_app_exit', 'true', 'showAppExit', true],
    ['show_app_opens', '1', 'showAppOpens', true],
    ['show_inter_note_save', 'maybe', 'showInterNoteSave', false],
    ['onboarding_show_consent', { nested: true }, 'onboardingShowConsent', false],
  ] as const)('reads %s = %j as %s %j', async (key, value, field, expected) => {
    const { repository } = setup(() => Promise.resolve(jsonResponse({ [key]: value })));
    await repository.tryFetchAndActivate();
    // The one changed field overrides the spread defaults, so this also asserts that the other
    // eleven switches kept their values.
    expect(readAll(repository)).toEqual({ ...defaults, [field]: expected });
  });

  it('keeps a fetch-activated value from the next call on, and across starts', async () => {
    const first = setup(() =>
      Promise.resolve(jsonResponse({ launch_ad_type: 'inter', show_app_exit: true })),
    );
    expect(first.repository.getLaunchAdType()).toBe('none');
    await first.repository.tryFetchAndActivate();
    expect(first.repository.getLaunchAdType()).toBe('inter');

    // This start shares the first one's store but has a failing server and never fetches, so
    // `inter` can only come from what was saved.
    const restarted = setup(() => Promise.reject(new Error('offline')), first.store);
    expect(restarted.repository.getLaunchAdType()).toBe('inter');
    expect(restarted.repository.showAppExit()).toBe(true);
  });

  // Three different failures: an error status with a usable body, a request that rejects, and
  // valid JSON that is not an object.
  it.each([
    ['answers 500', () => Promise.resolve(jsonResponse({ launch_ad_type: 'inter' }, 500))],
    ['is offline', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers a list', () => Promise.resolve(jsonResponse(['inter']))],
  ])('leaves the values as they were and reports once when the server %s', async (_, answer) => {
    const { repository, sink } = setup(answer);
    await expect(repository.tryFetchAndActivate()).resolves.toBeUndefined();
    expect(readAll(repository)).toEqual(defaults);
    expect(sink.errors).toHaveLength(1);
    expect(sink.errors[0].reason).toBe('Error fetching remote config');
    expect(sink.logs.map((l) => l.message)).toEqual(['Error fetching remote config']);
  });

  it('gives up after 15 s and reports once', async () => {
    // Fake timers must be in place before the fetch starts, or its timeout would run on real time.
    // The `finally` restores real timers even when an assertion fails, so later tests are not
    // affected.
    vi.useFakeTimers();
    try {
      // This server never answers; its promise rejects only once the request's signal is aborted,
      // as a real fetch would.
      const { repository, sink } = setup(
        (init) =>
          new Promise((_, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
      let done = false;
      void repository.tryFetchAndActivate().then(() => (done = true));
      // At 14,999 ms the call is still pending, and one more millisecond reaches the limit. The
      // async form also lets promise callbacks run, which setting `done` depends on.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(readAll(repository)).toEqual(defaults);
      expect(sink.errors).toHaveLength(1);
      // The report must name the timeout and not just pass on the `aborted` message of the
      // rejected request.
      expect(sink.errors[0].message).toContain('timed out');
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends no request within 3600 s of a successful fetch', async () => {
    const { repository, fetchMock, advance } = setup(() =>
      Promise.resolve(jsonResponse({ rate_app_type: 'custom' })),
    );
    await repository.tryFetchAndActivate();
    // At 3,599,999 ms the second call sends nothing. One more millisecond makes exactly 3,600,000,
    // which already counts as due, so the third call fetches.
    advance(hour - 1);
    await repository.tryFetchAndActivate();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    advance(1);
    await repository.tryFetchAndActivate();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('tries again at once after a failed fetch', async () => {
    // The clock stands still between the two calls, so the second request shows that a failed
    // fetch does not start the interval.
    let fail = true;
    const { repository, fetchMock } = setup(() =>
      fail
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(jsonResponse({ show_app_opens: true })),
    );
    await repository.tryFetchAndActivate();
    fail = false;
    await repository.tryFetchAndActivate();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(repository.showAppOpens()).toBe(true);
  });

  it('drops keys the fetched document no longer has', async () => {
    let body: Record<string, unknown> = { launch_ad_type: 'inter' };
    const { repository, advance } = setup(() => Promise.resolve(jsonResponse(body)));
    await repository.tryFetchAndActivate();
    body = {};
    // Without the full hour the second fetch would be skipped and `inter` would stay. The new
    // document replaces the earlier one instead of being merged into it, so the missing key
    // returns to its in-app default.
    advance(hour);
    await repository.tryFetchAndActivate();
    expect(repository.getLaunchAdType()).toBe('none');
  });
});
