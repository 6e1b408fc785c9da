/*
 * Drives the entry editor inside the mounted app, through clicks and typed input, and checks both
 * the screen and what is left in the repositories, the documents folder and the analytics sink.
 * `openEditor` seeds the stores, goes to `/home` and pushes the editor on top, so closing it has a
 * screen to return to. Tests on a stored entry start read-only from the entry of `seedStored` and
 * must tap edit before they can change anything. The steps run asynchronously, so each test waits
 * for the screen to change before it goes on.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { blocObserver } from '@/common/bloc';
import { Note, NoteTextStyle, tagSetOf } from '@/domain';
import { type AppDependencies } from '@/diary/app/app_dependencies';
import { TestStartUpPlatform } from '@/diary/app/test_start_up_platform';
import { type AppRouter } from '@/diary/navigation/app_router';
import { AddNoteScreenArgs } from '@/diary/navigation/args';
import { buildPageWithDefaultTransition } from '@/diary/navigation/route_table';
import { MemoryImagePicker } from '@/platform/image_picker';
import { AddNoteScreen } from './add_note_screen';
import { mountApp } from '@/diary/app/testing/screen_harness';

/**
 * Names both the seeded entry and its photo folder: the stored name `a.jpg` belongs to the file
 * `${ID}/a.jpg`.
 */
const ID = '6f1d2c80-c0a8-11ee-8c90-0242ac120002';

/**
 * The observer is shared by the whole module, so the one found at the start is put back after each
 * test and none set during a test carries over to the next.
 */
const previousObserver = blocObserver.get();
afterEach(() => blocObserver.set(previousObserver));

interface Harness {
  readonly deps: AppDependencies;
  readonly platform: TestStartUpPlatform;
  readonly router: AppRouter;
  readonly picker: MemoryImagePicker;
}

/** The editor on the app's real router, theme and language, over in-memory stores. */
async function openEditor(
  args: AddNoteScreenArgs,
  seed?: (deps: AppDependencies) => Promise<void>,
): Promise<Harness> {
  // Created here and handed to both the route and the caller, so a test queues photos on the same
  // instance the editor asks.
  const picker = new MemoryImagePicker();
  const { deps, platform, router } = await mountApp({
    seed,
    routes: {
      '/addNote': buildPageWithDefaultTransition((a) => <AddNoteScreen args={a} imagePicker={picker} />),
    },
  });
  await act(async () => {
    router.navigator.go('/home');
    // The result of `push` is not awaited; the title field appearing below is the sign that the
    // editor is ready.
    void router.navigator.push('/addNote', args);
  });
  await waitFor(() => expect(screen.getByTestId('note-title')).toBeTruthy());
  return { deps, platform, router, picker };
}

/**
 * The dates are fixed, so two calls build equal entries and a test can compare the stored one with
 * a fresh `storedNote()`. `changes` is spread last and overrides the defaults.
 */
const storedNote = (changes: Partial<Note> = {}) =>
  Note.create({
    id: ID,
    date: new Date(2024, 0, 10, 8, 30),
    creationDate: new Date(2024, 0, 10, 8, 30),
    updateDate: new Date(2024, 0, 11, 9, 0),
    title: 'Walk',
    content: 'By the river',
    textStyle: NoteTextStyle.defaults,
    emoji: 'happy',
    background: 'color1',
    tags: tagSetOf([{ text: 'sport' }]),
    attachments: ['a.jpg'],
    ...changes,
  });

/**
 * `work` is stored as a tag but is not on the entry, which lets the read-only test tell the
 * entry's own tags from all known ones.
 */
async function seedStored(deps: AppDependencies): Promise<void> {
  await deps.tagsRepository.putTags(tagSetOf([{ text: 'sport' }, { text: 'work' }]));
  await deps.notesRepository.putNote(storedNote());
  await deps.pathProvider.documentsFolder.writeFile(`${ID}/a.jpg`, new Blob(['a']));
}

/**
 * A function, so each use looks the element up again and does not hold on to one that a later
 * render replaced.
 */
const editor = () => screen.getByTestId('add-note-screen');
/**
 * `queryByTestId` answers null for a missing element where `getByTestId` would throw, so absence
 * can be waited for.
 */
const editorGone = () => waitFor(() => expect(screen.queryByTestId('add-note-screen')).toBeNull());
const title = () => screen.getByTestId('note-title') as HTMLTextAreaElement;
const events = (platform: TestStartUpPlatform) => platform.sink.events.map((e) => e.name);

describe('AddNoteScreen', () => {
  it('a stored entry opens read-only: its own tags only, photos without delete, no save and no bar', async () => {
    await openEditor(AddNoteScreenArgs.viewExisting(ID), seedStored);
    expect(editor().getAttribute('data-mode')).toBe('viewExisting');
    expect(title().value).toBe('Walk');
    expect(title().readOnly).toBe(true);
    expect(
      within(screen.getByTestId('note-tags'))
        .getAllByTestId('app-tag')
        .map((t) => t.textContent),
    ).toEqual(['# sport']);
    expect(screen.queryByTestId('note-tag-plus')).toBeNull();
    expect(screen.getAllByTestId('note-attachment')).toHaveLength(1);
    expect(screen.queryByTestId('note-attachment-delete')).toBeNull();
    expect(screen.queryByTestId('note-save')).toBeNull();
    // The card stays in the document when it is not shown, so its `aria-hidden` is checked and not
    // its absence.
    expect(screen.getByTestId('note-template-card').getAttribute('aria-hidden')).toBe('true');
  });

  it('edit, change, back: the discard question; Discard closes and the stored entry is unchanged', async () => {
    const { deps, platform } = await openEditor(AddNoteScreenArgs.viewExisting(ID), seedStored);
    fireEvent.click(screen.getByTestId('note-edit'));
    await waitFor(() => expect(editor().getAttribute('data-mode')).toBe('editExisting'));
    fireEvent.input(title(), { target: { value: 'Changed' } });
    fireEvent.click(screen.getByTestId('note-back'));
    const dialog = await screen.findByTestId('app-dialog');
    expect(dialog.textContent).toContain('Unsaved changes');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Discard' }));
    await editorGone();
    // The editor has closed, so the repository is read. The comparison covers the whole entry, and
    // a write that moved only `updateDate` would show up too.
    expect(await deps.notesRepository.getNote(ID)).toEqual(storedNote());
    expect(events(platform)).toContain('note_edit_tap');
  });

  it('edit and save shows the entry read-only again with the new text', async () => {
    const { deps } = await openEditor(AddNoteScreenArgs.viewExisting(ID), seedStored);
    fireEvent.click(screen.getByTestId('note-edit'));
    await waitFor(() => expect(screen.getByTestId('note-save')).toBeTruthy());
    fireEvent.input(title(), { target: { value: 'Run' } });
    // The test id sits on an element around the button, so the click has to go to the button
    // inside it.
    fireEvent.click(within(screen.getByTestId('note-save')).getByRole('button'));
    // The return to read-only mode marks the end of the save; reading the repository before it
    // could still find the old title.
    await waitFor(() => expect(editor().getAttribute('data-mode')).toBe('viewExisting'));
    expect((await deps.notesRepository.getNote(ID))?.title).toBe('Run');
  });

  it('delete from the more menu removes the entry and its photo folder and closes', async () => {
    const { deps, platform } = await openEditor(AddNoteScreenArgs.viewExisting(ID), seedStored);
    fireEvent.click(screen.getByTestId('note-more'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByTestId('app-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await editorGone();
    expect(await deps.notesRepository.getNote(ID)).toBeNull();
    expect(await deps.pathProvider.documentsFolder.exists(ID)).toBe(false);
    // Checks only that both names were logged; their order and any other events do not matter.
    expect(events(platform)).toEqual(expect.arrayContaining(['note_more_tap', 'note_delete_tap']));
  });

  it("the mood picker is a named dialog that marks the entry's mood", async () => {
    await openEditor(AddNoteScreenArgs.viewExisting(ID), seedStored);
    fireEvent.click(screen.getByTestId('note-edit'));
    await waitFor(() => expect(editor().getAttribute('data-mode')).toBe('editExisting'));
    // Opens the picker and returns it with its marked moods. The lookup by role and name expects
    // exactly one match, so an earlier picker must be gone before the next call.
    const pressedMoods = async () => {
      fireEvent.click(screen.getByTestId('note-mood'));
      const picker = await screen.findByRole('dialog', { name: 'How are you today?' });
      const moods = within(picker).getAllByRole('button');
      // Two rows, `slice(0, 4)` and `slice(4)`, together hold the eight moods, and the dialog has
      // no other button.
      expect(moods).toHaveLength(8);
      return { picker, pressed: moods.filter((m) => m.getAttribute('aria-pressed') === 'true') };
    };
    const first = await pressedMoods();
    expect(first.pressed.map((m) => m.dataset.emoji)).toEqual(['happy']);
    fireEvent.click(within(first.picker).getByTestId('mood-sad'));
    await waitFor(() => expect(screen.queryByTestId('mood-dialog')).toBeNull());
    // The picker reads the entry's mood at the moment it opens, so a marked `sad` shows that the
    // first pick reached the editor's state.
    expect((await pressedMoods()).pressed.map((m) => m.dataset.emoji)).toEqual(['sad']);
  });

  it('a new entry: mood picker, photo from the gallery, save stores it and closes', async () => {
    const { deps, platform, picker } = await openEditor(
      AddNoteScreenArgs.createNew(new Date(2024, 2, 12, 9, 41)),
    );
    // Nothing taps the mood button here: for a new entry the picker opens by itself after a short
    // delay, which `findByTestId` waits out.
    const mood = await screen.findByTestId('mood-dialog');
    fireEvent.click(within(mood).getByTestId('mood-sad'));
    fireEvent.input(title(), { target: { value: 'Rain' } });

    // Queued before the gallery is tapped, so the picker has a photo to give when the editor asks
    // for one.
    picker.willPick(MemoryImagePicker.image('image.jpg'));
    fireEvent.click(screen.getByTestId('note-bottom-image'));
    fireEvent.click(await screen.findByTestId('attachment-gallery'));
    // A tile counts even while its photo is still being prepared, so this does not wait for the
    // image to be ready.
    await waitFor(() => expect(screen.getAllByTestId('note-attachment')).toHaveLength(1));
    expect(picker.picks).toEqual(['gallery']);

    fireEvent.click(within(screen.getByTestId('note-save')).getByRole('button'));
    await editorGone();
    // The test does not know the new entry's id, so it finds the entry by its day.
    // `firstValueFrom` takes the first list the stream gives, and the empty `others` shows that
    // saving stored one entry and no second one.
    const [saved, ...others] = await firstValueFrom(
      deps.notesRepository.observeNotesDateRange({
        start: new Date(2024, 2, 12),
        end: new Date(2024, 2, 13),
      }),
    );
    expect(others).toEqual([]);
    // The date is the one passed to `createNew`, 9:41 on 12 March, and not the time of saving.
    expect(saved).toMatchObject({ title: 'Rain', emoji: 'sad', date: new Date(2024, 2, 12, 9, 41) });
    expect(saved.attachments).toHaveLength(1);
    // The entry stores a bare file name, so the path is put together from its id and that name.
    expect(await deps.pathProvider.documentsFolder.exists(`${saved.id}/${saved.attachments[0]}`)).toBe(true);
    expect(events(platform)).toEqual(
      expect.arrayContaining([
        'note_screen',
        'note_emoji_tap',
        'note_bottom_image_tap',
        'note_image_gallery_tap',
        'note_save_tap',
      ]),
    );
  });

  it('the image button at the photo limit shows the limit message instead of the sheet', async () => {
    await openEditor(AddNoteScreenArgs.viewExisting(ID), async (deps) => {
      await seedStored(deps);
      // Stored under the same `ID`, so the entry now names five photos. The names alone make up
      // the count, and no files are written for them.
      await deps.notesRepository.putNote(
        storedNote({ attachments: ['1', '2', '3', '4', '5'].map((n) => `${n}.jpg`) }),
      );
    });
    fireEvent.click(screen.getByTestId('note-edit'));
    await waitFor(() => expect(editor().getAttribute('data-mode')).toBe('editExisting'));
    fireEvent.click(screen.getByTestId('note-bottom-image'));
    expect(await screen.findByText('Current app version supports 5 images for single note')).toBeTruthy();
    expect(screen.queryByTestId('attachment-sheet')).toBeNull();
  });

  it('the template card shows for a new entry until two characters are typed', async () => {
    await openEditor(AddNoteScreenArgs.createNew(new Date()));
    // Looked up once and used to the end, which works only because the card stays mounted while it
    // is hidden.
    const card = screen.getByTestId('note-template-card');
    expect(card.getAttribute('aria-hidden')).toBe('false');
    fireEvent.input(title(), { target: { value: 'a' } });
    await waitFor(() => expect(card.getAttribute('aria-hidden')).toBe('false'));
    // `fireEvent.input` replaces the whole value, so the field now holds `ab`, two characters, and
    // not `aab`.
    fireEvent.input(title(), { target: { value: 'ab' } });
    await waitFor(() => expect(card.getAttribute('aria-hidden')).toBe('true'));
  });
});
