import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashlyticsLogger } from './crashlytics_logger';

interface Props {
  readonly crashlytics: CrashlyticsLogger;
  /** What to show instead of the failed subtree; `retry` renders the children again. */
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly error: unknown;
}

/** Reports every error thrown while drawing its subtree as a framework error, then shows the fallback. */
export class CrashReportingErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.crashlytics.logFrameworkError({
      exception: error,
      stack: error instanceof Error ? error.stack : null,
      context: info.componentStack ?? null,
    });
  }

  private readonly retry = (): void => this.setState({ failed: false, error: null });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error, this.retry) : this.props.children;
  }
}
