import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalAnalyticsSink } from '@/platform/analytics';
import { CrashReportingErrorBoundary } from './crash_reporting_error_boundary';
import { FirebaseCrashlyticsLogger } from './firebase_crashlytics_logger';
import { installGlobalErrorHandlers } from './global_error_handlers';

function Broken({ fail }: { fail: boolean }) {
  if (fail) throw new Error('render failed');
  return <p>fine</p>;
}

describe('crash reporting in the page', () => {
  it('reports a render error as a framework error and shows the fallback until retried', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sink = new LocalAnalyticsSink();
    let fail = true;
    render(
      <CrashReportingErrorBoundary
        crashlytics={new FirebaseCrashlyticsLogger(sink)}
        fallback={(_, retry) => <button onClick={retry}>retry</button>}
      >
        <BrokenSwitch get={() => fail} />
      </CrashReportingErrorBoundary>,
    );
    expect(sink.errors.map((e) => [e.kind, e.fatal, e.message])).toEqual([
      ['framework', false, 'render failed'],
    ]);
    expect(sink.errors[0].context).toContain('BrokenSwitch');
    fail = false;
    fireEvent.click(screen.getByText('retry'));
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('reports uncaught errors and unhandled rejections as fatal until uninstalled', () => {
    const sink = new LocalAnalyticsSink();
    const uninstall = installGlobalErrorHandlers(new FirebaseCrashlyticsLogger(sink), window);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught'), message: 'uncaught' }));
    const rejection = new Event('unhandledrejection');
    Object.assign(rejection, { reason: new Error('rejected') });
    window.dispatchEvent(rejection);
    uninstall();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after'), message: 'after' }));
    expect(sink.errors.map((e) => [e.kind, e.message])).toEqual([
      ['fatal', 'uncaught'],
      ['fatal', 'rejected'],
    ]);
  });

  it('leaves out only the resize observer loop notice and keeps every other error', () => {
    const sink = new LocalAnalyticsSink();
    const uninstall = installGlobalErrorHandlers(new FirebaseCrashlyticsLogger(sink), window);
    const notice = 'ResizeObserver loop completed with undelivered notifications.';
    for (const init of [
      { message: notice },
      { message: 'ResizeObserver loop limit exceeded' },
      // A real error whose text mentions the notice, and a message-only error of another kind.
      { message: notice, error: new Error(notice) },
      { message: 'Script error.' },
      { message: 'ResizeObserver loop completed with undelivered notifications. Then it broke' },
    ])
      window.dispatchEvent(new ErrorEvent('error', init));
    uninstall();
    expect(sink.errors.map((e) => e.message)).toEqual([
      notice,
      'Script error.',
      'ResizeObserver loop completed with undelivered notifications. Then it broke',
    ]);
  });
});

function BrokenSwitch({ get }: { get: () => boolean }) {
  return <Broken fail={get()} />;
}
