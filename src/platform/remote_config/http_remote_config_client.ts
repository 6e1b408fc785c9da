/*
 * Downloads a flat JSON document, keeps its usable entries as the active values and answers typed
 * reads from them, falling back to the defaults. The constructor restores the last activated
 * values and fetch time from the store, so reads work before any request. `fetchAndActivate` goes
 * through `fetchOnce`, which applies the minimum interval, and `download`, which applies the
 * timeout. Settings and defaults take effect from the next fetch or read after they are set.
 */
import type { KeyValueStore } from '@/platform/preferences';
import type { RemoteConfigClient, RemoteConfigSettings, RemoteConfigValues } from './remote_config_client';
import { documentValues, TypedConfigReader } from './remote_config_values';

export interface HttpRemoteConfigClientOptions {
  /** The JSON document's address; relative addresses resolve against the page. */
  readonly url: string;
  /** Keeps the activated values and the last fetch time across starts. */
  readonly store: KeyValueStore;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
}

const valuesKey = 'remote_config_active_values';
const lastFetchKey = 'remote_config_last_fetch_time';

export class RemoteConfigFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigFetchError';
  }
}

/** Remote configuration from a flat JSON document (key to string, number or boolean) served over HTTP. */
export class HttpRemoteConfigClient implements RemoteConfigClient {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private defaults: RemoteConfigValues = {};
  private active: Map<string, string>;
  private lastFetchAt: number | null;
  /**
   * Non-null just while a fetch is under way.
   */
  private running: Promise<boolean> | null = null;
  private readonly reader: TypedConfigReader;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;

  constructor(private readonly options: HttpRemoteConfigClientOptions) {
    // Called as `this.fetchFn(...)`, an unbound browser `fetch` would receive this client as its
    // `this` and throw.
    this.fetchFn = options.fetch ?? fetch.bind(globalThis);
    this.now = options.now ?? (() => Date.now());
    this.active = readStoredValues(options.store);
    this.lastFetchAt = readStoredTime(options.store);
    // The reader takes functions, not the objects, because both fields are replaced as a whole; it
    // would otherwise go on reading the first map and the first defaults.
    this.reader = new TypedConfigReader(
      () => this.active,
      () => this.defaults,
    );
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  setDefaults(defaults: RemoteConfigValues): Promise<void> {
    this.defaults = { ...defaults };
    return Promise.resolve();
  }

  /** Concurrent callers share one request. */
  fetchAndActivate(): Promise<boolean> {
    // Cleared on success and on failure alike, so a rejected fetch is not handed to later callers.
    this.running ??= this.fetchOnce().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  getString(key: string): string {
    return this.reader.getString(key);
  }

  getInt(key: string): number {
    return this.reader.getInt(key);
  }

  getBool(key: string): boolean {
    return this.reader.getBool(key);
  }

  private async fetchOnce(): Promise<boolean> {
    const now = this.now();
    // With the default interval of 43,200,000 ms and a last fetch at 1,000,000, a call at
    // 44,199,999 returns false without a request, while one at 44,200,000 downloads.
    const last = this.lastFetchAt;
    // A clock set back before the last fetch does not block fetching.
    if (last !== null && now >= last && now - last < this.settings.minimumFetchIntervalMs) return false;

    // A failed download throws here, before anything changes: the old values stay active, and the
    // unchanged fetch time lets the next call try again.
    const fetched = await this.download();
    // Compared before `active` is replaced; a document equal to the current values still renews
    // the fetch time but resolves to false.
    const changed = !sameValues(this.active, fetched);
    this.active = fetched;
    this.lastFetchAt = this.now();
    this.options.store.set(valuesKey, JSON.stringify(Object.fromEntries(fetched)));
    this.options.store.set(lastFetchKey, String(this.lastFetchAt));
    return changed;
  }

  private async download(): Promise<Map<string, string>> {
    const controller = new AbortController();
    const timeoutMs = this.settings.fetchTimeoutMs;
    // Tells the abort made by the timer apart from other failures, which are rethrown as they
    // came.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await this.fetchFn(this.options.url, {
        signal: controller.signal,
        cache: 'no-store',
        credentials: 'same-origin',
        headers: { accept: 'application/json' },
      });
      if (!response.ok) throw new RemoteConfigFetchError(`Remote configuration answered ${response.status}`);
      // Awaited inside the `try`, so the timer also covers reading the body, not just the arrival
      // of the headers.
      return documentValues(await response.json());
    } catch (error) {
      if (timedOut)
        throw new RemoteConfigFetchError(`Remote configuration fetch timed out after ${timeoutMs} ms`);
      throw error;
    } finally {
      // Runs on every way out, so no timer is left to abort a request that has already ended.
      clearTimeout(timer);
    }
  }
}

function readStoredValues(store: KeyValueStore): Map<string, string> {
  const text = store.get(valuesKey);
  if (text === null) return new Map();
  try {
    const parsed: unknown = JSON.parse(text);
    return documentValues(parsed);
  } catch {
    // A damaged copy is dropped: the defaults apply until the next fetch.
    return new Map();
  }
}

function readStoredTime(store: KeyValueStore): number | null {
  // A missing entry becomes NaN and then null; passing null itself to `Number` would give 0, which
  // counts as a real time.
  const value = Number(store.get(lastFetchKey) ?? NaN);
  return Number.isFinite(value) ? value : null;
}

function sameValues(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  // With equal sizes, checking the keys of `a` is enough: a key missing from `b` reads as
  // undefined, which no stored string equals.
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}
