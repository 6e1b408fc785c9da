/** Parameter values the app sends with an analytics event. */
export type AnalyticsParamValue = string | number;
export type AnalyticsParams = Readonly<Record<string, AnalyticsParamValue>>;

/** Where analytics events and screen views leave the app. */
export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): void | Promise<void>;
  /** The standard screen-view record. */
  logScreenView(screenName: string): void | Promise<void>;
}

/** The plain, already sanitised description of an error that a crash report carries. */
export interface CrashErrorInfo {
  readonly name: string;
  readonly message: string;
  readonly code?: string | number;
}

export type CrashReportKind = 'error' | 'framework' | 'fatal';

export interface CrashReport {
  readonly kind: CrashReportKind;
  readonly fatal: boolean;
  readonly error: CrashErrorInfo;
  readonly stackTrace: string | null;
  /** The short fixed text the caller gave with the error, if any. */
  readonly reason: string | null;
  /** Where a framework error happened (for example the component stack). */
  readonly context: string | null;
  readonly information: readonly string[];
}

/** Where crash reports leave the app. */
export interface CrashReportService {
  /** Adds a line to the crash-report log. */
  log(message: string): void | Promise<void>;
  recordError(report: CrashReport): void | Promise<void>;
}
