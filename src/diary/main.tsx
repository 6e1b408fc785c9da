import { restartApp } from '@/platform/app_process';
import { createRoot } from 'react-dom/client';
import './styles/base.css';
import { CrashReportingErrorBoundary, FirebaseCrashlyticsLogger } from '@/analytics';
import { createAppAnalyticsSink } from '@/platform/analytics/app_analytics_sink';
import { App } from './app/app';
import { DependenciesProvider } from './app/app_dependencies';
import { CrashGuard } from './app/crash_guard';
import { startUp } from './app/start_up';
import { StartUpErrorPage } from './app/start_up_error_page';
import { webStartUpPlatform } from './app/web_start_up_platform';

// The analytics and crash sink first, then the guard: from here on every uncaught error is reported.
const sink = createAppAnalyticsSink();
const guard = new CrashGuard(() => new FirebaseCrashlyticsLogger(sink));
guard.install();

const root = createRoot(document.getElementById('root')!);
const retry = () => restartApp();

async function main(): Promise<void> {
  try {
    const deps = await startUp(webStartUpPlatform(sink, () => guard.crashlytics));
    root.render(
      <CrashReportingErrorBoundary
        crashlytics={deps.crashlyticsLogger}
        fallback={() => <StartUpErrorPage onRetry={retry} />}
      >
        <DependenciesProvider value={deps}>
          <App />
        </DependenciesProvider>
      </CrashReportingErrorBoundary>,
    );
  } catch (error) {
    guard.crashlytics.logFatalError(error, error instanceof Error ? error.stack : null);
    root.render(<StartUpErrorPage onRetry={retry} />);
  }
}

void main();
