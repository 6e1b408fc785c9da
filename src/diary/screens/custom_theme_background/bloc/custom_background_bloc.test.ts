/*
 * Runs the custom background bloc against a test database, an in-memory folder and an in-memory
 * picker, and checks what it emits, stores and leaves on disk. `setup` builds these parts afresh
 * and records the states from the stream. The dialog, error and pop flags are pulses, raised in
 * one state and cleared again, so the tests count them in the recorded states. Tests that save
 * wait for a pop or error pulse before they look at the results, because events are handled
 * asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { PathProvider } from '@/common/providers/path_provider';
import { openTestDatabase } from '@/data/database/testing/test_database';
import { PersistentThemesRepository } from '@/data/themes/repository/persistent_themes_repository';
import {
  AppCustomThemeBackground,
  AppDefaultThemeBackground,
  CustomThemeData,
  type ThemesRepository,
} from '@/domain';
import { CustomBackgroundArgs } from '@/diary/navigation/args';
import { MemoryDocumentsFolder } from '@/platform/files';
import { ImagePickerError, MemoryImagePicker } from '@/platform/image_picker';
import { CustomBackgroundBloc, pictureExtension } from './custom_background_bloc';
import { CustomBackgroundEvent } from './custom_background_event';
import type { CustomBackgroundState } from './custom_background_state';

/**
 * Picture paths start with this folder, while the stored background holds the bare file name, such
 * as `old.jpg`.
 */
const FOLDER = 'theme_custom_background';
const stored = AppCustomThemeBackground.create({
  id: 'bg-1',
  image: 'old.jpg',
  accentColor: 'color2',
  brightness: 'light',
});

interface Options {
  /** Stored custom background and its picture; the theme's background stays bg9. */
  readonly withStored?: boolean;
  /**
   * Makes theme writes from the bloc reject, while its reads still reach the real repository.
   */
  readonly failSetTheme?: boolean;
}

async function setup({ withStored = false, failSetTheme = false }: Options = {}) {
  const { db } = await openTestDatabase();
  const repository = new PersistentThemesRepository(db);
  const folder = new MemoryDocumentsFolder();
  if (withStored) {
    // The first write stores the custom background and the second makes bg9 current. A test can
    // then tell whether saving made the custom one current again.
    await repository.setTheme(CustomThemeData.copyWith(CustomThemeData.defaults, { background: stored }));
    await repository.setTheme(
      CustomThemeData.copyWith(CustomThemeData.defaults, { background: AppDefaultThemeBackground.of('bg9') }),
    );
    await folder.writeFile(`${FOLDER}/old.jpg`, new Blob(['old']));
  }
  // The wrapper inherits from the real repository and replaces `setTheme` alone. The data above
  // was written through the real one, so it is there even when later writes fail.
  const themes: ThemesRepository = failSetTheme
    ? Object.assign(Object.create(repository) as ThemesRepository, {
        setTheme: () => Promise.reject(new Error('disk full')),
      })
    : repository;
  const picker = new MemoryImagePicker();
  const crash = { logError: vi.fn() };
  let uuids = 0;
  const bloc = new CustomBackgroundBloc({
    themesRepository: themes,
    pathProvider: PathProvider.create(folder),
    crashlyticsLogger: crash,
    imagePicker: picker,
    // Numbered in order of request, so a test can tell which identifier was asked for first.
    generateUuid: () => `uuid-${++uuids}`,
  });
  const states: CustomBackgroundState[] = [];
  // Subscribed before the first event is added, so that short-lived flags are recorded.
  bloc.stream.subscribe((s) => states.push(s));
  /** Adds the events and waits until all are handled (a final close question shows the queue is empty). */
  const run = async (...events: CustomBackgroundEvent[]) => {
    for (const event of events) bloc.add(event);
    // States from before this point are left out, so a pop from an earlier run is not taken for
    // the answer to this close question.
    const before = states.length;
    bloc.add(CustomBackgroundEvent.closePage);
    await vi.waitFor(() =>
      expect(states.slice(before).some((s) => s.shouldPop || s.showUnsavedChangesDialog)).toBe(true),
    );
  };
  return { bloc, repository, folder, picker, crash, states, run };
}

/**
 * Counts the recorded states in which a flag was raised. Truthiness covers both the boolean flags
 * and `error`, which is null when clear.
 */
const pulsed = (states: readonly CustomBackgroundState[], key: keyof CustomBackgroundState) =>
  states.filter((s) => Boolean(s[key])).length;
const photo = () => MemoryImagePicker.image('image.jpg', 'new-bytes');

describe('CustomBackgroundBloc leaving', () => {
  // The last row shows that changes are judged against the starting values and not by whether
  // something was touched: two toggles cancel out.
  it.each([
    { name: 'no change', events: [], asks: false },
    { name: 'accent only', events: [CustomBackgroundEvent.setAccentColor('color4')], asks: true },
    { name: 'dark image only', events: [CustomBackgroundEvent.toggleBrightness], asks: true },
    {
      name: 'dark image twice',
      events: [CustomBackgroundEvent.toggleBrightness, CustomBackgroundEvent.toggleBrightness],
      asks: false,
    },
  ])('a new background, $name: asks about changes → $asks', async ({ events, asks }) => {
    const { bloc, states, run } = await setup();
    await run(CustomBackgroundEvent.init(CustomBackgroundArgs.addNew('settings')), ...events);
    expect(pulsed(states, 'showUnsavedChangesDialog')).toBe(asks ? 1 : 0);
    expect(pulsed(states, 'shouldPop')).toBe(asks ? 0 : 1);
    // Both flags must be down again at the end, or whoever reads the current state later would act
    // on them a second time.
    expect(bloc.state.shouldPop || bloc.state.showUnsavedChangesDialog).toBe(false);
  });

  it('a stored background opens with its picture, colour and brightness, and leaves at once unchanged', async () => {
    const { bloc, states, run } = await setup({ withStored: true });
    await run(CustomBackgroundEvent.init(CustomBackgroundArgs.editExisting('settings', 'bg-1')));
    expect(bloc.state).toMatchObject({
      imagePath: `${FOLDER}/old.jpg`,
      imagePicked: false,
      accentColor: 'color2',
      brightness: 'light',
    });
    // `run` ends with a close question, and with nothing changed the answer is a pop instead of
    // the dialog.
    expect(pulsed(states, 'shouldPop')).toBe(1);
  });
});

describe('CustomBackgroundBloc saving', () => {
  it('a new background: nothing before a photo; then the photo copied under a new name and made current', async () => {
    const { bloc, repository, folder, picker, states, run } = await setup();
    await run(
      CustomBackgroundEvent.init(CustomBackgroundArgs.addNew('settings')),
      CustomBackgroundEvent.save,
    );
    // Saving without a photo writes no theme at all, so not even a default counts as set.
    expect(repository.isThemeSet()).toBe(false);
    // `run` has already caused one pop through its close question; slicing from here leaves the
    // one that the save causes.
    const before = states.length;

    // The picker's answer has to be queued before the event that asks for it.
    picker.willPick(photo());
    bloc.add(CustomBackgroundEvent.pickImage('gallery'));
    bloc.add(CustomBackgroundEvent.setAccentColor('color4'));
    bloc.add(CustomBackgroundEvent.toggleBrightness);
    // Added without waiting for the pick. The saved photo, accent and brightness below show that
    // the events before it took effect first.
    bloc.add(CustomBackgroundEvent.save);
    await vi.waitFor(() => expect(pulsed(states.slice(before), 'shouldPop')).toBe(1));

    // The background's id came first; the file's name is a second identifier with the photo's extension.
    const saved = AppCustomThemeBackground.create({
      id: 'uuid-1',
      image: 'uuid-2.jpg',
      accentColor: 'color4',
      brightness: 'dark',
    });
    expect(repository.getTheme().background).toEqual(saved);
    expect(repository.getCustomBackground('uuid-1')).toEqual(saved);
    // Comparing the bytes shows that the picked photo itself was copied, not just that a file of
    // this name exists.
    expect(await folder.readFile(`${FOLDER}/uuid-2.jpg`).then((b) => b.text())).toBe('new-bytes');
    expect(picker.picks).toEqual(['gallery']);
    // A successful save leaves the loading state on while the screen closes; the failure tests
    // below expect it to be off again.
    expect(bloc.state.isLoading).toBe(true);
  });

  it('editing only the accent keeps the picture file, stores the colour and makes the background current', async () => {
    const { bloc, repository, folder, states } = await setup({ withStored: true });
    bloc.add(CustomBackgroundEvent.init(CustomBackgroundArgs.editExisting('settings', 'bg-1')));
    bloc.add(CustomBackgroundEvent.setAccentColor('color7'));
    bloc.add(CustomBackgroundEvent.save);
    await vi.waitFor(() => expect(pulsed(states, 'shouldPop')).toBe(1));
    // bg9 was current before, so this shows both the new accent and the switch to the edited
    // background.
    expect(repository.getTheme().background).toEqual({ ...stored, accentColor: 'color7' });
    // The same single file remains, so no second copy was made for a change of colour.
    expect([...folder.files.keys()]).toEqual([`${FOLDER}/old.jpg`]);
  });

  it('saving without any change still makes the background current and touches no file', async () => {
    const { bloc, repository, folder, states } = await setup({ withStored: true });
    bloc.add(CustomBackgroundEvent.init(CustomBackgroundArgs.editExisting('settings', 'bg-1')));
    bloc.add(CustomBackgroundEvent.save);
    await vi.waitFor(() => expect(pulsed(states, 'shouldPop')).toBe(1));
    expect(repository.getTheme().background).toEqual(stored);
    // With no picture to copy and no value to change, no loading state is emitted at any point.
    expect(states.some((s) => s.isLoading)).toBe(false);
    expect([...folder.files.keys()]).toEqual([`${FOLDER}/old.jpg`]);
  });

  it('a new photo for a stored background: a new file, then the theme, then the old file goes', async () => {
    const { bloc, repository, folder, picker, states } = await setup({ withStored: true });
    picker.willPick(photo());
    bloc.add(CustomBackgroundEvent.init(CustomBackgroundArgs.editExisting('settings', 'bg-1')));
    bloc.add(CustomBackgroundEvent.pickImage('camera'));
    bloc.add(CustomBackgroundEvent.save);
    await vi.waitFor(() => expect(pulsed(states, 'shouldPop')).toBe(1));
    // The background keeps its id bg-1, so the first generated identifier goes to the file. A new
    // background would use uuid-1 for itself and uuid-2 for the file.
    expect(repository.getTheme().background).toEqual({ ...stored, image: 'uuid-1.jpg' });
    // This checks the end result; that the old file outlives a failed write is covered by the
    // failure tests below.
    expect([...folder.files.keys()]).toEqual([`${FOLDER}/uuid-1.jpg`]);
  });

  it('a background deleted meanwhile is saved as a new one, with a new id', async () => {
    // Nothing is stored in this setup, so the repository does not know bg-1, just as after a
    // deletion.
    const { bloc, repository, picker, states } = await setup();
    picker.willPick(photo());
    bloc.add(CustomBackgroundEvent.init(CustomBackgroundArgs.editExisting('onboarding', 'bg-1')));
    bloc.add(CustomBackgroundEvent.pickImage('gallery'));
    bloc.add(CustomBackgroundEvent.save);
    await vi.waitFor(() => expect(pulsed(states, 'shouldPop')).toBe(1));
    // The identifiers are used in the order of a new background, and color1 is the accent when no
    // stored one could be loaded.
    expect(repository.getTheme().background).toMatchObject({
      kind: 'custom',
      id: 'uuid-1',
      image: 'uuid-2.jpg',
      accentColor: 'color1',
    });
  });

  it('a failed theme write keeps the old picture, so the stored theme never points at a deleted file', async () => {
    const { bloc, repository, folder, picker, crash, states } = await setup({
      withStored: true,
      failSetTheme: true,
    });
    picker.willPick(photo());
    bloc.add(CustomBackgroundEvent.init(CustomBackgroundArgs.editExisting('settings', 'bg-1')));
    bloc.add(CustomBackgroundEvent.pickImage('gallery'));
    bloc.add(CustomBackgroundEvent.save);
    await vi.waitFor(() => expect(pulsed(states, 'error')).toBe(1));
    // The error is already cleared again, but the picked photo is kept, so the user can try to
    // save once more.
    expect(bloc.state).toMatchObject({ isLoading: false, error: null, imagePicked: true });
    expect(repository.getCustomBackground('bg-1')).toEqual(stored);
    expect(await folder.exists(`${FOLDER}/old.jpg`)).toBe(true);
    // The copy was made; it stays, as a failure after the copy leaves it.
    expect(await folder.exists(`${FOLDER}/uuid-1.jpg`)).toBe(true);
    expect(crash.logError).toHaveBeenCalledWith(new Error('disk full'), {
      message: 'Error saving custom background',
    });
    // A failure must leave the screen open, or the unsaved choices would be lost.
    expect(pulsed(states, 'shouldPop')).toBe(0);
  });

  it('a failed copy leaves the old picture and the stored theme as they were', async () => {
    const { bloc, repository, folder, picker, states } = await setup({ withStored: true });
    // An edited background keeps its id, so the first generated identifier names the copy, and
    // that is the path made to fail.
    folder.failWrites.add(`${FOLDER}/uuid-1.jpg`);
    picker.willPick(photo());
    bloc.add(CustomBackgroundEvent.init(CustomBackgroundArgs.editExisting('settings', 'bg-1')));
    bloc.add(CustomBackgroundEvent.pickImage('gallery'));
    bloc.add(CustomBackgroundEvent.save);
    await vi.waitFor(() => expect(pulsed(states, 'error')).toBe(1));
    expect(bloc.state.isLoading).toBe(false);
    // bg9 is still current, so the theme was not switched after the copy failed.
    expect(repository.getTheme().background).toEqual(AppDefaultThemeBackground.of('bg9'));
    expect([...folder.files.keys()]).toEqual([`${FOLDER}/old.jpg`]);
  });
});

describe('CustomBackgroundBloc picking', () => {
  // Each row gives the picker's answer, the one flag that should pulse and the message that should
  // be logged; null means none. The two access errors have dialogs of their own, and other
  // failures share the general error.
  it.each([
    { name: 'cancelled', answer: null, flag: null, message: null },
    {
      name: 'camera refused',
      answer: new ImagePickerError('camera_access_denied'),
      flag: 'showCameraAccessErrorDialog',
      message: 'Error adding custom background: platform',
    },
    {
      name: 'gallery refused',
      answer: new ImagePickerError('photo_access_denied'),
      flag: 'showGalleryAccessErrorDialog',
      message: 'Error adding custom background: platform',
    },
    {
      name: 'another platform failure',
      answer: new ImagePickerError('invalid_image'),
      flag: 'error',
      message: 'Error adding custom background: platform',
    },
    {
      name: 'any other failure',
      answer: new TypeError('broken'),
      flag: 'error',
      message: 'Error adding custom background',
    },
  ] as const)('$name: the photo is unchanged', async ({ answer, flag, message }) => {
    const { bloc, picker, crash, states, run } = await setup({ withStored: true });
    // The cancelled row queues nothing, and the pick then leaves the state as it was.
    if (answer) picker.willFail(answer);
    await run(
      CustomBackgroundEvent.init(CustomBackgroundArgs.editExisting('settings', 'bg-1')),
      CustomBackgroundEvent.pickImage('camera'),
    );
    expect(bloc.state.imagePath).toBe(`${FOLDER}/old.jpg`);
    // Nothing changed, so leaving does not ask.
    expect(pulsed(states, 'shouldPop')).toBe(1);
    // All three flags are counted, so a refusal cannot raise the general error as well: for the
    // refused camera the counts are 1, 0 and 0.
    for (const key of ['showCameraAccessErrorDialog', 'showGalleryAccessErrorDialog', 'error'] as const) {
      expect(pulsed(states, key)).toBe(key === flag ? 1 : 0);
    }
    // The whole list is compared, so a cancelled pick must log nothing and a failure must log
    // exactly once.
    expect(crash.logError.mock.calls.map((call) => (call[1] as { message: string }).message)).toEqual(
      message ? [message] : [],
    );
  });

  it('a second pick replaces the first and frees it; extra photos from the gallery are freed at once', async () => {
    const { bloc, picker, run } = await setup();
    // Two photos in one answer: the first is used and the second is surplus. The next line queues
    // the answer to the second pick.
    picker.willPick(MemoryImagePicker.image('a.jpg'), MemoryImagePicker.image('b.jpg'));
    picker.willPick(MemoryImagePicker.image('c.png'));
    await run(
      CustomBackgroundEvent.init(CustomBackgroundArgs.addNew('settings')),
      CustomBackgroundEvent.pickImage('gallery'),
      CustomBackgroundEvent.pickImage('gallery'),
    );
    expect(bloc.state).toMatchObject({ imagePath: 'picked/c.png#3', imagePicked: true });
    // The order tells when each was freed: b.jpg during the first pick, a.jpg when c.png took its
    // place.
    expect(picker.released).toEqual(['picked/b.jpg#2', 'picked/a.jpg#1']);
    await bloc.close();
    // Closing the bloc also frees the photo it still holds, which was picked but not saved.
    expect(picker.released).toContain('picked/c.png#3');
  });
});

describe('pictureExtension', () => {
  // What follows the last dot is kept with its case, so a name with two dots gives `.HEIC`. No
  // dot, or a slash or angle bracket after it, gives an empty extension.
  it.each([
    ['photo.jpg', '.jpg'],
    ['IMG.2024.HEIC', '.HEIC'],
    ['no_extension', ''],
    ['blob:http://host/1f0e-4a', ''],
    ['a.j/p', ''],
    ['odd.<script>', ''],
  ])('%s → "%s"', (name, extension) => {
    expect(pictureExtension(name)).toBe(extension);
  });
});
