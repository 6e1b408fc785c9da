import type { AnalyticsParams, AnalyticsService, CrashReport, CrashReportService } from './analytics_service';

export interface SinkEvent {
  readonly name: string;
  readonly parameters: AnalyticsParams;
  readonly at: string;
}

export interface SinkScreenView {
  readonly name: string;
  readonly at: string;
}

export interface SinkLog {
  readonly message: string;
  readonly at: string;
}

/** A crash report with the error's message lifted to the top, as tests read it. */
export type SinkError = CrashReport & { readonly message: string; readonly at: string };

export type SinkRecord =
  | ({ readonly type: 'event' } & SinkEvent)
  | ({ readonly type: 'screen_view' } & SinkScreenView)
  | ({ readonly type: 'log' } & SinkLog)
  | ({ readonly type: 'error' } & SinkError);

export interface LocalAnalyticsSinkOptions {
  /** Oldest records are dropped past this many per list, so a long run cannot grow without bound. */
  readonly maxRecords?: number;
  readonly now?: () => Date;
}

const defaultMaxRecords = 5000;

/**
 * Keeps events, screen views, crash-log lines and crash reports in memory, in logging order.
 * Used as is in tests; the web sink adds printing, forwarding and the global tests read.
 */
export class LocalAnalyticsSink implements AnalyticsService, CrashReportService {
  readonly events: SinkEvent[] = [];
  readonly screenViews: SinkScreenView[] = [];
  readonly logs: SinkLog[] = [];
  readonly errors: SinkError[] = [];
  private readonly maxRecords: number;
  private readonly now: () => Date;

  constructor(options: LocalAnalyticsSinkOptions = {}) {
    this.maxRecords = Math.max(1, options.maxRecords ?? defaultMaxRecords);
    this.now = options.now ?? (() => new Date());
  }

  logEvent(name: string, params: AnalyticsParams = {}): void {
    const record: SinkEvent = { name, parameters: { ...params }, at: this.stamp() };
    this.keep(this.events, record);
    this.onRecord({ type: 'event', ...record });
  }

  logScreenView(screenName: string): void {
    const record: SinkScreenView = { name: screenName, at: this.stamp() };
    this.keep(this.screenViews, record);
    this.onRecord({ type: 'screen_view', ...record });
  }

  log(message: string): void {
    const record: SinkLog = { message, at: this.stamp() };
    this.keep(this.logs, record);
    this.onRecord({ type: 'log', ...record });
  }

  recordError(report: CrashReport): void {
    const record: SinkError = { ...report, message: report.error.message, at: this.stamp() };
    this.keep(this.errors, record);
    this.onRecord({ type: 'error', ...record });
  }

  /** Names of the events logged so far, in order. */
  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }

  clear(): void {
    this.events.length = 0;
    this.screenViews.length = 0;
    this.logs.length = 0;
    this.errors.length = 0;
  }

  /** Called after each record is kept; subclasses print or forward it. */
  protected onRecord(record: SinkRecord): void {
    void record;
  }

  private stamp(): string {
    return this.now().toISOString();
  }

  private keep<T>(list: T[], record: T): void {
    list.push(record);
    if (list.length > this.maxRecords) list.splice(0, list.length - this.maxRecords);
  }
}
