import { WebAnalyticsSink } from './web_analytics_sink';

/**
 * The running app's sink: printed in development, forwarded when the build sets VITE_ANALYTICS_SINK_URL,
 * and published as `window.__inkleafSink` for end-to-end tests.
 */
export function createAppAnalyticsSink(): WebAnalyticsSink {
  const forwardUrl: unknown = import.meta.env.VITE_ANALYTICS_SINK_URL;
  return new WebAnalyticsSink({
    print: import.meta.env.DEV,
    forwardUrl: typeof forwardUrl === 'string' ? forwardUrl : null,
    exposeOnWindow: true,
  });
}
