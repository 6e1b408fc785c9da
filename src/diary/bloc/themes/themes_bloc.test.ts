/*
 * Runs ThemesBloc against real repositories on a test database and an in-memory folder, so the
 * checks cover both what reaches the store and what the bloc shows. A shared setup seeds custom
 * backgrounds, their pictures and the theme, builds the bloc and normally waits for its first
 * delivery. The tests then send events and poll, because the writes and the observation finish
 * some time after an event is added. Bloc and test use the same repository instances, whose
 * wrapped writes let the cleanup wait for those still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PathProvider } from '@/common/providers/path_provider';
import { openTestDatabase } from '@/data/database/testing/test_database';
import { PersistedAppSettingsRepository } from '@/data/settings/repository/persisted_app_settings_repository';
import { PersistentThemesRepository } from '@/data/themes/repository/persistent_themes_repository';
import {
  AppCustomThemeBackground,
  AppDefaultThemeBackground,
  AppSettings,
  CustomThemeData,
  type AppThemeBackground,
} from '@/domain';
import { MemoryDocumentsFolder } from '@/platform/files';
import { ThemesBloc } from './themes_bloc';
import { ThemesEvent } from './themes_event';
import type { ThemesState } from './themes_state';

// Writes still running when a test ends would hit the closed database; each test waits for them.
const pending = new Set<Promise<unknown>>();
afterEach(async () => {
  // One pass is not enough: a handler can start another write when one settles, as a deletion does
  // with setTheme followed by deleteCustomBackground. allSettled also keeps a failed write from
  // ending the wait.
  while (pending.size > 0) await Promise.allSettled([...pending]);
});
function tracked<A extends unknown[]>(write: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  return (...args) => {
    const run = write(...args);
    pending.add(run);
    // finally returns a second promise that rejects along with the write; the catch silences only
    // that one, and the caller still sees the failure through `run`.
    void run.finally(() => pending.delete(run)).catch(() => undefined);
    return run;
  };
}

const custom = (id: string) =>
  AppCustomThemeBackground.create({ id, image: `${id}.jpg`, accentColor: 'color4', brightness: 'dark' });
const bg = AppDefaultThemeBackground.of;

/** A bloc over a real store; `customs` are stored in this order, then the theme is set to `current`. */
async function setup(options: { customs?: string[]; current?: AppThemeBackground; observe?: boolean } = {}) {
  const { db } = await openTestDatabase();
  const themes = new PersistentThemesRepository(db);
  const settings = new PersistedAppSettingsRepository(db);
  // Replaced on the instances before the bloc is built, so its own calls are tracked too; bind
  // keeps `this` once the method is detached.
  themes.setTheme = tracked(themes.setTheme.bind(themes));
  themes.deleteCustomBackground = tracked(themes.deleteCustomBackground.bind(themes));
  settings.setSettings = tracked(settings.setSettings.bind(settings));
  const folder = new MemoryDocumentsFolder();
  for (const id of options.customs ?? []) {
    // Choosing a custom background as the theme is also what stores its record, so the last id
    // stays selected unless `current` is given.
    await themes.setTheme(CustomThemeData.copyWith(CustomThemeData.defaults, { background: custom(id) }));
    await folder.writeFile(`theme_custom_background/${id}.jpg`, new Blob([id]));
  }
  // With neither `customs` nor `current`, no theme is written at all.
  if (options.current)
    await themes.setTheme(
      CustomThemeData.copyWith(CustomThemeData.defaults, { background: options.current }),
    );
  const bloc = new ThemesBloc({
    themesRepository: themes,
    appSettingsRepository: settings,
    pathProvider: PathProvider.create(folder),
  });
  const states: ThemesState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  if (options.observe ?? true) {
    bloc.add(ThemesEvent.observeData(true));
    // The initial state has no emojis and themesDisplay fills all seven at once, so this length
    // marks the first delivery; from then on choices are no longer dropped.
    await vi.waitFor(() => expect(bloc.state.emojis).toHaveLength(7));
  }
  return { bloc, themes, settings, folder, states };
}

/** The strip as names: "+" for the add tile, the member for a built-in, the id for a custom one; "*" marks the selected. */
const strip = (state: ThemesState) =>
  state.backgrounds.map((item) => {
    if (item.kind === 'addCustom') return '+';
    if (item.kind === 'default')
      return item.defaultBackground.type + (item.displayType === 'selected' ? '*' : '');
    return item.customBackground.id + (item.isSelected ? '*' : '');
  });

describe('ThemesBloc lists', () => {
  it('without custom backgrounds: the add tile, then the 23 built-ins in member order; the seven sets', async () => {
    const { bloc } = await setup();
    // Nine built-ins are spelled out because their order is not numeric; i from 0 to 13 then gives
    // bg10 to bg23, 23 in all.
    expect(strip(bloc.state)).toEqual([
      '+',
      'bg2*',
      'bg5',
      'bg7',
      'bg1',
      'bg3',
      'bg8',
      'bg4',
      'bg6',
      'bg9',
      ...Array.from({ length: 14 }, (_, i) => `bg${i + 10}`),
    ]);
    expect(bloc.state.emojis).toEqual([
      { emoji: 'def', displayType: 'selected' },
      ...['goofyRound', 'vivid', 'moon', 'tiger', 'autumn', 'winter'].map((emoji) => ({
        emoji,
        displayType: 'available',
      })),
    ]);
    expect(bloc.state.darkMode).toBe(false);
  });

  it('custom backgrounds come first in store order and replace the add tile', async () => {
    const { bloc } = await setup({ customs: ['a', 'b'], current: custom('b') });
    expect(strip(bloc.state).slice(0, 4)).toEqual(['a', 'b*', 'bg2', 'bg5']);
    // Two custom tiles plus 23 built-ins; an add tile would make 26.
    expect(strip(bloc.state)).toHaveLength(25);
  });
});

describe('ThemesBloc choices', () => {
  it('background, emoji set and mode are written on the delivered theme, and come back through the observation', async () => {
    const { bloc, themes } = await setup();
    bloc.add(ThemesEvent.setBackground(bg('bg5')));
    bloc.add(ThemesEvent.setEmoji('moon'));
    bloc.add(ThemesEvent.toggleDarkMode);
    // The toggle is sent last. Each write copies the last delivered theme, so bg5 and moon survive
    // in the final one only if each delivery arrives before the next choice is handled.
    await vi.waitFor(() => expect(bloc.state.darkMode).toBe(true));
    expect(themes.getTheme()).toEqual(
      CustomThemeData.create({ mode: 'dark', background: bg('bg5'), emoji: 'moon' }),
    );
    // Index 2 because the add tile is 0 and bg2 is 1.
    expect(strip(bloc.state)[2]).toBe('bg5*');
    expect(bloc.state.emojis.find((e) => e.displayType === 'selected')?.emoji).toBe('moon');

    // The toggle picks the opposite of the darkMode in the state, so the dark delivery has to be
    // awaited before this one can lead back to light.
    bloc.add(ThemesEvent.toggleDarkMode);
    await vi.waitFor(() => expect(bloc.state.darkMode).toBe(false));
    expect(themes.getTheme().mode).toBe('light');
  });

  it('choices before the first delivery are dropped', async () => {
    const { bloc, themes } = await setup({ observe: false });
    bloc.add(ThemesEvent.setBackground(bg('bg5')));
    bloc.add(ThemesEvent.toggleDarkMode);
    bloc.add(ThemesEvent.observeData(true));
    await vi.waitFor(() => expect(bloc.state.emojis).toHaveLength(7));
    // Setup wrote no theme here, so a single choice getting through would turn this true.
    expect(themes.isThemeSet()).toBe(false);
  });

  it('enabling moods turns them on and keeps the other settings', async () => {
    const { bloc, settings } = await setup();
    const off = AppSettings.copyWith(AppSettings.defaults, {
      moodEnabled: false,
      moodCalendar: true,
      timeFormat: 'h12',
    });
    // Awaited before the event, because the handler reads the current settings when it runs and
    // changes only moodEnabled in them.
    await settings.setSettings(off);
    bloc.add(ThemesEvent.enableMood);
    await vi.waitFor(() =>
      expect(settings.getSettings()).toEqual(AppSettings.copyWith(off, { moodEnabled: true })),
    );
  });

  it('while stopped nothing is emitted; observing again rebuilds the lists from the store', async () => {
    const { bloc, themes, states } = await setup();
    bloc.add(ThemesEvent.observeData(false));
    const count = states.length;
    await themes.setTheme(CustomThemeData.copyWith(CustomThemeData.defaults, { emoji: 'tiger' }));
    // A missing emission cannot be polled for, so a fixed pause gives a wrong one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toHaveLength(count);

    bloc.add(ThemesEvent.observeData(true));
    await vi.waitFor(() =>
      expect(bloc.state.emojis.find((e) => e.displayType === 'selected')?.emoji).toBe('tiger'),
    );
  });
});

describe('ThemesBloc deleting a custom background', () => {
  // In the first case the strip is a, b, c, then the built-ins: b is skipped as the one being
  // deleted and a is taken. With only a stored, the first tile left is bg2.
  it.each([
    {
      name: 'the selected one, another left: the first other in store order',
      customs: ['a', 'b', 'c'],
      current: custom('b'),
      deleted: 'b',
      then: custom('a'),
    },
    {
      name: 'the selected one, none left: bg2',
      customs: ['a'],
      current: custom('a'),
      deleted: 'a',
      then: bg('bg2'),
    },
    {
      name: 'one that is not selected: the theme stays',
      customs: ['a', 'b'],
      current: bg('bg9'),
      deleted: 'a',
      then: bg('bg9'),
    },
  ])('$name; record and picture are removed', async ({ customs, current, deleted, then }) => {
    const { bloc, themes, folder } = await setup({ customs, current });
    bloc.add(ThemesEvent.deleteCustomTheme(custom(deleted)));
    await vi.waitFor(() => expect(themes.getCustomBackground(deleted)).toBeNull());
    // No polling needed: the handler replaces the theme before it deletes the record, whose
    // absence was just seen. The picture goes after the record and is polled for separately.
    expect(themes.getTheme().background).toEqual(then);
    await vi.waitFor(() => expect(folder.files.has(`theme_custom_background/${deleted}.jpg`)).toBe(false));
    expect([...folder.files.keys()]).toHaveLength(customs.length - 1);
    await vi.waitFor(() => expect(strip(bloc.state)).not.toContain(deleted));
  });

  it('a picture that is already gone, or a name that is no file name, changes nothing else', async () => {
    const { bloc, themes, folder } = await setup({ customs: ['a', 'b'], current: custom('a') });
    folder.files.delete('theme_custom_background/a.jpg');
    bloc.add(ThemesEvent.deleteCustomTheme(custom('a')));
    const bad = AppCustomThemeBackground.copyWith(custom('b'), { image: '../b.jpg' });
    // Sent without waiting for the first deletion. That one moves the theme from a to b; this one
    // must then pass over a, even if the strip still lists it, and end at bg2.
    bloc.add(ThemesEvent.deleteCustomTheme(bad));
    await vi.waitFor(() => expect(themes.getCustomBackground('b')).toBeNull());
    expect(themes.getTheme().background).toEqual(bg('bg2'));
    // The altered name does not lead to b's real picture, so that file stays although its record
    // is gone.
    expect([...folder.files.keys()]).toEqual(['theme_custom_background/b.jpg']);
    await vi.waitFor(() => expect(strip(bloc.state)[0]).toBe('+'));
  });
});
