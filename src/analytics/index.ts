export type { AnalyticsLogger, AnalyticsParams, AnalyticsParamValue } from './analytics/analytics_logger';
export { FirebaseAnalyticsLogger } from './analytics/firebase_analytics_logger';
export { logScreenView, useAnalyticsScreen } from './analytics/analytics_screen';
export type {
  CrashlyticsLogger,
  FrameworkErrorDetails,
  LogErrorOptions,
} from './crashlytics/crashlytics_logger';
export { FirebaseCrashlyticsLogger } from './crashlytics/firebase_crashlytics_logger';
export { describeError, scrubSecrets } from './crashlytics/error_sanitizer';
export { installGlobalErrorHandlers } from './crashlytics/global_error_handlers';
export { CrashReportingErrorBoundary } from './crashlytics/crash_reporting_error_boundary';
