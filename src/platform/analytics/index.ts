export type {
  AnalyticsParamValue,
  AnalyticsParams,
  AnalyticsService,
  CrashErrorInfo,
  CrashReport,
  CrashReportKind,
  CrashReportService,
} from './analytics_service';
export {
  LocalAnalyticsSink,
  type LocalAnalyticsSinkOptions,
  type SinkError,
  type SinkEvent,
  type SinkLog,
  type SinkRecord,
  type SinkScreenView,
} from './local_analytics_sink';
export { WebAnalyticsSink, type WebAnalyticsSinkOptions } from './web_analytics_sink';
export { createAppAnalyticsSink } from './app_analytics_sink';
