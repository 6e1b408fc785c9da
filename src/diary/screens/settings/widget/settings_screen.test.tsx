/*
 * Renders the settings page with in-memory platform services and a fake navigator, taps its rows
 * and checks what came out. Logged events and pushed routes go into one shared log, so a test can
 * check their order as well as their presence. Addresses opened, texts shared and store listing
 * visits are read from the in-memory services, and flashes from the rendered text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeviceInfo } from '@/common/entities/device_info';
import { DependenciesProvider, type AppDependencies } from '@/diary/app/app_dependencies';
import type { AppNavigator } from '@/diary/navigation/app_navigator';
import { NavigatorContext } from '@/diary/navigation/navigation_context';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import type { Note } from '@/domain';
import { MemoryUrlLauncher } from '@/platform/links';
import { MemoryInAppReview } from '@/platform/review';
import { MemoryShareSheet, type ShareOutcome } from '@/platform/share';
import { SettingsScreen } from './settings_screen';

/**
 * Each option steers one outcome: what the templates page returns, whether an address opens, and
 * how sharing ends. Left out, they mean no template chosen, an address that opens and a completed
 * share.
 */
interface Options {
  readonly templatesResult?: Note;
  readonly urlOpens?: boolean;
  readonly shareOutcome?: ShareOutcome;
}

/** One log of what the page did, in order: logged events and pushed routes. */
function setUp(
  { templatesResult, urlOpens = true, shareOutcome = 'shared' }: Options = {},
  locale: 'en' | 'de' = 'en',
) {
  const log: string[] = [];
  // Keeps the arguments too, which the shared log leaves out.
  const pushes: { name: string; args: unknown }[] = [];
  const urlLauncher = new MemoryUrlLauncher(urlOpens);
  const shareSheet = new MemoryShareSheet(shareOutcome);
  const review = new MemoryInAppReview();
  const deps = {
    analyticsLogger: {
      // The void operator drops the new length that push returns, so the fake returns nothing.
      logEvent: (name: string) => void log.push(`event ${name}`),
      logScreen: (name: string) => void log.push(`screen ${name}`),
      observeEvents: () => undefined,
    },
    packageInfo: { appName: 'Inkleaf', packageName: 'app.inkleaf.diary', version: '1.2.3', buildNumber: '7' },
    deviceInfo: DeviceInfo.create('Android', '14'),
    urlLauncher,
    shareSheet,
    inAppReview: review,
  } as unknown as AppDependencies;
  // Each push resolves at once, as if the opened page had closed immediately. Only 'templates' can
  // resolve with a note; the editor and the other routes give undefined.
  const navigator = {
    push: (name: string, args?: unknown) => {
      log.push(`push ${name}`);
      pushes.push({ name, args });
      return Promise.resolve(name === 'templates' ? templatesResult : undefined);
    },
  } as unknown as AppNavigator;
  renderWidget(
    <DependenciesProvider value={deps}>
      <NavigatorContext.Provider value={navigator}>
        {/* The tab branch it lives in scrolls. */}
        <div style={{ height: 800, overflowY: 'auto' }}>
          <SettingsScreen />
        </div>
      </NavigatorContext.Provider>
    </DependenciesProvider>,
    { locale },
  );
  return { log, pushes, urlLauncher, shareSheet, review };
}

const tapRow = (key: string) => fireEvent.click(screen.getByTestId(`settings-row-${key}`));

describe('SettingsScreen', () => {
  it('logs its screen, lists its rows in order and shows the current language by its own name', () => {
    const { log } = setUp({}, 'de');
    // Mounting alone writes these two entries, a screen and an event of the same name. That is why
    // the later tests compare the log from index 2 on.
    expect(log).toEqual(['screen settings_screen', 'event settings_screen']);
    const rows = [...document.querySelectorAll('[data-testid^="settings-row-"]')].map((r) =>
      r.getAttribute('data-testid'),
    );
    // The first seven keys belong to the main section and the last four to the about section, in
    // document order.
    expect(rows).toEqual(
      [
        'customization',
        'themes',
        'lock',
        'templates',
        'reminders',
        'language',
        'backup',
        'share',
        'rate',
        'policy',
        'feedback',
      ].map((key) => `settings-row-${key}`),
    );
    expect(screen.getByTestId('settings-row-language').textContent).toContain('Deutsch');
  });

  it.each([
    ['customization', 'settings_custom_tap', 'customization'],
    ['themes', 'settings_themes_tap', 'themes'],
    ['lock', 'settings_lock_tap', 'diaryLock'],
    ['reminders', 'settings_reminders_tap', 'reminders'],
    ['backup', 'settings_backup_tap', 'backup'],
  ])('the %s row logs %s, then opens %s', (row, event, route) => {
    const { log } = setUp();
    tapRow(row);
    // No waiting is needed: the click handler logs and then pushes before it returns. Swapping the
    // two steps in the page would fail this check.
    expect(log.slice(2)).toEqual([`event ${event}`, `push ${route}`]);
  });

  it('leaving the templates list without a choice opens no editor', async () => {
    const none = setUp();
    tapRow('templates');
    await waitFor(() => expect(none.pushes).toHaveLength(1));
    expect(none.pushes[0]).toEqual({ name: 'templates', args: { date: null } });
    // The page goes on after its awaited push in a promise callback. Letting a timer fire first
    // runs that callback, so a wrong second push would be counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(none.pushes).toHaveLength(1);
  });

  it('a chosen template opens the editor on the entry prepared from it', async () => {
    const note = { id: 'n1' } as unknown as Note;
    const { pushes } = setUp({ templatesResult: note });
    tapRow('templates');
    // The second push comes only after the first has resolved with the note, hence the wait.
    await waitFor(() => expect(pushes).toHaveLength(2));
    expect(pushes[1]).toEqual({ name: '/addNote', args: { type: 'AddNoteScreenFromTemplate', note } });
  });

  it('feedback opens the mail address with the app and device versions', async () => {
    const { log, urlLauncher } = setUp();
    tapRow('feedback');
    await waitFor(() => expect(urlLauncher.launched).toHaveLength(1));
    expect(log.slice(2)).toEqual(['event settings_feedback_tap']);
    // The recipient is left open because it comes from the build settings; the subject and body
    // must match exactly.
    expect(urlLauncher.launched[0]).toMatch(
      /^mailto:.+\?subject=Inkleaf&body=App%20version:%201\.2\.3%0AAndroid:%2014%0A-----%0A$/,
    );
  });

  it('an address that cannot be opened gives the general error flash', async () => {
    setUp({ urlOpens: false });
    tapRow('policy');
    // The policy row stands for any address row here, since policy and feedback share the same
    // opening step.
    expect(await screen.findByText('Oops... something went wrong')).toBeTruthy();
  });

  it('share sends the translated text with both store links; without a share sheet it says the text was copied', async () => {
    const { shareSheet } = setUp({ shareOutcome: 'copied' });
    tapRow('share');
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();
    // The pattern starts at a line break and ends at the end of the text, so the links must close
    // the message, on lines of their own.
    expect(shareSheet.shared).toEqual([
      expect.stringMatching(
        /\nAndroid: https:\/\/play\.google\.com\/store\/apps\/details\?id=app\.inkleaf\.diary\niOS: https:\/\/\S+$/,
      ),
    ]);
  });

  it('rate opens the store listing', async () => {
    const { review, log } = setUp();
    tapRow('rate');
    await waitFor(() => expect(review.storeListingOpens).toBe(1));
    expect(log.slice(2)).toEqual(['event settings_rate_tap']);
  });
});
