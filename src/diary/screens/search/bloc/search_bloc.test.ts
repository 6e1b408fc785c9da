/*
 * Checks the search bloc against real repositories on a test database, with only the photo folder
 * and the crash logger replaced by in-memory ones. Each test gets its own bloc from `setup`, sends
 * events and waits on the recorded states until one fits. Timers are real, so the debounce takes
 * its actual time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoteDeletionService, PersistentNoteRepository, PersistentTagsRepository } from '@/data';
import { RecordingCrashlyticsLogger } from '@/analytics/crashlytics/recording_crashlytics_logger';
import { openTestDatabase, record } from '@/data/database/testing/test_database';
import { UuidHelper } from '@/common/helpers/uuid_helper';
import { Note, NoteTextStyle, Tag } from '@/domain';
import { TagDisplay } from '@/diary/widgets/note_display/tag_display';
import { MemoryDocumentsFolder } from '@/platform/files';
import { SearchBloc } from './search_bloc';
import { SearchEvent } from './search_event';
import type { SearchState } from './search_state';

/**
 * `setup` registers every bloc here, and `splice(0)` empties the list as it closes them, so none
 * is carried into the next test.
 */
const blocs: SearchBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Months count from zero, so 4 is May. `day` sets the date, which decides the order of the
 * results.
 */
function note(title: string, day: number, content = '', tags: string[] = []) {
  const date = new Date(2024, 4, day, 12, 0);
  return Note.create({
    id: UuidHelper.generateUuid(),
    date,
    creationDate: date,
    updateDate: date,
    title,
    content,
    textStyle: NoteTextStyle.defaults,
    emoji: 'smile',
    background: 'color1',
    tags: new Set(tags.map(Tag.of)),
    attachments: [],
  });
}

const titles = (state: SearchState) => state.notes.map((n) => n.title);
/**
 * A selected tag is marked with a star, so order and selection are compared in one go: 'travel*'
 * is selected, 'art' is not.
 */
const chips = (state: SearchState) => state.tags.map((t) => `${t.tag.text}${t.selected ? '*' : ''}`);

async function setup(notes: Note[], tags: string[] = []) {
  const { db } = await openTestDatabase();
  const notesRepository = new PersistentNoteRepository(db);
  const tagsRepository = new PersistentTagsRepository(db);
  if (tags.length > 0) await tagsRepository.putTags(new Set(tags.map(Tag.of)));
  for (const n of notes) await notesRepository.putNote(n);
  const folder = new MemoryDocumentsFolder();
  const bloc = new SearchBloc({
    notesRepository,
    tagsRepository,
    noteDeletion: new NoteDeletionService({
      notesRepository: notesRepository,
      documentsFolder: folder,
      crashlyticsLogger: new RecordingCrashlyticsLogger(),
    }),
  });
  blocs.push(bloc);
  const states = record(bloc.stream);
  // The spy still calls the real method, so searches work while they are counted. Like the
  // recorder, it is in place before the init event, so nothing is missed.
  const queries = vi.spyOn(notesRepository, 'observeNotesQuery');
  bloc.add(SearchEvent.init());
  return { bloc, states, queries, notesRepository, tagsRepository, folder };
}

/**
 * Each entry serves a rule: a lower-case title, a capitalised title with two spaces in its body,
 * and a match found only in the body. The ids are generated once and shared by the tests.
 */
const entries = [
  note('walk by the river', 1, 'cold morning', ['sport']),
  note('Walking home', 2, 'tired  feet'),
  note('office', 3, 'a long walk at lunch', ['work']),
];

describe('SearchBloc text rules', () => {
  // Expected titles are newest first: 'walk' finds 'office' (day 3, in the body) before 'walk by
  // the river' (day 1), and skips 'Walking home' because of its capital.
  it.each([
    ['lower case finds lower case only', 'walk', ['office', 'walk by the river']],
    ['the capital letter counts', 'Walk', ['Walking home']],
    ['a match in the body is enough', 'lunch', ['office']],
    ['two spaces are two characters', '  ', ['Walking home']],
    ['nothing matching', 'zebra', []],
  ])('%s', async (_, query, expected) => {
    const { bloc, states } = await setup(entries);
    bloc.add(SearchEvent.queryChanged(query));
    // The query text alone is not enough to wait for, as a state could carry it before the result
    // is in.
    const state = await states.waitUntil((s) => s.query === query && (s.notes.length > 0 || s.isEmpty));
    expect(titles(state)).toEqual(expected);
    expect(state.isEmpty).toBe(expected.length === 0);
  });

  it('one character clears the result without an empty view and observes nothing', async () => {
    const { bloc, states, queries } = await setup(entries);
    bloc.add(SearchEvent.queryChanged('walk'));
    await states.waitUntil((s) => s.notes.length === 2);
    bloc.add(SearchEvent.queryChanged('w'));
    const state = await states.waitUntil((s) => s.notes.length === 0);
    expect(state.isEmpty).toBe(false);
    await wait(50);
    // The single call belongs to 'walk'; 'w' must add none.
    expect(queries).toHaveBeenCalledTimes(1);
  });

  it('searches once, 300 ms after the last edit of a burst', async () => {
    const { bloc, states, queries } = await setup(entries);
    for (const text of ['o', 'of', 'off', 'offi']) {
      bloc.add(SearchEvent.queryChanged(text));
      await wait(100);
    }
    // By now about 400 ms have passed since 'o' but only 100 since 'offi', so a timer that did not
    // restart with each edit would already have searched.
    expect(queries).not.toHaveBeenCalled();
    await states.waitUntil((s) => s.notes.length === 1);
    expect(queries).toHaveBeenCalledTimes(1);
    expect(queries.mock.calls[0][0].text).toBe('offi');
  });

  it('follows later writes: a matching entry saved after the search appears', async () => {
    const { bloc, states, notesRepository } = await setup(entries);
    bloc.add(SearchEvent.queryChanged('lantern'));
    await states.waitUntil((s) => s.isEmpty);
    // No new query is sent after this write, so the entry can appear only through the search
    // already being observed.
    await notesRepository.putNote(note('lantern festival', 9));
    const state = await states.waitUntil((s) => s.notes.length === 1);
    expect(titles(state)).toEqual(['lantern festival']);
    expect(state.isEmpty).toBe(false);
  });
});

describe('SearchBloc tags', () => {
  it('searches by a selected tag alone and clears again when it is unselected', async () => {
    const { bloc, states } = await setup(entries, ['work', 'sport']);
    await states.waitUntil((s) => s.tags.length === 2);
    // The event carries the chip as it is shown now, not as it should become: false selects the
    // tag, and true further down unselects it.
    bloc.add(SearchEvent.toggleTag(TagDisplay.create(Tag.of('sport'), false)));
    expect(titles(await states.waitUntil((s) => s.notes.length === 1))).toEqual(['walk by the river']);
    // Once the tag is unselected, this one character is all that is left, too short to search by,
    // so the list clears without the empty view.
    bloc.add(SearchEvent.queryChanged('r'));
    bloc.add(SearchEvent.toggleTag(TagDisplay.create(Tag.of('sport'), true)));
    const state = await states.waitUntil((s) => s.notes.length === 0);
    expect(state.isEmpty).toBe(false);
  });

  it('keeps chips sorted, keeps selections by text, drops deleted tags and adds new ones unselected', async () => {
    const { bloc, states, tagsRepository } = await setup([], ['travel', 'Work', 'art']);
    // Capitals sort before lower-case letters, which puts 'Work' ahead of 'art'.
    expect(chips(await states.waitUntil((s) => s.tags.length === 3))).toEqual(['Work', 'art', 'travel']);
    bloc.add(SearchEvent.toggleTag(TagDisplay.create(Tag.of('travel'), false)));
    await states.waitUntil((s) => s.tags.some((t) => t.selected));
    await tagsRepository.deleteTag(Tag.of('Work'));
    await tagsRepository.putTag(Tag.of('beach'));
    // There were three chips before the changes as well, so the wait also needs 'art' in first
    // place, which holds only once 'Work' is gone.
    expect(chips(await states.waitUntil((s) => s.tags.length === 3 && s.tags[0].tag.text === 'art'))).toEqual(
      ['art', 'beach', 'travel*'],
    );
  });
});

describe('SearchBloc delete', () => {
  it('removes the card, the stored entry and its photo folder', async () => {
    const [first, ...rest] = entries;
    const { bloc, states, notesRepository, folder } = await setup(entries);
    await folder.writeFile(`${first.id}/photo.jpg`, new Blob(['p']));
    bloc.add(SearchEvent.queryChanged('walk'));
    await states.waitUntil((s) => s.notes.length === 2);

    bloc.add(SearchEvent.deleteNote(first.id));
    expect(titles(await states.waitUntil((s) => s.notes.length === 1))).toEqual(['office']);
    expect(await notesRepository.getNote(first.id)).toBeNull();
    // Polled because the state awaited above shows only that the card has gone, not that the
    // folder has been removed.
    await expect.poll(() => folder.exists(first.id)).toBe(false);
    // 'Walking home' was never among the results for 'walk', and it must still be stored.
    expect(await notesRepository.getNote(rest[0].id)).not.toBeNull();
  });
});
