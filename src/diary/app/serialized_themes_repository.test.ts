/*
 * Checks that theme writes run one after another and that reads during a pending write see the
 * requested theme. The slow store makes the gap between asking and storing visible, and its log
 * records the order of the writes. A second case lets the write fail.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, of } from 'rxjs';
import { AppDefaultThemeBackground, CustomThemeData, type ThemesRepository } from '@/domain';
import { SerializedThemesRepository } from './serialized_themes_repository';

/** A store whose writes take a while and only then become readable. */
function slowStore() {
  // Null stands for a theme that was never set; reads then give the defaults.
  const stored = new BehaviorSubject<CustomThemeData | null>(null);
  const log: string[] = [];
  const inner: ThemesRepository = {
    getTheme: () => stored.value ?? CustomThemeData.defaults,
    isThemeSet: () => stored.value !== null,
    observeTheme: () => of(stored.value ?? CustomThemeData.defaults),
    setTheme: async (theme) => {
      log.push(`start ${theme.mode}/${theme.emoji}`);
      await new Promise((r) => setTimeout(r, 5));
      // Until this runs, the inner store still answers with the old theme, which is the gap the
      // wrapper has to hide.
      stored.next(theme);
      log.push(`end ${theme.mode}/${theme.emoji}`);
    },
    observeCustomBackgrounds: () => of([]),
    getCustomBackground: () => null,
    deleteCustomBackground: async () => undefined,
  };
  return { inner, stored, log };
}

describe('SerializedThemesRepository', () => {
  it('a read-modify-write during a pending write keeps both changes', async () => {
    const store = slowStore();
    const themes = new SerializedThemesRepository(store.inner);
    // The theme manager's first-run mode, not awaited.
    const modeWrite = themes.setTheme(CustomThemeData.copyWith(themes.getTheme(), { mode: 'dark' }));
    // The store itself still holds null here; the answer comes from the pending theme.
    expect(themes.isThemeSet()).toBe(true);
    // The splash's defaults, read and written while the mode is still on its way.
    await themes.setTheme(
      CustomThemeData.copyWith(themes.getTheme(), {
        background: AppDefaultThemeBackground.of('bg5'),
        emoji: 'moon',
      }),
    );
    await modeWrite;
    expect(store.stored.value).toEqual({
      mode: 'dark',
      background: AppDefaultThemeBackground.of('bg5'),
      emoji: 'moon',
    });
    // The second start follows the first end, so the writes did not overlap. It also carries
    // `dark`, which the second caller could only have read from the pending theme.
    expect(store.log).toEqual(['start dark/def', 'end dark/def', 'start dark/moon', 'end dark/moon']);
  });

  it('after a failed write, reads fall back to what is stored', async () => {
    const store = slowStore();
    const failing: ThemesRepository = {
      ...store.inner,
      // The caller receives this rejection, while the queue swallows its own copy so that later
      // writes can still run.
      setTheme: async () => Promise.reject(new Error('quota')),
    };
    const themes = new SerializedThemesRepository(failing);
    await expect(
      themes.setTheme(CustomThemeData.copyWith(CustomThemeData.defaults, { mode: 'dark' })),
    ).rejects.toThrow();
    // The failed write still lowers the pending count to 0, which drops the requested theme.
    expect(themes.getTheme()).toEqual(CustomThemeData.defaults);
    expect(themes.isThemeSet()).toBe(false);
  });
});
