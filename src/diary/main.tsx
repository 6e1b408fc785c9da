import { restartApp } from '@/platform/app_process';
import { createRoot } from 'react-dom/client';
import { take } from 'rxjs';
import './styles/base.css';
import { CrashReportingErrorBoundary, FirebaseCrashlyticsLogger } from '@/analytics';
import { createAppAnalyticsSink } from '@/platform/analytics/app_analytics_sink';
import { createWebInstanceLock } from '@/platform/instance_lock';
import { App } from './app/app';
import { DependenciesProvider } from './app/app_dependencies';
import { CrashGuard } from './app/crash_guard';
import { startUp } from './app/start_up';
import { StartUpErrorPage } from './app/start_up_error_page';
import { installUnloadGuard } from './app/unload_guard';
import { webStartUpPlatform } from './app/web_start_up_platform';
import type { PreferencesRepository } from '@/domain';
import type { Localization } from './localization';

// The analytics and crash sink first, then the guard: from here on every uncaught error is reported.
const sink = createAppAnalyticsSink();
const guard = new CrashGuard(() => new FirebaseCrashlyticsLogger(sink));
guard.install();

const rootElement = document.getElementById('root')!;
const root = createRoot(rootElement);
const retry = () => restartApp();
// One window at a time; where the browser has no Web Locks the diary runs without one.
const lock = createWebInstanceLock();

/** Waits, showing the other-window page, until this window holds the diary. */
async function claimWindow(localization: Localization, preferences: PreferencesRepository): Promise<void> {
  if (!lock) return;
  try {
    if (await lock.tryAcquire()) return;
  } catch (error) {
    guard.crashlytics.logError(error, 'Error taking the window lock; running without it');
    return;
  }
  // Its code is fetched only when another window holds the diary.
  const { OtherWindowPage } = await import('./app/other_window_page');
  await new Promise<void>((held) =>
    root.render(
      <OtherWindowPage t={localization.t} lock={lock} theme={preferences.getDrawnTheme()} onHeld={held} />,
    ),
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
      // The hand-over's code is fetched when another window first asks; the request is kept until then.
      lock.takeOverRequests.pipe(take(1)).subscribe(() => {
        import('./app/hand_over')
          .then(({ handOverWhenAsked }) =>
            handOverWhenAsked(lock, deps.unsavedWork, () => {
              deps.orphanPhotoFolders.stop();
              // Started afresh, this window waits for the diary as any other does, and nothing of this run
              // touches the stores the other window holds now. No tap reaches the diary meanwhile.
              rootElement.inert = true;
              retry();
            }),
          )
          // Without it the diary stays here, as when the asking window has gone.
          .catch((error: unknown) => guard.crashlytics.logError(error, 'Error loading the hand-over'));
      });
    }
  } catch (error) {
    guard.crashlytics.logFatalError(error, error instanceof Error ? error.stack : null);
    root.render(<StartUpErrorPage onRetry={retry} />);
  }
}

void main();
