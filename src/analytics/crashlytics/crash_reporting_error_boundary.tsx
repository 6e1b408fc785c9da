import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashlyticsLogger } from './crashlytics_logger';

interface Props {
  readonly crashlytics: CrashlyticsLogger;
  /** What to show instead of the failed subtree; `retry` renders the children again. */
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  readonly children: ReactNode;
  /** A change of this value draws the children again after a failure (the subtree now shows something else). */
  readonly resetKey?: unknown;
}

interface State {
  readonly failed: boolean;
  readonly error: unknown;
  readonly resetKey?: unknown;
}

/** Reports every error thrown while drawing its subtree as a framework error, then shows the fallback. */
export class CrashReportingErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey
      ? null
      : { failed: false, error: null, resetKey: props.resetKey };
  }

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
