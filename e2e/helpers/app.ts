import { test as base, expect, type Page } from '@playwright/test';

/** What the app's local analytics and crash sink holds (window.__inkleafSink). */
export interface SinkContents {
  events: { name: string; parameters?: Record<string, unknown> }[];
  screenViews: { name: string }[];
  errors: { message: string; fatal?: boolean }[];
}

export interface AppHelpers {
  /** Answers the app's remote-configuration request with this document (set before `open`). */
  remoteConfig(values: Record<string, unknown>): Promise<void>;
  /** Opens the app at its start page. */
  open(): Promise<void>;
  /** The analytics and crash sink's contents. */
  sink(): Promise<SinkContents>;
  /** Hides or shows the page, as a phone does when the app goes to the background and back. */
  setHidden(hidden: boolean): Promise<void>;
  /** Console errors and uncaught page errors seen so far. */
  readonly consoleErrors: string[];
}

export const test = base.extend<{ app: AppHelpers }>({
  app: async ({ page }, use) => {
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    page.on('pageerror', (e) => consoleErrors.push(e.message));
    // A controllable page visibility: Playwright pages are always visible otherwise.
    await page.addInitScript(() => {
      let hidden = false;
      Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { get: () => hidden });
      (window as unknown as { __inkleafSetHidden: (h: boolean) => void }).__inkleafSetHidden = (h) => {
        if (h === hidden) return;
        hidden = h;
        document.dispatchEvent(new Event('visibilitychange'));
      };
    });
    await use({
      consoleErrors,
      async remoteConfig(values) {
        await page.route('**/remote-config.json*', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(values) }),
        );
      },
      async open() {
        await page.goto('/');
      },
      async sink() {
        return readSink(page);
      },
      async setHidden(hidden) {
        await page.evaluate((h) => {
          (window as unknown as { __inkleafSetHidden: (h: boolean) => void }).__inkleafSetHidden(h);
        }, hidden);
      },
    });
  },
});

export async function readSink(page: Page): Promise<SinkContents> {
  return page.evaluate(() => {
    const sink = (window as unknown as { __inkleafSink?: SinkContents }).__inkleafSink;
    return {
      events: sink?.events ?? [],
      screenViews: sink?.screenViews ?? [],
      errors: sink?.errors ?? [],
    };
  });
}

export { expect };

/**
 * Records every way the page leaves the app (a step back in history, closing the window), still taking
 * it; the returned function lists them. Leaving is asked for within the key or tap that leads to it, so
 * the list is complete once that event has been handled.
 */
export async function watchLeaving(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __leaving: string[] };
    w.__leaving = [];
    const { history } = window;
    const go = history.go.bind(history);
    const back = history.back.bind(history);
    const close = window.close.bind(window);
    history.go = (delta?: number) => {
      w.__leaving.push(`go(${delta})`);
      go(delta);
    };
    history.back = () => {
      w.__leaving.push('back');
      back();
    };
    window.close = () => {
      w.__leaving.push('close');
      close();
    };
  });
  return () => page.evaluate(() => (window as unknown as { __leaving?: string[] }).__leaving ?? ['left']);
}
