/*
 * Renders the theme and settings providers against in-memory repositories and checks what readers
 * see and how often they re-render. Each fake is built on a BehaviorSubject, so pushing a value
 * into the subject plays the part of a change in storage. Memoized probe components count their
 * renders; as they take no props, only a context change can render them again. Some tests also
 * read the document's head and root element, which the theme manager writes to.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  AppDefaultThemeBackground,
  AppSettings,
  CustomThemeData,
  type AppCustomThemeBackground,
  type AppSettingsRepository,
  type ThemesRepository,
} from '@/domain';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { useTimeAmPmFormatter } from '@/diary/extensions/date_time_extensions';
import { createI18n, initLocalization } from '@/diary/localization/localization';
import { LocalizationScope } from '@/diary/localization/localization_scope';
import { AppColor } from '../app_color';
import { AppThemeData } from '../app_theme_data';
import { useAppFormatSettings } from './app_format_settings';
import { AppFormatSettingsManager } from './app_format_settings_manager';
import { AppTheme, useAppTheme } from './app_theme';
import { AppThemeManager } from './app_theme_manager';

/**
 * With null the fake behaves like a first run: reading yields the defaults, yet `isThemeSet` says
 * false. That difference is what lets the manager tell an unset theme from a stored default one.
 */
function themesRepository(stored: CustomThemeData | null) {
  const subject = new BehaviorSubject<CustomThemeData>(stored ?? CustomThemeData.defaults);
  let isSet = stored !== null;
  // The flag flips before the emission, so an observer that asks `isThemeSet` in its callback
  // already gets true.
  const setTheme = vi.fn(async (theme: CustomThemeData) => {
    isSet = true;
    subject.next(theme);
  });
  const repository: ThemesRepository = {
    getTheme: () => subject.value,
    isThemeSet: () => isSet,
    observeTheme: () => subject.asObservable(),
    setTheme,
    // The custom background members exist to satisfy the interface; these tests use default
    // backgrounds only.
    observeCustomBackgrounds: () => new BehaviorSubject<readonly AppCustomThemeBackground[]>([]),
    getCustomBackground: () => null,
    deleteCustomBackground: async () => {},
  };
  return { repository, subject, setTheme };
}

/**
 * The subject is returned too, so that a test can emit settings without going through
 * `setSettings`.
 */
function settingsRepository(initial: AppSettings) {
  const subject = new BehaviorSubject(initial);
  const repository: AppSettingsRepository = {
    getSettings: () => subject.value,
    observeSettings: (): Observable<AppSettings> => subject.asObservable(),
    setSettings: async (settings) => subject.next(settings),
  };
  return { repository, subject };
}

/** Counts its renders and shows what it read. */
function themeProbe() {
  // An object rather than a number, so the test sees the count grow after destructuring it.
  const renders = { count: 0 };
  // The memo stops re-renders that come from the parent, leaving the context as the only trigger.
  const Probe = memo(function Probe() {
    renders.count += 1;
    const { mode, color } = useAppTheme();
    // The accent is printed with its alpha byte: 0xff9a97ed reads 'ff9a97ed', so a light theme
    // shows 'light ff9a97ed'.
    return <span data-testid="theme">{`${mode} ${color.accent.toString(16)}`}</span>;
  });
  return { Probe, renders };
}

/**
 * Each call builds a new object, which the identity test relies on.
 */
const data = (accent = 0xff9a97ed) =>
  AppThemeData.create(AppColor.light(accent), 'light', AppDefaultThemeBackground.of('bg1'), 'def');

describe('AppTheme', () => {
  it('re-renders readers for a new theme object, even an equal one, and not for the same object', () => {
    const { Probe, renders } = themeProbe();
    const first = data();
    const { rerender } = render(
      <AppTheme data={first}>
        <Probe />
      </AppTheme>,
    );
    expect(renders.count).toBe(1);

    rerender(
      <AppTheme data={first}>
        <Probe />
      </AppTheme>,
    );
    // The parent rendered again, but the context value is the same object, so the probe was
    // skipped.
    expect(renders.count).toBe(1);

    rerender(
      <AppTheme data={data()}>
        <Probe />
      </AppTheme>,
    );
    // The second `data()` is equal in value, yet it counts as a change because the context
    // compares by identity.
    expect(renders.count).toBe(2);
  });

  it('lets a nested theme override the palette for its subtree', () => {
    const { Probe } = themeProbe();
    const outer = data();
    // Derived from the outer theme, so only the accent differs between the two scopes.
    const inner = AppThemeData.copyWith(outer, AppColor.copyWith(outer.color, 0xfff7858b));
    const { container } = render(
      <AppTheme data={outer}>
        <AppTheme data={inner}>
          <Probe />
        </AppTheme>
      </AppTheme>,
    );
    expect(screen.getByTestId('theme').textContent).toBe('light fff7858b');
    // Matches come in document order, so the outer scope is first. Each one carries its own
    // variables, and the inner values win for what is below it.
    const scopes = container.querySelectorAll<HTMLElement>('.app-theme');
    expect(scopes[0].style.getPropertyValue('--app-accent')).toBe('#9a97ed');
    expect(scopes[1].style.getPropertyValue('--app-accent')).toBe('#f7858b');
  });

  it('fails clearly outside a theme', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Probe } = themeProbe();
    expect(() => render(<Probe />)).toThrow('No AppTheme found in the context');
  });
});

describe('AppThemeManager', () => {
  it('on the first run stores the platform’s dark mode and switches once the write is observed', async () => {
    const { repository, subject, setTheme } = themesRepository(null);
    // Replaced with the real function once `setTheme` has been called.
    let commit: () => void = () => {};
    // Overrides the fake's immediate write: nothing is emitted and the promise stays pending until
    // `commit` runs, which opens a gap between the request and the observed change.
    setTheme.mockImplementation(
      (theme: CustomThemeData) =>
        new Promise<void>((resolve) => {
          commit = () => {
            subject.next(theme);
            resolve();
          };
        }),
    );
    const { Probe } = themeProbe();
    render(
      <AppThemeManager themesRepository={repository} platformBrightness={() => 'dark'}>
        <Probe />
      </AppThemeManager>,
    );

    // The write has been requested during mounting, exactly once.
    expect(setTheme).toHaveBeenCalledTimes(1);
    expect(setTheme).toHaveBeenCalledWith({
      mode: 'dark',
      background: { kind: 'default', type: 'bg2' },
      emoji: 'def',
    });
    // The write is still pending, so the default light theme remains on screen; the manager does
    // not switch ahead of storage.
    expect(screen.getByTestId('theme').textContent).toBe('light ff84c7dc');

    // The async `act` also waits for the resolved promise and the updates that follow it.
    await act(async () => commit());
    // Only the mode changed; the accent is the same because the background's is used in either
    // mode.
    expect(screen.getByTestId('theme').textContent).toBe('dark ff84c7dc');
    expect(document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#383838');
    // Portalled dialogs and sheets sit outside the themed subtree and read the root's variables.
    expect(document.documentElement.style.getPropertyValue('--app-surface')).toBe('#383838');
  });

  it('leaves a stored theme alone and never reads the platform’s mode', () => {
    const stored = CustomThemeData.create({
      mode: 'light',
      background: AppDefaultThemeBackground.of('bg5'),
      emoji: 'def',
    });
    const { repository, setTheme } = themesRepository(stored);
    // The platform reports dark while the stored theme is light, so any use of it would be visible
    // in the result.
    const platformBrightness = vi.fn(() => 'dark' as const);
    const { Probe } = themeProbe();
    render(
      <AppThemeManager themesRepository={repository} platformBrightness={platformBrightness}>
        <Probe />
      </AppThemeManager>,
    );
    expect(platformBrightness).not.toHaveBeenCalled();
    expect(setTheme).not.toHaveBeenCalled();
    // 'bg5' leads to this accent, which shows that the stored background was used rather than the
    // default one.
    expect(screen.getByTestId('theme').textContent).toBe('light ff9a97ed');
    expect(document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#f9f9f9');
  });

  it('re-renders nothing for an equal theme and every reader for a new background', () => {
    const { repository, subject } = themesRepository(CustomThemeData.defaults);
    const { Probe, renders } = themeProbe();
    render(
      <AppThemeManager themesRepository={repository}>
        <Probe />
      </AppThemeManager>,
    );
    // Taken after mounting, so the checks below do not depend on how many renders the mount needs.
    const before = renders.count;
    // Equal in value to the current theme. Context readers react to identity, so the manager has
    // to drop such an emission itself.
    act(() => subject.next(CustomThemeData.create(CustomThemeData.defaults)));
    expect(renders.count).toBe(before);

    act(() =>
      subject.next(
        CustomThemeData.copyWith(CustomThemeData.defaults, {
          background: AppDefaultThemeBackground.of('bg11'),
        }),
      ),
    );
    // Exactly one more render: a single emission must not reach readers in several steps.
    expect(renders.count).toBe(before + 1);
    expect(screen.getByTestId('theme').textContent).toBe('light fff7858b');
  });
});

describe('AppFormatSettingsManager', () => {
  // Reads the time format through the real formatter hook, so the test covers the path from
  // repository to displayed text.
  function Time() {
    const format = useTimeAmPmFormatter();
    // Months count from zero, so this is 15 March, 21:05 in local time; the expected text
    // therefore holds in any time zone.
    return <span data-testid="time">{format(new Date(2024, 2, 15, 21, 5))}</span>;
  }

  it('re-renders readers for a new time format but not for skipMood alone', () => {
    const { repository, subject } = settingsRepository(AppSettings.defaults);
    const renders = { count: 0 };
    const Reader = memo(function Reader() {
      renders.count += 1;
      const { moodEnabled } = useAppFormatSettings();
      return <span>{String(moodEnabled)}</span>;
    });
    // A fixed language and a separate i18n instance keep the expected text independent of the
    // machine and of other tests.
    const localization = initLocalization(new MemoryKeyValueStore(), {
      deviceLanguage: 'en',
      instance: createI18n(),
    });
    render(
      <LocalizationScope localization={localization}>
        <AppFormatSettingsManager settingsRepository={repository}>
          <Reader />
          <Time />
        </AppFormatSettingsManager>
      </LocalizationScope>,
    );
    expect(screen.getByTestId('time').textContent).toBe('21:05');
    const before = renders.count;

    // `skipMood` is not among the fields handed down, so the memoized context value stays the same
    // object and the reader is not rendered.
    act(() => subject.next(AppSettings.copyWith(subject.value, { skipMood: true })));
    expect(renders.count).toBe(before);

    act(() => subject.next(AppSettings.copyWith(subject.value, { timeFormat: 'h12' })));
    // In the 12-hour format 21:05 becomes 21 − 12 = 9, so 9:05 PM.
    expect(screen.getByTestId('time').textContent).toBe('9:05 PM');
    // The reader displays only `moodEnabled` but still renders, since the four settings share one
    // context value.
    expect(renders.count).toBe(before + 1);
  });

  it('fails clearly outside the settings', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      useAppFormatSettings();
      return null;
    }
    // The hook throws during rendering, and with no error boundary around it `render` passes the
    // error on.
    expect(() => render(<Reader />)).toThrow('No AppFormatSettings found in the context');
  });
});
