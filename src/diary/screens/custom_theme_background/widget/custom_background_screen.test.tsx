/*
 * Runs the custom background screen through the app's router with an in-memory picker, and checks
 * what the user sees together with what ends up in the themes repository, the documents folder and
 * the analytics sink. The three tests cover creating and saving, leaving with unsaved changes, and
 * a refused gallery over a missing picture. Since bloc events are handled asynchronously, the
 * checks wait for a visible result before they read stored data.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppCustomThemeBackground, CustomThemeData } from '@/domain';
import type { AppDependencies } from '@/diary/app/app_dependencies';
import { CustomBackgroundArgs } from '@/diary/navigation/args';
import { ArgbColor } from '@/diary/theme';
import { openScreen } from '@/diary/app/testing/screen_harness';
import { ImagePickerError, MemoryImagePicker } from '@/platform/image_picker';

const saveButton = () =>
  within(screen.getByTestId('custom-background-save')).getByRole('button') as HTMLButtonElement;
/**
 * Reads the accent from the nearest enclosing theme element, which for the screen is its own
 * preview theme and not the app's.
 */
const accentOf = (element: HTMLElement) =>
  (element.closest('.app-theme') as HTMLElement).style.getPropertyValue('--app-accent');

/**
 * Works only while no photo is chosen: the add tile is replaced by the picture afterwards.
 */
async function pickFromGallery() {
  fireEvent.click(screen.getByTestId('app-plus-card'));
  fireEvent.click(await screen.findByTestId('attachment-gallery'));
}

describe('CustomBackgroundScreen', () => {
  it('a new background: save waits for a photo; accent previewed at once; save stores it and closes', async () => {
    const { deps, picker, router, platform } = await openScreen(
      '/customThemeBackground',
      null,
      CustomBackgroundArgs.addNew('settings'),
    );
    await screen.findByTestId('custom-background-screen');
    expect(saveButton().disabled).toBe(true);

    picker.willPick(MemoryImagePicker.image('image.jpg', 'bytes'));
    await pickFromGallery();
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    // The photo is still shown from the picker's own path here, because it is copied into the
    // documents folder only on saving.
    expect(screen.getByTestId('custom-background-picked').getAttribute('src')).toMatch(/^picked\/image\.jpg/);

    fireEvent.click(screen.getByTestId('accent-color-color4'));
    await waitFor(() =>
      expect(accentOf(screen.getByTestId('custom-background-screen'))).toBe(ArgbColor.css(0xffe3b163)),
    );
    expect(screen.getByTestId('accent-color-color4').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('custom-background-dark-image'));
    fireEvent.click(saveButton());

    // The bloc asks the page to close only after the file is written and the theme is stored, so
    // both can be read once the screen is gone.
    await waitFor(() => expect(screen.queryByTestId('custom-background-screen')).toBeNull());
    const background = deps.themesRepository.getTheme().background as AppCustomThemeBackground;
    expect(background).toMatchObject({ kind: 'custom', accentColor: 'color4', brightness: 'dark' });
    // The file is looked up by the name in the stored theme, since saving renames it: `image.jpg`
    // becomes a new identifier plus `.jpg`.
    expect(
      await deps.pathProvider.documentsFolder.exists(`theme_custom_background/${background.image}`),
    ).toBe(true);
    expect(router.navigator.location).toBe('/');
    const events = platform.sink.events;
    // Other events may be present and the order is not checked.
    expect(events.map((e) => e.name)).toEqual(
      expect.arrayContaining([
        'settings_custom_theme_screen',
        'settings_custom_theme_image_tap',
        'settings_custom_theme_dark_image_tap',
        'settings_custom_theme_save_tap',
      ]),
    );
    expect(events.find((e) => e.name === 'settings_custom_theme_accent_color_tap')?.parameters).toEqual({
      color: 'color4',
    });
  });

  it('back with unsaved changes asks: Cancel stays, Discard closes without storing', async () => {
    const { deps, router } = await openScreen(
      '/customThemeBackground',
      null,
      CustomBackgroundArgs.addNew('onboarding'),
    );
    await screen.findByTestId('custom-background-screen');
    // The accent alone counts as a change: a new background starts at `color1`, so `color2`
    // differs from the initial one even without a photo.
    fireEvent.click(screen.getByTestId('accent-color-color2'));
    act(() => router.systemBack.dispatch());
    let dialog = await screen.findByTestId('app-dialog');
    expect(dialog.textContent).toContain('Unsaved changes');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Without this wait, the search for the second dialog could find the first one still closing.
    await waitFor(() => expect(screen.queryByTestId('app-dialog')).toBeNull());
    expect(screen.getByTestId('custom-background-screen')).toBeTruthy();

    fireEvent.click(screen.getByTestId('app-bar-back'));
    dialog = await screen.findByTestId('app-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(screen.queryByTestId('custom-background-screen')).toBeNull());
    expect(deps.themesRepository.getTheme().background.kind).toBe('default');
  });

  it('a refused gallery shows the permission dialog; a stored picture that is missing shows the broken image', async () => {
    // Only the record is stored and no `gone.jpg` is written, so the screen gets an image path
    // whose picture cannot load.
    const stored = AppCustomThemeBackground.create({
      id: 'c1',
      image: 'gone.jpg',
      accentColor: 'color3',
      brightness: 'light',
    });
    const seed = (deps: AppDependencies) =>
      deps.themesRepository.setTheme(
        CustomThemeData.copyWith(CustomThemeData.defaults, { background: stored }),
      );
    const { picker } = await openScreen(
      '/customThemeBackground',
      seed,
      CustomBackgroundArgs.editExisting('settings', 'c1'),
    );
    await waitFor(() => expect(screen.getByTestId('custom-background-image').dataset.hasImage).toBe('true'));
    await screen.findByTestId('broken-image');

    picker.willFail(new ImagePickerError('photo_access_denied'));
    // A picture path is set, so there is no add tile to click; the tap layer over the picture
    // opens the same sheet.
    fireEvent.click(screen.getByTestId('custom-background-image-tap'));
    fireEvent.click(await screen.findByTestId('attachment-gallery'));
    const dialog = await screen.findByTestId('app-dialog');
    expect(dialog.textContent).toContain('Photos cannot be uploaded if photo access is not allowed.');
  });
});
