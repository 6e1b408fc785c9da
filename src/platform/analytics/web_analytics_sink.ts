import { LocalAnalyticsSink, type LocalAnalyticsSinkOptions, type SinkRecord } from './local_analytics_sink';

declare global {
  interface Window {
    /** The app's local analytics and crash sink; end-to-end tests read it. */
    __inkleafSink?: LocalAnalyticsSink;
  }
}

export interface WebAnalyticsSinkOptions extends LocalAnalyticsSinkOptions {
  /** Print every record to the console (development builds). */
  readonly print?: boolean;
  /** When set (http or https), records are also posted there in small batches. */
  readonly forwardUrl?: string | null;
  /** Publish the sink as `window.__inkleafSink`. */
  readonly exposeOnWindow?: boolean;
  readonly fetch?: typeof fetch;
  readonly flushDelayMs?: number;
}

/** The sink of the running app: in memory, printed in development, optionally forwarded. */
export class WebAnalyticsSink extends LocalAnalyticsSink {
  private readonly print: boolean;
  private readonly forwardUrl: string | null;
  private readonly fetchFn: typeof fetch | null;
  private readonly flushDelayMs: number;
  private queue: SinkRecord[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: WebAnalyticsSinkOptions = {}) {
    super(options);
    this.print = options.print ?? false;
    this.forwardUrl = validForwardUrl(options.forwardUrl);
    this.fetchFn = options.fetch ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : null);
    this.flushDelayMs = options.flushDelayMs ?? 1000;
    if (options.exposeOnWindow && typeof window !== 'undefined') window.__inkleafSink = this;
  }

  protected override onRecord(record: SinkRecord): void {
    if (this.print) console.debug(`[inkleaf ${record.type}]`, record);
    if (this.forwardUrl && this.fetchFn) {
      this.queue.push(record);
      this.flushTimer ??= setTimeout(() => this.flush(), this.flushDelayMs);
    }
  }

  /** Sends what is queued; a failed send is dropped, never surfaced to the app. */
  flush(): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    if (!this.forwardUrl || !this.fetchFn || this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    try {
      this.fetchFn(this.forwardUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(batch),
        keepalive: true,
      }).catch(() => undefined);
    } catch {
      // A sink that cannot send must never break the app.
    }
  }
}

function validForwardUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url, typeof document !== 'undefined' ? document.baseURI : undefined);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}
