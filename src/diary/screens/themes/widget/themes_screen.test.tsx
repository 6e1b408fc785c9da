/*
 * Exercises the themes screen inside the app and checks both sides of a tap: what the tiles show,
 * and what reaches the stored theme, the settings, the image folder and the analytics log. Most
 * tests seed the stores while opening the screen, act through the page and then wait for the tiles
 * to follow the store, since updates arrive asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppCustomThemeBackground, AppSettings, CustomThemeData, type AppThemeBackground } from '@/domain';
import type { AppDependencies } from '@/diary/app/app_dependencies';
import { openScreen } from '@/diary/app/testing/screen_harness';

/**
 * Its identifier and image name come back below: 'c1' in the edit route and the repository lookup,
 * 'c1.jpg' as the file that deletion must remove.
 */
const custom = AppCustomThemeBackground.create({
  id: 'c1',
  image: 'c1.jpg',
  accentColor: 'color4',
  brightness: 'dark',
});

/**
 * Builds the seeding function handed to openScreen. The given background replaces the one in the
 * default theme; settings are written when passed, and otherwise that store is left as it was.
 */
const seedTheme =
  (background: AppThemeBackground, settings?: Partial<AppSettings>) => async (deps: AppDependencies) => {
    await deps.themesRepository.setTheme(CustomThemeData.copyWith(CustomThemeData.defaults, { background }));
    if (settings)
      await deps.appSettingsRepository.setSettings(AppSettings.copyWith(AppSettings.defaults, settings));
  };

/**
 * The assertion hides a missing tile: an unknown name gives undefined, which fails at the first
 * property read.
 */
const tile = (name: string) =>
  screen.getAllByTestId('theme-tile').find((t) => t.dataset.background === name)!;
const emojiTile = (emoji: string) =>
  screen.getAllByTestId('themes-emoji').find((t) => t.dataset.emoji === emoji)!;
/**
 * The click goes to the button inside the tile, since the outer element with the test id has no
 * click handler of its own.
 */
const tapEmoji = (emoji: string) => fireEvent.click(within(emojiTile(emoji)).getByRole('button'));
const storedTheme = (deps: AppDependencies) => deps.themesRepository.getTheme();

describe('ThemesScreen', () => {
  it('a tap on a built-in tile selects it; on the selected tile it only logs', async () => {
    const { deps, platform, events } = await openScreen(
      'themes',
      seedTheme({ kind: 'default', type: 'bg2' }),
    );
    await waitFor(() => expect(screen.getAllByTestId('theme-tile')).toHaveLength(23));
    expect(screen.getAllByTestId('app-plus-card')).toHaveLength(1);
    // Spied after seeding, so the count below covers the two taps alone.
    const setTheme = vi.spyOn(deps.themesRepository, 'setTheme');

    // The selected tile is tapped first: a single write after two taps, with bg5 stored, shows
    // that bg2 caused none, while the log still holds both taps in order.
    fireEvent.click(within(tile('bg2')).getByRole('button'));
    fireEvent.click(within(tile('bg5')).getByRole('button'));
    await waitFor(() => expect(tile('bg5').dataset.selected).toBe('true'));
    expect(setTheme).toHaveBeenCalledTimes(1);
    expect(storedTheme(deps).background).toEqual({ kind: 'default', type: 'bg5' });
    const taps = platform.sink.events.filter((e) => e.name === 'themes_theme_tap').map((e) => e.parameters);
    expect(taps).toEqual([{ theme: 'bg2' }, { theme: 'bg5' }]);
    expect(events()).toContain('themes_screen');
  });

  it('the dark-mode switch turns the palette dark and back', async () => {
    const { deps, platform } = await openScreen('themes', seedTheme({ kind: 'default', type: 'bg2' }));
    const row = await screen.findByTestId('themes-dark-mode');
    fireEvent.click(row);
    await waitFor(() => expect(storedTheme(deps).mode).toBe('dark'));
    await waitFor(() => expect(row.getAttribute('aria-checked')).toBe('true'));
    // closest starts at the screen element and climbs, so the check does not depend on which
    // ancestor carries the mode.
    expect(
      screen.getByTestId('themes-screen').closest('[data-theme-mode]')?.getAttribute('data-theme-mode'),
    ).toBe('dark');
    fireEvent.click(row);
    await waitFor(() => expect(storedTheme(deps).mode).toBe('light'));
    const taps = platform.sink.events
      .filter((e) => e.name === 'themes_dark_mode_tap')
      .map((e) => e.parameters);
    // The parameter is logged as text and gives the state after the tap: 'true' for the switch to
    // dark, 'false' for the way back.
    expect(taps).toEqual([{ enabled: 'true' }, { enabled: 'false' }]);
  });

  it('with moods off a set tap asks first: Cancel changes nothing, Enable turns moods on and selects the set', async () => {
    const { deps, events } = await openScreen(
      'themes',
      seedTheme({ kind: 'default', type: 'bg2' }, { moodEnabled: false, moodCalendar: true }),
    );
    await waitFor(() => expect(screen.getAllByTestId('themes-emoji')).toHaveLength(7));
    tapEmoji('moon');
    let dialog = await screen.findByTestId('app-dialog');
    expect(dialog.textContent).toContain('Moods disabled');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('app-dialog')).toBeNull());
    // Both stores are read before the second tap, because Enable changes both of them.
    expect(storedTheme(deps).emoji).toBe('def');
    expect(deps.appSettingsRepository.getSettings().moodEnabled).toBe(false);

    tapEmoji('moon');
    dialog = await screen.findByTestId('app-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Enable' }));
    await waitFor(() => expect(emojiTile('moon').dataset.selected).toBe('true'));
    expect(deps.appSettingsRepository.getSettings()).toEqual(
      AppSettings.copyWith(AppSettings.defaults, { moodEnabled: true, moodCalendar: true }),
    );
    expect(storedTheme(deps).emoji).toBe('moon');
    expect(events()).toEqual(
      expect.arrayContaining(['themes_disabled_mood_tap', 'themes_enable_mood', 'themes_icons_tap']),
    );
  });

  it('the add tile opens a new custom background; a custom tile offers edit and delete', async () => {
    const { deps, router, events } = await openScreen('themes', null);
    fireEvent.click(await screen.findByTestId('app-plus-card'));
    await waitFor(() => expect(router.navigator.location).toBe('/customThemeBackground'));
    expect(router.navigator.top).toMatchObject({
      args: { type: 'CustomBackgroundAddNew', source: 'settings' },
    });
    router.navigator.pop();

    // Written while the screen is open: the page has to pick the new background up from the store,
    // which is why the next check waits.
    await deps.themesRepository.setTheme(
      CustomThemeData.copyWith(CustomThemeData.defaults, { background: custom }),
    );
    // Puts a file where the background's image is expected, so that its absence after the deletion
    // means something.
    await deps.pathProvider.documentsFolder.writeFile('theme_custom_background/c1.jpg', new Blob(['c1']));
    // Once a custom background exists, its own tile is there and the add tile is gone.
    await waitFor(() => expect(screen.queryByTestId('app-plus-card')).toBeNull());
    expect(tile('custom').dataset.selected).toBe('true');

    fireEvent.click(screen.getByTestId('theme-tile-menu'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    await waitFor(() => expect(router.navigator.location).toBe('/customThemeBackground'));
    expect(router.navigator.top).toMatchObject({
      args: { type: 'CustomBackgroundEditExisting', source: 'settings', id: 'c1' },
    });
    router.navigator.pop();

    fireEvent.click(screen.getByTestId('theme-tile-menu'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByTestId('app-dialog');
    expect(dialog.textContent).toContain('Are you sure you want to delete this custom background?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // Deleting the background in use is expected to do three things: drop its record, move the
    // theme back to the built-in bg2 and remove the image file.
    await waitFor(() => expect(deps.themesRepository.getCustomBackground('c1')).toBeNull());
    expect(storedTheme(deps).background).toEqual({ kind: 'default', type: 'bg2' });
    await waitFor(() => expect(tile('bg2').dataset.selected).toBe('true'));
    expect(await deps.pathProvider.documentsFolder.exists('theme_custom_background/c1.jpg')).toBe(false);
    expect(events()).toEqual(
      expect.arrayContaining([
        'themes_custom_theme_create_tap',
        'themes_custom_theme_edit_tap',
        'themes_custom_theme_delete_tap',
      ]),
    );
  });

  it('stops following the store while the app is paused and catches up on resume', async () => {
    const { deps, platform } = await openScreen('themes', seedTheme({ kind: 'default', type: 'bg2' }));
    await waitFor(() => expect(tile('bg2').dataset.selected).toBe('true'));
    platform.appLifecycle.pause();
    await deps.themesRepository.setTheme(
      CustomThemeData.copyWith(storedTheme(deps), { background: { kind: 'default', type: 'bg7' } }),
    );
    // No change is expected, so there is no condition to wait for; the 50 ms give a wrongly
    // delivered update time to show before the tile is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tile('bg2').dataset.selected).toBe('true');
    // No further write follows, so the bg7 tile becomes selected only if resuming picks up the
    // theme stored during the pause.
    platform.appLifecycle.resume();
    await waitFor(() => expect(tile('bg7').dataset.selected).toBe('true'));
  });
});
