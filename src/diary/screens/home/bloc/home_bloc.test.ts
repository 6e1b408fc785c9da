/*
 * Runs HomeBloc over persistent note and filter repositories and an in-memory documents folder.
 * The first group checks that the list follows the saved filters, pauses, resumes and builds its
 * cards; the second checks that a deletion reaches the database, the folder and the list. setup
 * only builds the objects, so each test adds the init event itself and waits for the full list
 * before changing anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NoteDeletionService, PersistentFiltersRepository, PersistentNoteRepository } from '@/data';
import { RecordingCrashlyticsLogger } from '@/analytics/crashlytics/recording_crashlytics_logger';
import { openTestDatabase, record } from '@/data/database/testing/test_database';
import { UuidHelper } from '@/common/helpers/uuid_helper';
import { Filters, Note, NoteTextStyle, Tag, type NoteEmoji, type Sort } from '@/domain';
import { MemoryDocumentsFolder } from '@/platform/files';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { HomeBloc } from './home_bloc';
import { HomeEvent } from './home_event';
import type { HomeState } from './home_state';

const blocs: HomeBloc[] = [];
// Closing the blocs ends their observations, and splice(0) clears the array so that each bloc is
// closed only once.
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

/**
 * Builds an entry from the few fields a test cares about. The mood falls back to 'neutral', so an
 * entry without one does not match a filter on happy or sad.
 */
function note(
  title: string,
  day: number,
  fields: { emoji?: NoteEmoji; tags?: string[]; attachments?: string[] } = {},
) {
  // Months count from zero, so 2 is March. The hour is the same for every entry, which leaves the
  // day alone to decide the order.
  const date = new Date(2024, 2, day, 9, 0);
  return Note.create({
    id: UuidHelper.generateUuid(),
    date,
    creationDate: date,
    updateDate: date,
    title,
    content: '',
    textStyle: NoteTextStyle.defaults,
    emoji: fields.emoji ?? 'neutral',
    background: 'color1',
    tags: new Set((fields.tags ?? []).map(Tag.of)),
    attachments: fields.attachments ?? [],
  });
}

const filters = (sort: Sort, tags: string[] = [], emojis: NoteEmoji[] = []) =>
  Filters.create({ sort, tags: new Set(tags.map(Tag.of)), emojis: new Set(emojis) });
const titles = (state: HomeState) => state.notes.map((n) => n.title);

/**
 * Nothing is saved in the new key-value store, so the list starts with the default filters. The
 * repositories and the folder are returned so that a test can change or inspect the data behind
 * the bloc.
 */
async function setup(notes: Note[]) {
  const { db } = await openTestDatabase();
  const notesRepository = new PersistentNoteRepository(db);
  for (const n of notes) await notesRepository.putNote(n);
  const filtersRepository = new PersistentFiltersRepository(new MemoryKeyValueStore());
  const folder = new MemoryDocumentsFolder();
  const bloc = new HomeBloc({
    notesRepository,
    filtersRepository,
    noteDeletion: new NoteDeletionService({
      notesRepository: notesRepository,
      documentsFolder: folder,
      crashlyticsLogger: new RecordingCrashlyticsLogger(),
    }),
  });
  blocs.push(bloc);
  const states = record(bloc.stream);
  return { bloc, states, notesRepository, filtersRepository, folder };
}

/**
 * With these three, tags sport and work match walk and office but not the untagged rain. Adding
 * the mood happy then drops office, which is sad, and leaves only walk.
 */
const walk = note('walk', 1, { emoji: 'happy', tags: ['sport'] });
const office = note('office', 2, { emoji: 'sad', tags: ['work'] });
const rain = note('rain', 3, { emoji: 'sad' });

describe('HomeBloc observation', () => {
  // The last column is the expected filtersActive: choosing a sort order alone leaves it false,
  // while a tag or a mood makes it true, even if no entry matches.
  it.each([
    ['no filters', filters('latestFirst'), ['rain', 'office', 'walk'], false],
    ['oldest first', filters('oldestFirst'), ['walk', 'office', 'rain'], false],
    ['a mood', filters('latestFirst', [], ['sad']), ['rain', 'office'], true],
    ['tags, any of them', filters('latestFirst', ['sport', 'work']), ['office', 'walk'], true],
    ['a tag and a mood', filters('latestFirst', ['work', 'sport'], ['happy']), ['walk'], true],
    ['nothing matching', filters('latestFirst', ['travel']), [], true],
  ])('follows the saved filters: %s', async (_, saved, expected, active) => {
    const { bloc, states, filtersRepository } = await setup([walk, office, rain]);
    bloc.add(HomeEvent.init());
    await states.waitUntil((s) => s.notes.length === 3);
    // Saved while the list is open: the running observation switches without a restart.
    await filtersRepository.setFilters(saved);
    // The flag and the titles are matched together, in order, so a state that has only one of them
    // right does not end the wait.
    const state = await states.waitUntil(
      (s) => s.filtersActive === active && titles(s).join() === expected.join(),
    );
    expect(titles(state)).toEqual(expected);
  });

  it('emits nothing while paused and catches up on resume', async () => {
    const { bloc, states, notesRepository } = await setup([walk]);
    bloc.add(HomeEvent.init());
    await states.waitUntil((s) => s.notes.length === 1);
    bloc.add(HomeEvent.observeNotes(false));
    // The pause is an event handled asynchronously; this short delay gives it time to take effect
    // before the emitted states are counted.
    await new Promise((r) => setTimeout(r, 20));
    const before = states.values.length;
    await notesRepository.putNote(office);
    await notesRepository.deleteNote(walk.id);
    // A missing emission cannot be awaited, so the test leaves time for one to appear and then
    // compares the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(states.values.length).toBe(before);

    bloc.add(HomeEvent.observeNotes(true));
    // Both changes made during the pause must show at once: office was added and walk deleted, so
    // office is the only title left.
    expect(titles(await states.waitUntil((s) => titles(s).join() === 'office'))).toEqual(['office']);
  });

  it('makes cards with tags sorted by character code and photo paths under the entry folder', async () => {
    const photos = note('photos', 4, { tags: ['health', 'Work', 'art'], attachments: ['b.jpg', 'a.jpg'] });
    const { bloc, states } = await setup([photos]);
    bloc.add(HomeEvent.init());
    const [card] = (await states.waitUntil((s) => s.notes.length === 1)).notes;
    // Capital letters have lower character codes than small ones, so 'Work' comes before 'art'.
    expect(card.tags.map((t) => t.text)).toEqual(['Work', 'art', 'health']);
    // Photos keep the order in which they were attached, b before a, and are not sorted as the
    // tags are.
    expect(card.images).toEqual([`${photos.id}/b.jpg`, `${photos.id}/a.jpg`]);
    expect(card.date).toEqual(photos.date);
  });
});

describe('HomeBloc delete', () => {
  it('removes the stored entry, then its photo folder, and the list follows', async () => {
    const photos = note('photos', 4, { attachments: ['a.jpg'] });
    const { bloc, states, notesRepository, folder } = await setup([photos, walk]);
    await folder.writeFile(`${photos.id}/a.jpg`, new Blob(['a']));
    // A file of the other entry, which shows at the end that the deletion removes only the folder
    // of the deleted entry.
    await folder.writeFile(`${walk.id}/kept.jpg`, new Blob(['k']));
    bloc.add(HomeEvent.init());
    await states.waitUntil((s) => s.notes.length === 2);

    bloc.add(HomeEvent.deleteNote(photos.id));
    expect(titles(await states.waitUntil((s) => s.notes.length === 1))).toEqual(['walk']);
    // The list can shrink before the photo folder is gone, so the folder is polled rather than
    // checked once.
    await expect.poll(() => folder.exists(photos.id)).toBe(false);
    expect(await notesRepository.getNote(photos.id)).toBeNull();
    expect(await folder.exists(`${walk.id}/kept.jpg`)).toBe(true);
  });

  it('deletes an entry that has no photo folder', async () => {
    const { bloc, states, folder } = await setup([walk]);
    bloc.add(HomeEvent.init());
    await states.waitUntil((s) => s.notes.length === 1);
    bloc.add(HomeEvent.deleteNote(walk.id));
    await states.waitUntil((s) => s.notes.length === 0);
    // No file was written in this test, so the folder must still be empty after the deletion.
    expect(await folder.list('')).toEqual([]);
  });
});
