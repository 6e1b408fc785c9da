/*
 * Drives the entry editor's state holder through its events and checks what it shows, stores and
 * cleans up. Each test opens an entry through a fixture, adds events, lets the pending work settle
 * and then looks at three things: the final state, the recorded history of states, and what
 * reached the note store, the photo folder, the picker and the error log. One-shot flags are
 * cleared again soon after they are raised, so they are looked for in the history and not in the
 * final state. Photos can be held half prepared, which lets a test choose the order in which they
 * finish.
 */
import { describe, expect, it } from 'vitest';
import { Note, NoteTextStyle, tagSetOf, type NoteBackground, type NoteTextColor } from '@/domain';
import { ImagePickerError, INVALID_IMAGE, MemoryImagePicker } from '@/platform/image_picker';
import { AttachmentDisplay } from '../model/attachment_display';
import { AddNoteScreenArgs } from '../navigation/add_note_screen_args';
import { AddNoteEvent } from './add_note_event';
import { AddNoteState } from './add_note_state';
import { createFixture, NOTE_ID, settle, storedNote, type FixtureOptions } from './add_note_bloc_fixture';

/**
 * Months count from zero, so this is 12 March. It is separate from the fixture's clock, which
 * supplies update times, so a test can tell the opening date from the time of saving.
 */
const OPEN_DATE = new Date(2024, 2, 12, 9, 41);
const image = MemoryImagePicker.image;

/**
 * Returns once the init event has been worked through, so tests start from a loaded entry. The
 * states recorded while loading stay in the history, which matters to tests that search all of it
 * for a flag.
 */
async function open(args: AddNoteScreenArgs, options: FixtureOptions = {}) {
  const f = createFixture(options);
  f.bloc.add(AddNoteEvent.init(args));
  await settle();
  return f;
}

const openNew = (options: FixtureOptions = {}) => open(AddNoteScreenArgs.createNew(OPEN_DATE), options);
/**
 * The entry is put into the store itself, or its identifier would find nothing. `notes` comes
 * after the spread because it would otherwise be overwritten by `options.notes`, whose entries are
 * kept behind this one.
 */
const openStored = (note: Note = storedNote(), options: FixtureOptions = {}) =>
  open(AddNoteScreenArgs.viewExisting(note.id), { ...options, notes: [note, ...(options.notes ?? [])] });

describe('AddNoteBloc start', () => {
  // The first recorded state is still loading, and the remaining checks are on the state after it.
  // Of the text style only the colour is set apart from the defaults.
  it('a new entry starts as the default entry at the given date, in the theme mode colours', async () => {
    const { bloc, states } = await openNew({ themeMode: 'dark', tags: ['work', 'Art', 'health'] });
    expect(states[0].initialLoading).toBe(true);
    expect(bloc.state).toMatchObject({
      type: 'createNew',
      date: OPEN_DATE,
      title: '',
      content: '',
      emoji: 'neutral',
      background: 'color2',
      brightness: 'dark',
      initialLoading: false,
      maxAttachmentsSize: 5,
      setupControllers: false,
    });
    expect(bloc.state.textStyle).toEqual(NoteTextStyle.copyWith(NoteTextStyle.defaults, { color: 'color8' }));
    // Character-code order puts capitals first.
    expect(bloc.state.tagsDisplay.map((d) => d.tag.text)).toEqual(['Art', 'health', 'work']);
    // The flag that tells the view to fill its text fields is a pulse: it has to appear somewhere
    // in the history although the final state above has it off.
    expect(states.some((s) => s.setupControllers)).toBe(true);
  });

  // The tag list comes from the app's tags and the entry only decides which are selected, so
  // 'work' is listed too. Photos are kept in the entry as bare names; the shown path puts the
  // entry's identifier in front, so 'a_1.jpg' becomes NOTE_ID/a_1.jpg.
  it('a stored entry opens read-only with its tags selected and its photos as stored paths', async () => {
    const note = storedNote({ attachments: ['a_1.jpg', 'b_2.jpg'] });
    const { bloc } = await openStored(note, { tags: ['sport', 'work'] });
    expect(bloc.state).toMatchObject({
      type: 'viewExisting',
      title: 'Walk',
      content: 'By the river',
      emoji: 'happy',
    });
    expect(bloc.state.tagsDisplay).toEqual([
      { tag: { text: 'sport' }, selected: true },
      { tag: { text: 'work' }, selected: false },
    ]);
    expect(bloc.state.attachmentsDisplay).toEqual([
      AttachmentDisplay.stored(`${NOTE_ID}/a_1.jpg`),
      AttachmentDisplay.stored(`${NOTE_ID}/b_2.jpg`),
    ]);
  });

  // Uses the fixture directly, since `openStored` would store the entry it opens. The arguments
  // carry no date in this case, so the date is taken from the clock.
  it('an identifier with no stored entry opens a blank entry dated now, still read-only', async () => {
    const f = createFixture();
    f.bloc.add(AddNoteEvent.init(AddNoteScreenArgs.viewExisting('missing')));
    await settle();
    expect(f.bloc.state).toMatchObject({ type: 'viewExisting', date: f.clock.now, title: '' });
  });

  it('an entry from a template keeps its text and gets the neutral mood', async () => {
    const prepared = storedNote({ title: 'Gratitude', emoji: 'angry' });
    const { bloc } = await open(AddNoteScreenArgs.fromTemplate(prepared));
    expect(bloc.state).toMatchObject({ type: 'fromTemplate', title: 'Gratitude', emoji: 'neutral' });
  });

  // Of the five rows just the first opens the dialog: the entry must be new, moods must be on and
  // skipping must be off. Each later row breaks one of these conditions, so a failing row points
  // at the condition that was lost.
  it.each([
    { name: 'new, moods on, skip off', args: 'new', moodEnabled: true, skipMood: false, opens: true },
    { name: 'new, moods off', args: 'new', moodEnabled: false, skipMood: false, opens: false },
    { name: 'new, skip on', args: 'new', moodEnabled: true, skipMood: true, opens: false },
    { name: 'stored entry', args: 'stored', moodEnabled: true, skipMood: false, opens: false },
    { name: 'from template', args: 'template', moodEnabled: true, skipMood: false, opens: false },
  ])('mood dialog: $name → $opens', async ({ args, moodEnabled, skipMood, opens }) => {
    const settings = { settings: { moodEnabled, skipMood } };
    const f =
      args === 'new'
        ? await openNew(settings)
        : args === 'stored'
          ? await openStored(storedNote(), settings)
          : await open(AddNoteScreenArgs.fromTemplate(storedNote()), settings);
    expect(f.states.some((s) => s.showMoodDialog)).toBe(opens);
    // The dialog flag must be down again even in the row that opened it, or a later state would
    // open the dialog a second time.
    expect(f.bloc.state.showMoodDialog).toBe(false);
  });
});

describe('AddNoteBloc edits', () => {
  // Rows without a chosen colour take the one that goes with the new background. A chosen colour
  // survives color1 to color4 and space1 to dark7, yet going from color1 to space1 replaces color3
  // with color8.
  it.each<{ from: NoteBackground; chosen: NoteTextColor | null; to: NoteBackground; color: NoteTextColor }>([
    { from: 'color1', chosen: null, to: 'dark3', color: 'color8' },
    { from: 'color2', chosen: null, to: 'plant2', color: 'color9' },
    { from: 'color1', chosen: 'color5', to: 'color4', color: 'color5' },
    { from: 'space1', chosen: 'color3', to: 'dark7', color: 'color3' },
    { from: 'color1', chosen: 'color3', to: 'space1', color: 'color8' },
  ])('background $from → $to with colour $chosen gives $color', async ({ from, chosen, to, color }) => {
    const { bloc } = await openNew();
    bloc.add(AddNoteEvent.setBackground(from));
    if (chosen)
      bloc.add(AddNoteEvent.setTextStyle(NoteTextStyle.copyWith(bloc.state.textStyle!, { color: chosen })));
    await settle();
    // An event carries the whole style as read from the state when the event is built, so the one
    // sent before settling may still hold a style from before the background change. Sending it
    // again now makes the chosen colour the last change before the next background is set.
    if (chosen)
      bloc.add(AddNoteEvent.setTextStyle(NoteTextStyle.copyWith(bloc.state.textStyle!, { color: chosen })));
    bloc.add(AddNoteEvent.setBackground(to));
    await settle();
    expect(bloc.state.background).toBe(to);
    expect(bloc.state.textStyle!.color).toBe(color);
  });

  // The indent is four spaces in front of a line. In the last row, switching on gives '    a' and
  // '    b    c'; switching off then removes the four spaces inside the second line as well,
  // leaving 'a' and 'bc'. Spaces the user typed in runs of four are therefore lost with the
  // indent.
  it.each([
    {
      name: 'on: every line, empty ones too',
      content: 'a\n\nc',
      steps: [true],
      expected: '    a\n    \n    c',
    },
    { name: 'on: an empty body stays empty', content: '', steps: [true], expected: '' },
    {
      name: 'on twice adds no second indent',
      content: 'a\nb',
      steps: [true, true],
      expected: '    a\n    b',
    },
    { name: 'off removes every run of four', content: 'a\nb    c', steps: [true, false], expected: 'a\nbc' },
  ])('indent $name', async ({ content, steps, expected }) => {
    const { bloc, states } = await openNew();
    bloc.add(AddNoteEvent.setContent(content));
    for (const on of steps) bloc.add(AddNoteEvent.setIndent(on));
    await settle();
    expect(bloc.state.content).toBe(expected);
    expect(bloc.state.textStyle!.indent).toBe(steps[steps.length - 1]);
    // The field is rewritten once per switch, then the flag is cleared again.
    expect(states.filter((s) => s.setupControllers).length).toBeGreaterThanOrEqual(1 + steps.length);
    expect(bloc.state.setupControllers).toBe(false);
  });

  it('typing into an indented body rewrites the field only when spaces were added, and can empty it', async () => {
    const { bloc, states } = await openNew();
    bloc.add(AddNoteEvent.setIndent(true));
    await settle();
    // Marks where the history stands, so that the pulses from opening and from switching the
    // indent on are not counted. Typing 'a' must add exactly one pulse, as the field then shows
    // 'a' while the state holds '    a'.
    const before = states.length;
    bloc.add(AddNoteEvent.setContent('a'));
    await settle();
    expect(bloc.state.content).toBe('    a');
    expect(states.slice(before).map((s) => s.setupControllers)).toEqual([true, false]);
    // These are the bodies left by backspacing through the indent. If the indent were put back on
    // each of them, the user could never empty the field.
    for (const typed of ['    ', '   ', ' ', '']) bloc.add(AddNoteEvent.setContent(typed));
    await settle();
    expect(bloc.state.content).toBe('');
  });

  // Selection belongs to the tag and not to its place in the list. After 'a' goes, 'b' moves from
  // second to first and stays selected; 'c' is selected when it is deleted, and 'd', which then
  // takes its place, must not inherit that.
  it('a tag toggles by its shown selection; the tags screen adding and deleting tags keeps the others', async () => {
    const { bloc, tags } = await openNew({ tags: ['a', 'b', 'c'] });
    bloc.add(AddNoteEvent.toggleTag(bloc.state.tagsDisplay[1]));
    bloc.add(AddNoteEvent.toggleTag(bloc.state.tagsDisplay[2]));
    await settle();
    tags.set(['b', 'c', 'd']);
    await settle();
    tags.set(['b', 'd']);
    await settle();
    expect(bloc.state.tagsDisplay).toEqual([
      { tag: { text: 'b' }, selected: true },
      { tag: { text: 'd' }, selected: false },
    ]);
  });

  it('stops following tags while paused', async () => {
    const { bloc, tags } = await openNew({ tags: ['a'] });
    bloc.add(AddNoteEvent.observeTags(false));
    await settle();
    tags.set(['a', 'z']);
    await settle();
    expect(bloc.state.tagsDisplay).toHaveLength(1);
    // No further tag change is made after this, so the second tag can only come from reading the
    // current list on resuming.
    bloc.add(AddNoteEvent.observeTags(true));
    await settle();
    expect(bloc.state.tagsDisplay).toHaveLength(2);
  });

  // Title and body are counted together: 'a' alone is one character and keeps the card, while 'a'
  // with 'b' makes two and hides it.
  it('the template card shows for a new entry with at most one character and no photos', async () => {
    const { bloc } = await openNew();
    expect(AddNoteState.showTemplateButton(bloc.state)).toBe(true);
    bloc.add(AddNoteEvent.setTitle('a'));
    await settle();
    expect(AddNoteState.showTemplateButton(bloc.state)).toBe(true);
    bloc.add(AddNoteEvent.setContent('b'));
    await settle();
    expect(AddNoteState.showTemplateButton(bloc.state)).toBe(false);
  });
});

describe('AddNoteBloc leaving', () => {
  type Fixture = ReturnType<typeof createFixture>;
  type Case = {
    name: string;
    stored: boolean;
    /**
     * May be asynchronous, because some changes need the state left by an earlier event before
     * they can build the next one.
     */
    change: (f: Fixture) => void | Promise<void>;
    unsaved: boolean;
  };
  const cases: Case[] = [
    { name: 'new, untouched', stored: false, change: () => undefined, unsaved: false },
    {
      name: 'new, title typed',
      stored: false,
      change: ({ bloc }) => bloc.add(AddNoteEvent.setTitle('x')),
      unsaved: true,
    },
    {
      name: 'new, mood chosen',
      stored: false,
      change: ({ bloc }) => bloc.add(AddNoteEvent.emojiSelected('love')),
      unsaved: true,
    },
    {
      name: 'stored, edit mode only',
      stored: true,
      // Being in edit mode is not itself a change; what counts is whether the contents differ from
      // the stored entry.
      change: ({ bloc }) => bloc.add(AddNoteEvent.edit()),
      unsaved: false,
    },
    {
      name: 'stored, text changed and changed back',
      stored: true,
      // 'Walk' is the stored title. A flag set on the first edit would fail here, so the contents
      // have to be compared with what is stored.
      change: ({ bloc }) => {
        bloc.add(AddNoteEvent.setTitle('Run'));
        bloc.add(AddNoteEvent.setTitle('Walk'));
      },
      unsaved: false,
    },
    {
      name: 'stored, a tag deselected',
      stored: true,
      // A toggle goes by the selection the tag was shown with, so passing `selected: true`
      // deselects it.
      change: ({ bloc }) => bloc.add(AddNoteEvent.toggleTag({ tag: { text: 'sport' }, selected: true })),
      unsaved: true,
    },
    {
      name: 'stored, date moved',
      stored: true,
      change: ({ bloc }) => bloc.add(AddNoteEvent.setDateTime(new Date(2024, 0, 9))),
      unsaved: true,
    },
    {
      name: 'stored, style changed',
      stored: true,
      change: ({ bloc }) =>
        bloc.add(
          AddNoteEvent.setTextStyle(NoteTextStyle.copyWith(NoteTextStyle.defaults, { font: 'lobster' })),
        ),
      unsaved: true,
    },
    {
      name: 'stored, a stored photo removed',
      stored: true,
      change: ({ bloc }) => bloc.add(AddNoteEvent.deleteImage(bloc.state.attachmentsDisplay[0])),
      unsaved: true,
    },
    {
      name: 'stored, a photo picked',
      stored: true,
      change: ({ bloc, picker }) => {
        picker.willPick(image('p.jpg'));
        bloc.add(AddNoteEvent.pickImages('gallery'));
      },
      unsaved: true,
    },
    {
      name: 'stored, a photo picked and removed again',
      stored: true,
      // The picked photo gets its place behind the stored one, at index 1, only after the pick has
      // been worked through, hence the wait before reading the state. Removing it leaves the same
      // photos as in the stored entry.
      change: async ({ bloc, picker }) => {
        picker.willPick(image('p.jpg'));
        bloc.add(AddNoteEvent.pickImages('gallery'));
        await settle();
        bloc.add(AddNoteEvent.deleteImage(bloc.state.attachmentsDisplay[1]));
      },
      unsaved: false,
    },
  ];

  // Each case ends in exactly one of two ways: the question about unsaved changes, or leaving at
  // once. The stored cases share one photo and the 'sport' tag, which the photo and tag changes
  // above rely on.
  it.each(cases)('$name → unsaved $unsaved', async ({ stored, change, unsaved }) => {
    const note = storedNote({ attachments: ['a.jpg'] });
    const f = stored ? await openStored(note, { tags: ['sport'] }) : await openNew();
    await change(f);
    await settle();
    f.bloc.add(AddNoteEvent.close());
    await settle();
    expect(f.states.some((s) => s.showUnsavedChangesDialog)).toBe(unsaved);
    expect(f.states.some((s) => s.shouldPop)).toBe(!unsaved);
  });

  // Nothing is edited before closing, so comparing the text with the template it came from would
  // wrongly let the editor close without asking.
  it('an entry from a template always counts as changed', async () => {
    const { bloc, states } = await open(AddNoteScreenArgs.fromTemplate(storedNote()));
    bloc.add(AddNoteEvent.close());
    await settle();
    expect(states.some((s) => s.showUnsavedChangesDialog)).toBe(true);
  });

  // The editor closes whether or not the ad appears. It is asked for once in both rows, and the
  // logged event tells the outcome.
  it.each([
    { adShown: true, event: 'inter_note_close_shown' },
    { adShown: false, event: 'inter_note_close_not_shown' },
  ])(
    'closing untouched with the close switch on shows the interstitial ($event)',
    async ({ adShown, event }) => {
      const { bloc, states, events, adCalls } = await openNew({ interClose: true, adShown });
      bloc.add(AddNoteEvent.close());
      await settle();
      expect(states.some((s) => s.shouldPop)).toBe(true);
      expect(adCalls).toHaveLength(1);
      expect(events).toEqual([event]);
    },
  );

  // Both the close and the save switch are left unset. Saving a new entry also closes the editor,
  // so this one run passes through both occasions.
  it('with the switches off no interstitial is asked for', async () => {
    const { bloc, adCalls } = await openNew();
    bloc.add(AddNoteEvent.setTitle('x'));
    bloc.add(AddNoteEvent.save());
    await settle();
    expect(adCalls).toEqual([]);
  });
});

describe('AddNoteBloc save', () => {
  // Both the entry's date and its creation time are the opening date; only the update time comes
  // from the clock at saving. The exact count of one write guards against storing the entry a
  // second time on the way out.
  it('a new entry is stored once, dated as opened, and the editor closes; the save interstitial follows', async () => {
    const { bloc, states, notes, clock, events } = await openNew({ tags: ['a', 'b'], interSave: true });
    bloc.add(AddNoteEvent.setTitle('Title'));
    bloc.add(AddNoteEvent.setContent('Body'));
    bloc.add(AddNoteEvent.toggleTag(bloc.state.tagsDisplay[1]));
    bloc.add(AddNoteEvent.save());
    await settle();
    expect(notes.puts).toHaveLength(1);
    const [saved] = notes.puts;
    expect(saved).toMatchObject({
      title: 'Title',
      content: 'Body',
      date: OPEN_DATE,
      creationDate: OPEN_DATE,
    });
    expect(saved.updateDate).toEqual(clock.now);
    expect(saved.tags).toEqual(tagSetOf([{ text: 'b' }]));
    expect(states.some((s) => s.noteSaveLoading)).toBe(true);
    expect(states.some((s) => s.shouldPop)).toBe(true);
    expect(bloc.state.noteSaveLoading).toBe(false);
    expect(events).toEqual(['inter_note_save_shown']);
  });

  // Unlike a new entry, a stored one stays open after saving and goes back to its read-only view.
  it('an edited stored entry gets a new update time, keeps its creation time, and shows read-only again', async () => {
    const note = storedNote();
    const { bloc, notes, clock, states } = await openStored(note, { tags: ['sport'] });
    bloc.add(AddNoteEvent.edit());
    bloc.add(AddNoteEvent.setContent('Changed'));
    bloc.add(AddNoteEvent.save());
    await settle();
    expect(notes.puts).toHaveLength(1);
    expect(notes.puts[0].creationDate).toEqual(note.creationDate);
    expect(notes.puts[0].updateDate).toEqual(clock.now);
    expect(notes.puts[0].content).toBe('Changed');
    expect(bloc.state.type).toBe('viewExisting');
    expect(states.some((s) => s.shouldPop)).toBe(false);
    // Closing now must not ask, which shows that the saved contents have become the ones later
    // changes are compared with.
    bloc.add(AddNoteEvent.close());
    await settle();
    expect(states.some((s) => s.showUnsavedChangesDialog)).toBe(false);
  });

  it('copies picked photos into the entry folder under distinct names and stores only the names', async () => {
    const note = storedNote({ attachments: ['old.jpg'] });
    const { bloc, picker, folder, notes } = await openStored(note);
    // Gives the old photo a real file, so that its removal on save can be seen in the folder
    // below.
    await folder.writeFile(`${NOTE_ID}/old.jpg`, new Blob(['old']));
    bloc.add(AddNoteEvent.edit());
    // Two picks share a name and the third has a folder path. The second 'image.jpg' gets '_2' at
    // the end so it cannot overwrite the first, and just the last part of '/x/y/IMG_7.jpg' goes
    // into the stored name.
    picker.willPick(image('image.jpg', 'one'), image('image.jpg', 'two'), image('/x/y/IMG_7.jpg', 'three'));
    bloc.add(AddNoteEvent.pickImages('gallery'));
    await settle();
    bloc.add(AddNoteEvent.deleteImage(bloc.state.attachmentsDisplay[0]));
    bloc.add(AddNoteEvent.save());
    await settle();
    expect(notes.puts[0].attachments).toEqual([
      'image_202421_953.jpg',
      'image_202421_953_2.jpg',
      'IMG_7_202421_953.jpg',
    ]);
    // The folder must hold exactly the files the entry names, which also proves that old.jpg is
    // gone. Both lists are sorted because the order of files in the folder does not matter.
    expect([...folder.files.keys()].sort()).toEqual(
      notes.puts[0].attachments.map((name) => `${NOTE_ID}/${name}`).sort(),
    );
    // The content shows that the suffix went to the second pick, so names and photos are not mixed
    // up.
    expect(await folder.readFile(`${NOTE_ID}/image_202421_953_2.jpg`).then((b) => b.text())).toBe('two');
    expect(bloc.state.attachmentsDisplay.every((d) => !d.isNew)).toBe(true);
    // Once copied, the picked originals are no longer needed, and each of the three has to be
    // given back to the picker.
    expect(picker.released).toHaveLength(3);
  });

  it('a photo that cannot be copied: the entry is stored with what was copied, the rest stays picked', async () => {
    const { bloc, picker, folder, notes, states, errors } = await openNew();
    bloc.add(AddNoteEvent.setTitle('Trip'));
    picker.willPick(image('a.jpg'), image('b.jpg'));
    bloc.add(AddNoteEvent.pickImages('gallery'));
    await settle();
    // The real write is kept, bound to its folder, so that the replacement can pass on the calls
    // that should succeed. It fails for b alone, and just as long as `failing` is set.
    const write = folder.writeFile.bind(folder);
    let failing = true;
    folder.writeFile = async (path, data) => {
      if (failing && path.endsWith('/b_202421_953.jpg')) throw new Error('disk full');
      return write(path, data);
    };
    bloc.add(AddNoteEvent.save());
    await settle();

    expect(notes.puts).toHaveLength(1);
    expect(notes.puts[0]).toMatchObject({ title: 'Trip', attachments: ['a_202421_953.jpg'] });
    expect(errors.map((e) => e.message)).toEqual(['Error saving attachments']);
    expect(states.some((s) => s.error !== null)).toBe(true);
    // The entry has been stored, yet the editor remains open as for a new one, because closing
    // would lose the photo that was not copied.
    expect(bloc.state).toMatchObject({
      type: 'createNew',
      noteSaveLoading: false,
      shouldPop: false,
      error: null,
    });
    expect(states.some((s) => s.shouldPop)).toBe(false);
    // The first photo now counts as stored and the second is still a pick, so the next save has
    // one photo left to copy.
    expect(bloc.state.attachmentsDisplay.map((d) => d.isNew)).toEqual([false, true]);

    bloc.add(AddNoteEvent.close());
    await settle();
    expect(states.some((s) => s.showUnsavedChangesDialog)).toBe(true);

    failing = false;
    bloc.add(AddNoteEvent.save());
    await settle();
    // The second save keeps the name the first photo already has and adds the other. A renamed or
    // repeated copy of 'a' would show up in this list.
    expect(notes.puts[1].attachments).toEqual(['a_202421_953.jpg', 'b_202421_953.jpg']);
    expect(states.some((s) => s.shouldPop)).toBe(true);
  });

  // A failed write must cost the user nothing: the title, the photo and the entry's type stay, the
  // loading flag goes down so that Save can be pressed again, and leaving asks first.
  it('an entry that cannot be stored keeps the editor, its text and photos, and back still asks', async () => {
    const { bloc, picker, notes, states, errors } = await openNew({ interSave: true });
    bloc.add(AddNoteEvent.setTitle('Keep me'));
    picker.willPick(image('a.jpg'));
    bloc.add(AddNoteEvent.pickImages('gallery'));
    await settle();
    notes.failNextPut = new Error('disk full');
    bloc.add(AddNoteEvent.save());
    await settle();
    expect(notes.notes.size).toBe(0);
    expect(errors.map((e) => e.message)).toEqual(['Error saving note']);
    expect(states.some((s) => s.error instanceof Error)).toBe(true);
    expect(bloc.state).toMatchObject({ title: 'Keep me', noteSaveLoading: false, type: 'createNew' });
    expect(bloc.state.attachmentsDisplay).toHaveLength(1);
    bloc.add(AddNoteEvent.close());
    await settle();
    expect(states.some((s) => s.showUnsavedChangesDialog)).toBe(true);
    expect(states.some((s) => s.shouldPop)).toBe(false);
  });

  // Photos are copied before the entry is written, so after the failure a photo may already lie in
  // the folder while no stored entry names it. Whether work is unsaved therefore cannot be judged
  // by looking for photos that are still picks.
  it('photos copied before the entry failed to store still count as unsaved', async () => {
    const { bloc, picker, notes, states } = await openNew();
    picker.willPick(image('a.jpg'));
    bloc.add(AddNoteEvent.pickImages('gallery'));
    await settle();
    notes.failNextPut = new Error('disk full');
    bloc.add(AddNoteEvent.save());
    await settle();
    bloc.add(AddNoteEvent.close());
    await settle();
    expect(states.some((s) => s.showUnsavedChangesDialog)).toBe(true);
  });
});

describe('AddNoteBloc photos', () => {
  // With 4 shown and a limit of 5, one of three picks fits and the message appears; 2 and 3 make
  // exactly 5 and give no message. When the limit has dropped below what the entry holds, the 6
  // photos stay and nothing is added.
  it.each([
    { name: '4 shown, 3 picked, limit 5', limit: 5, stored: 4, picked: 3, shown: 5, error: true },
    { name: '2 shown, 3 picked, limit 5', limit: 5, stored: 2, picked: 3, shown: 5, error: false },
    { name: '6 shown, limit lowered to 5', limit: 5, stored: 6, picked: 1, shown: 6, error: true },
    { name: 'limit 0', limit: 0, stored: 0, picked: 2, shown: 0, error: true },
  ])('limit: $name', async ({ limit, stored, picked, shown, error }) => {
    const note = storedNote({ attachments: Array.from({ length: stored }, (_, i) => `s${i}.jpg`) });
    const { bloc, states, picker } = await openStored(note, { attachmentsSize: limit });
    bloc.add(AddNoteEvent.edit());
    // Held picks do not become ready until `finish` is called, so the test can look at which ones
    // were started before any of them turns into a photo.
    const held = picker.willHold(...Array.from({ length: picked }, (_, i) => image(`p${i}.jpg`)));
    bloc.add(AddNoteEvent.pickImages('gallery'));
    await settle();
    // For the first row this is 5 - 4 = 1, so p0 is prepared while p1 and p2 are left alone.
    const kept = Math.max(0, shown - stored);
    // Those beyond the limit are never prepared.
    expect(held.map((h) => h.prepareCalled)).toEqual(held.map((_, i) => i < kept));
    for (const h of held) h.finish();
    await settle();
    expect(bloc.state.attachmentsDisplay).toHaveLength(shown);
    // The part of a picked path from '#' on is cut off before comparing. The kept photos must be
    // the first ones picked, in their order.
    expect(bloc.state.attachmentsDisplay.filter((d) => d.isNew).map((d) => d.path.split('#')[0])).toEqual(
      Array.from({ length: kept }, (_, i) => `picked/p${i}.jpg`),
    );
    expect(states.some((s) => s.showMaxAttachmentsError)).toBe(error);
  });

  // Three busy photos leave room for two more under the limit of 5, so d and e are prepared and f
  // is refused. If only finished photos were counted, all three would be let in and the entry
  // would end up with six.
  it('photos still being prepared count towards the limit when more are picked', async () => {
    const { bloc, states, picker } = await openNew({ attachmentsSize: 5 });
    const first = picker.willHold(image('a.jpg'), image('b.jpg'), image('c.jpg'));
    bloc.add(AddNoteEvent.pickImages('gallery'));
    await settle();
    const second = picker.willHold(image('d.jpg'), image('e.jpg'), image('f.jpg'));
    bloc.add(AddNoteEvent.pickImages('gallery'));
    await settle();
    expect(second.map((h) => h.prepareCalled)).toEqual([true, true, false]);
    expect(states.some((s) => s.showMaxAttachmentsError)).toBe(true);
    expect(bloc.state.attachmentsDisplay.map((d) => d.preparing)).toEqual([true, true, true, true, true]);
    for (const h of [...first, ...second]) h.finish();
    await settle();
    expect(bloc.state.attachmentsDisplay.map((d) => d.path.split('#')[0])).toEqual(
      ['a', 'b', 'c', 'd', 'e'].map((n) => `picked/${n}.jpg`),
    );
  });

  // The two denied permissions have dialogs of their own, while an unreadable image goes through
  // the general error. `as const` keeps the flag names as literal types, so that `s[flag]` below
  // can index the state.
  it.each([
    { code: 'camera_access_denied', flag: 'showCameraAccessErrorDialog' },
    { code: 'photo_access_denied', flag: 'showGalleryAccessErrorDialog' },
    { code: 'invalid_image', flag: 'error' },
  ] as const)('a picker failure $code shows $flag and changes no photo', async ({ code, flag }) => {
    const { bloc, states, picker, errors } = await openNew();
    picker.willFail(new ImagePickerError(code));
    bloc.add(AddNoteEvent.pickImages('camera'));
    await settle();
    expect(states.some((s) => (flag === 'error' ? s.error !== null : s[flag]))).toBe(true);
    expect(errors.map((e) => e.message)).toEqual(['Error adding note attachments: platform']);
    expect(bloc.state.attachmentsDisplay).toEqual([]);
  });

  it('any other picker failure is logged without the platform tag and shows the general error', async () => {
    const { bloc, states, picker, errors } = await openNew();
    picker.willFail(new TypeError('boom'));
    bloc.add(AddNoteEvent.pickImages('gallery'));
    await settle();
    expect(errors.map((e) => e.message)).toEqual(['Error adding note attachments']);
    expect(states.some((s) => s.error instanceof TypeError)).toBe(true);
  });

  // The skip has to be up while the picker is open. What happens to it afterwards depends on
  // whether the app was paused in the meantime, so the two picks below take the two paths.
  it('the lock skip is used up by the resume when the picker paused the app, else cleared at once', async () => {
    const { bloc, picker, pin } = await openNew();
    let skipWhilePicking = false;
    picker.onPick = () => (skipWhilePicking = pin.skipNext);
    bloc.add(AddNoteEvent.pickImages('gallery'));
    await settle();
    expect(skipWhilePicking).toBe(true);
    expect(pin.skipNext).toBe(false);

    // Stands for the system pausing the app behind the picker. The resume is still to come and
    // will use the skip up, so clearing it here would take it away too early.
    picker.onPick = () => (pin.pausedAt = new Date());
    bloc.add(AddNoteEvent.pickImages('gallery'));
    await settle();
    expect(pin.skipNext).toBe(true);
  });

  // A failure takes another way out of the pick than a success. If the skip were left up there, it
  // would be spent on a later, unrelated resume.
  it('the lock skip is cleared after a failed pick that did not pause the app', async () => {
    const { bloc, picker, pin } = await openNew();
    picker.willFail(new Error('x'));
    bloc.add(AddNoteEvent.pickImages('camera'));
    await settle();
    expect(pin.skipNext).toBe(false);
  });

  it('a stored photo removed and left unsaved keeps its file; a removed one is deleted on save', async () => {
    const note = storedNote({ attachments: ['a.jpg', 'b.jpg'] });
    const { bloc, folder, notes } = await openStored(note);
    await folder.writeFile(`${NOTE_ID}/a.jpg`, new Blob(['a']));
    await folder.writeFile(`${NOTE_ID}/b.jpg`, new Blob(['b']));
    bloc.add(AddNoteEvent.edit());
    // Passes a newly made display and not the one from the state, so the photo has to be found by
    // its value.
    bloc.add(AddNoteEvent.deleteImage(AttachmentDisplay.stored(`${NOTE_ID}/a.jpg`)));
    await settle();
    expect(bloc.state.attachmentsDisplay).toEqual([AttachmentDisplay.stored(`${NOTE_ID}/b.jpg`)]);
    // Removing a photo changes only what is shown. The stored entry still names it until the save,
    // so deleting the file now would break the entry if the user left without saving.
    expect(await folder.exists(`${NOTE_ID}/a.jpg`)).toBe(true);
    bloc.add(AddNoteEvent.save());
    await settle();
    expect(await folder.exists(`${NOTE_ID}/a.jpg`)).toBe(false);
    expect(notes.puts[0].attachments).toEqual(['b.jpg']);
  });

  // The order on saving is to store the entry and then delete the files. The other way round, a
  // failed write would leave a stored entry naming a file that no longer exists.
  it('a removed photo keeps its file until the entry that no longer names it is stored', async () => {
    const note = storedNote({ attachments: ['a.jpg', 'b.jpg'] });
    const { bloc, folder, notes, errors } = await openStored(note);
    notes.notes.set(note.id, note);
    await folder.writeFile(`${NOTE_ID}/a.jpg`, new Blob(['a']));
    await folder.writeFile(`${NOTE_ID}/b.jpg`, new Blob(['b']));
    bloc.add(AddNoteEvent.edit());
    bloc.add(AddNoteEvent.deleteImage(AttachmentDisplay.stored(`${NOTE_ID}/a.jpg`)));
    notes.failNextPut = new Error('quota');
    bloc.add(AddNoteEvent.save());
    await settle();
    // The stored entry still names the photo, so its file is still there.
    expect(notes.notes.get(note.id)?.attachments).toEqual(['a.jpg', 'b.jpg']);
    expect(await folder.exists(`${NOTE_ID}/a.jpg`)).toBe(true);
    expect(errors.map((e) => e.message)).toEqual(['Error saving note']);

    // The next save stores the entry, then deletes the file.
    bloc.add(AddNoteEvent.save());
    await settle();
    expect(notes.notes.get(note.id)?.attachments).toEqual(['b.jpg']);
    expect(await folder.exists(`${NOTE_ID}/a.jpg`)).toBe(false);
  });

  // By the time the deletion fails, the entry has already been stored without the photo. The
  // editor stays in edit mode to show the error, and the photo does not come back into view, since
  // the entry no longer names it.
  it('a removed photo whose file cannot be deleted: the entry is stored without it, the error shows', async () => {
    const note = storedNote({ attachments: ['a.jpg'] });
    const { bloc, folder, notes, errors, states } = await openStored(note);
    await folder.writeFile(`${NOTE_ID}/a.jpg`, new Blob(['a']));
    bloc.add(AddNoteEvent.edit());
    bloc.add(AddNoteEvent.deleteImage(AttachmentDisplay.stored(`${NOTE_ID}/a.jpg`)));
    folder.delete = async () => {
      throw new Error('locked');
    };
    bloc.add(AddNoteEvent.save());
    await settle();
    expect(notes.puts.map((n) => n.attachments)).toEqual([[]]);
    expect(errors.map((e) => e.message)).toEqual(['Error saving attachments']);
    expect(states.some((s) => s.error !== null)).toBe(true);
    expect(bloc.state).toMatchObject({
      type: 'editExisting',
      noteSaveLoading: false,
      attachmentsDisplay: [],
    });
  });

  it('closing without saving drops the picked photos and copies nothing', async () => {
    const { bloc, picker, folder } = await openNew();
    picker.willPick(image('a.jpg'));
    bloc.add(AddNoteEvent.pickImages('gallery'));
    await settle();
    // This shuts down the state holder itself, whereas `AddNoteEvent.close` asks to leave and may
    // raise the question first. Picks that were not saved have to be released here, as nothing
    // will use them later.
    await bloc.close();
    expect(folder.files.size).toBe(0);
    expect(picker.released).toHaveLength(1);
  });
});

describe('AddNoteBloc photos being prepared', () => {
  const unreadable = () => new ImagePickerError(INVALID_IMAGE, 'Cannot decode image/jpeg');

  // Returns while all the picked photos are still being prepared. The handles in `held` then let
  // each test finish or fail them one by one, in the order it needs.
  async function pickHeld(names: readonly string[], options: FixtureOptions = {}) {
    const f = await openNew(options);
    const held = f.picker.willHold(...names.map((name) => image(name)));
    f.bloc.add(AddNoteEvent.pickImages('gallery'));
    await settle();
    return { ...f, held };
  }

  // Reduces each tile to a short word: 'busy' while it is being prepared, else the bare file name
  // without the folder and the part from '#' on.
  const shownNames = (displays: readonly AttachmentDisplay[]) =>
    displays.map((d) => (d.preparing ? 'busy' : d.path.split('#')[0].replace('picked/', '')));

  it('each picked photo shows at once as a busy tile and becomes the photo when ready, in any order', async () => {
    const { bloc, held, states } = await pickHeld(['a.jpg', 'b.jpg']);
    // A busy tile carries the key of its pick, which ties the finished photo to the right tile.
    // That is why b can finish first below and still stay second.
    expect(bloc.state.attachmentsDisplay).toEqual(held.map((h) => AttachmentDisplay.preparing(h.key)));
    // The entry has no text, so it is the busy tiles alone that hide the template card: they
    // already count as photos.
    expect(AddNoteState.showTemplateButton(bloc.state)).toBe(false);
    held[1].finish();
    await settle();
    expect(shownNames(bloc.state.attachmentsDisplay)).toEqual(['busy', 'b.jpg']);
    held[0].finish();
    await settle();
    expect(shownNames(bloc.state.attachmentsDisplay)).toEqual(['a.jpg', 'b.jpg']);
    expect(bloc.state.attachmentsDisplay.every((d) => d.isNew && !d.preparing)).toBe(true);
    expect(states.some((s) => s.error !== null)).toBe(false);
  });

  // Save waits for all the photos: nothing is stored after the first one is ready, and one write
  // follows the second. Storing earlier would leave out photos the user can already see as tiles.
  it('Save while photos are prepared shows it is busy, then stores the entry with every photo', async () => {
    const { bloc, held, notes, folder, states } = await pickHeld(['a.jpg', 'b.jpg']);
    bloc.add(AddNoteEvent.setTitle('Beach'));
    bloc.add(AddNoteEvent.save());
    await settle();
    expect(bloc.state.noteSaveLoading).toBe(true);
    // Work counts as unsaved during the wait too, since the entry has not reached the store yet.
    expect(bloc.holdsUnsavedWork).toBe(true);
    expect(notes.puts).toEqual([]);
    held[0].finish();
    await settle();
    expect(notes.puts).toEqual([]);
    held[1].finish();
    await settle();
    expect(notes.puts).toHaveLength(1);
    expect(notes.puts[0]).toMatchObject({
      title: 'Beach',
      attachments: ['a_202421_953.jpg', 'b_202421_953.jpg'],
    });
    const id = notes.puts[0].id;
    expect([...folder.files.keys()].sort()).toEqual([`${id}/a_202421_953.jpg`, `${id}/b_202421_953.jpg`]);
    expect(states.some((s) => s.shouldPop)).toBe(true);
  });

  // The two rows differ in whether Save was pressed before the photo failed. The photos left and
  // the single error are the same in both; only in the second is there a waiting save to call off.
  it.each([
    { when: 'before Save', saveFirst: false },
    { when: 'while Save waits', saveFirst: true },
  ])(
    'a photo that cannot be decoded $when: it goes with a message, the others stay, the entry saves',
    async ({ saveFirst }) => {
      const { bloc, held, notes, states, errors } = await pickHeld(['a.jpg', 'bad.jpg', 'c.jpg']);
      if (saveFirst) bloc.add(AddNoteEvent.save());
      held[0].finish();
      held[1].fail(unreadable());
      held[2].finish();
      await settle();
      expect(shownNames(bloc.state.attachmentsDisplay)).toEqual(['a.jpg', 'c.jpg']);
      // Looks through the whole history, as the error is cleared again afterwards. One bad photo
      // must give one message, even when a save is waiting on it.
      const shownErrors = states.filter((s) => s.error !== null).map((s) => s.error);
      expect(shownErrors).toHaveLength(1);
      expect(shownErrors[0]).toMatchObject({ code: INVALID_IMAGE });
      expect(errors.map((e) => e.message)).toEqual(['Error adding note attachments: platform']);
      // A waiting save stops before anything is stored, so the missing photo is seen first.
      expect(notes.puts).toEqual([]);
      expect(bloc.state).toMatchObject({ noteSaveLoading: false, error: null, shouldPop: false });

      // The save that was waiting has been dropped and does not resume by itself, so the user
      // presses Save again, now knowing which photos are left.
      bloc.add(AddNoteEvent.save());
      await settle();
      expect(notes.puts.map((n) => n.attachments)).toEqual([['a_202421_953.jpg', 'c_202421_953.jpg']]);
    },
  );

  it('a busy tile removed before it is ready is never stored, and its photo is released when it comes', async () => {
    const { bloc, held, picker, notes, folder } = await pickHeld(['a.jpg', 'b.jpg']);
    bloc.add(AddNoteEvent.deleteImage(bloc.state.attachmentsDisplay[0]));
    await settle();
    expect(bloc.state.attachmentsDisplay).toEqual([AttachmentDisplay.preparing(held[1].key)]);
    // Removing the tile did not stop the preparation, so its photo still arrives. With no tile
    // left to fill, it has to be released instead of being added back.
    held[0].finish();
    await settle();
    expect(picker.released.map((p) => p.split('#')[0])).toEqual(['picked/a.jpg']);
    expect(bloc.state.attachmentsDisplay).toHaveLength(1);
    // Sent before b is ready, so this save waits for it. The removed photo no longer takes part in
    // the wait or in the stored entry.
    bloc.add(AddNoteEvent.save());
    held[1].finish();
    await settle();
    expect(notes.puts.map((n) => n.attachments)).toEqual([['b_202421_953.jpg']]);
    expect([...folder.files.keys()]).toEqual([`${notes.puts[0].id}/b_202421_953.jpg`]);
  });

  it('leaving while photos are prepared asks first; leaving anyway stores nothing and frees them', async () => {
    const { bloc, held, picker, folder, states } = await pickHeld(['a.jpg']);
    expect(bloc.holdsUnsavedWork).toBe(true);
    bloc.add(AddNoteEvent.close());
    await settle();
    expect(states.some((s) => s.showUnsavedChangesDialog)).toBe(true);
    expect(states.some((s) => s.shouldPop)).toBe(false);
    // The user leaves after all while the photo is still being prepared. It arrives when the state
    // holder is already closed, and must even then be released and not copied.
    await bloc.close();
    held[0].finish();
    await settle();
    expect(folder.files.size).toBe(0);
    expect(picker.released.map((p) => p.split('#')[0])).toEqual(['picked/a.jpg']);
  });
});

describe('AddNoteBloc delete', () => {
  it('removes the entry and its photo folder, then closes with the close interstitial', async () => {
    const note = storedNote({ attachments: ['a.jpg'] });
    const { bloc, folder, notes, states, events } = await openStored(note, { interClose: true });
    await folder.writeFile(`${NOTE_ID}/a.jpg`, new Blob(['a']));
    // A file of some other entry, which shows that the deletion stays within the folder of the
    // deleted one.
    await folder.writeFile('other/keep.jpg', new Blob(['k']));
    bloc.add(AddNoteEvent.deleteNote());
    await settle();
    expect(notes.notes.has(NOTE_ID)).toBe(false);
    expect([...folder.files.keys()]).toEqual(['other/keep.jpg']);
    expect(states.some((s) => s.shouldPop)).toBe(true);
    expect(events).toEqual(['inter_note_close_shown']);
  });

  // The identifier doubles as a folder name, so an entry with an odd identifier could point at a
  // folder that holds something else, as with the background picture here. The entry itself is
  // still removed and the editor closes; the skipped folder is reported as one error.
  it('never deletes a folder recursively for an identifier that is not a time-based UUID', async () => {
    const note = storedNote({ id: 'theme_custom_background' });
    const { bloc, folder, notes, states, errors } = await openStored(note);
    await folder.writeFile('theme_custom_background/bg.jpg', new Blob(['bg']));
    bloc.add(AddNoteEvent.deleteNote());
    await settle();
    expect(notes.notes.size).toBe(0);
    expect(await folder.exists('theme_custom_background/bg.jpg')).toBe(true);
    expect(errors).toHaveLength(1);
    expect(states.some((s) => s.shouldPop)).toBe(true);
  });
});

describe('AddNoteBloc unsaved work', () => {
  it('holds work from the first change until it is stored, the save included; a failed save keeps it', async () => {
    const { bloc, notes } = await openNew();
    expect(bloc.holdsUnsavedWork).toBe(false);
    bloc.add(AddNoteEvent.setTitle('Rain'));
    await settle();
    expect(bloc.holdsUnsavedWork).toBe(true);

    notes.failNextPut = new Error('disk full');
    bloc.add(AddNoteEvent.save());
    await settle();
    expect(bloc.holdsUnsavedWork).toBe(true);

    // Set when the editor calls `putNote`, and called by the test to let the write go through. The
    // `!` tells TypeScript that it will have a value by then.
    let store!: () => void;
    const put = notes.putNote.bind(notes);
    // Holds the write open, so the state during a save can be examined. The real write does not
    // start until `store` is called, and the editor's wait ends when that write has finished.
    notes.putNote = (note) => new Promise<void>((resolve) => (store = () => void put(note).then(resolve)));
    bloc.add(AddNoteEvent.save());
    await settle();
    expect(bloc.state.noteSaveLoading).toBe(true);
    // Until the write has finished the entry could still be lost, so a running save has to count
    // as unsaved work.
    expect(bloc.holdsUnsavedWork).toBe(true);
    store();
    await settle();
    await settle();
    expect(bloc.holdsUnsavedWork).toBe(false);
  });

  // Loading fills in text, style and tags, and none of that may be taken for an edit by the user.
  it('a stored entry only viewed holds nothing', async () => {
    const { bloc } = await openStored(storedNote(), { tags: ['sport'] });
    expect(bloc.holdsUnsavedWork).toBe(false);
  });
});
