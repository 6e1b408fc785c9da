import { restartApp } from '@/platform/app_process';
import { createRoot } from 'react-dom/client';
import './styles/base.css';
import { CrashReportingErrorBoundary, FirebaseCrashlyticsLogger } from '@/analytics';
import { createAppAnalyticsSink } from '@/platform/analytics/app_analytics_sink';
import { createWebInstanceLock } from '@/platform/instance_lock';
import { App } from './app/app';
import { DependenciesProvider } from './app/app_dependencies';
import { CrashGuard } from './app/crash_guard';
import { handOverWhenAsked } from './app/hand_over';
import { OtherWindowPage } from './app/other_window_page';
import { startUp } from './app/start_up';
import { StartUpErrorPage } from './app/start_up_error_page';
import { installUnloadGuard } from './app/unload_guard';
import { webStartUpPlatform } from './app/web_start_up_platform';
import type { Localization } from './localization';

// The analytics and crash sink first, then the guard: from here on every uncaught error is reported.
const sink = createAppAnalyticsSink();
const guard = new CrashGuard(() => new FirebaseCrashlyticsLogger(sink));
guard.install();

const root = createRoot(document.getElementById('root')!);
const retry = () => restartApp();
// One window at a time; where the browser has no Web Locks the diary runs without one.
const lock = createWebInstanceLock();

/** Waits, showing the other-window page, until this window holds the diary. */
async function claimWindow(localization: Localization): Promise<void> {
  if (!lock) return;
  try {
    if (await lock.tryAcquire()) return;
  } catch (error) {
    guard.crashlytics.logError(error, 'Error taking the window lock; running without it');
    return;
  }
  await new Promise<void>((held) =>
    root.render(<OtherWindowPage t={localization.t} lock={lock} onHeld={held} />),
  );
}

async function main(): Promise<void> {
  try {
    const deps = await startUp({ ...webStartUpPlatform(sink, () => guard.crashlytics), claimWindow });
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
    installUnloadGuard(window, deps.unsavedWork);
    if (lock?.held) {
      handOverWhenAsked(lock, deps.unsavedWork, () => {
        deps.orphanPhotoFolders.stop();
        // Taken back, the diary starts afresh: the other window may have changed everything.
        root.render(<OtherWindowPage t={deps.localization.t} lock={lock} onHeld={retry} />);
      });
    }
  } catch (error) {
    guard.crashlytics.logFatalError(error, error instanceof Error ? error.stack : null);
    root.render(<StartUpErrorPage onRetry={retry} />);
  }
}

void main();
