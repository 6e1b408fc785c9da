/*
 * Exercises the tags state holder against real repositories over a test database and an in-memory
 * key-value store. A shared helper starts the state holder, records its states and begins
 * observing, so each test adds events and then checks the list, the stores or the emitted pulses.
 * Tests that depend on the current tags first wait until the list has arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, record } from '@/data/database/testing/test_database';
import { PersistentFiltersRepository } from '@/data/filters/repository/persistent_filters_repository';
import { PersistentNoteRepository } from '@/data/notes/repository/persistent_notes_repository';
import { PersistentTagsRepository } from '@/data/tags/repository/persistent_tags_repository';
import { blocObserver, type BlocObserver } from '@/common/bloc';
import { Filters, Note, NoteTextStyle, Tag, tagSetOf } from '@/domain';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { AddTagsBloc } from './add_tags_bloc';
import { AddTagsEvent } from './add_tags_event';
import type { AddTagsState } from './add_tags_state';

const texts = (tags: readonly Tag[]) => tags.map((t) => t.text);

/** The screen's state holder over a real store, with every state it emits recorded. */
async function setup(stored: readonly string[] = [], filters?: Partial<Filters>) {
  const { db } = await openTestDatabase();
  const tagsRepository = new PersistentTagsRepository(db);
  // Tags and filters are stored before the state holder starts, so the observation finds them
  // already in place.
  if (stored.length > 0) await tagsRepository.putTags(tagSetOf(stored.map(Tag.of)));
  const filtersRepository = new PersistentFiltersRepository(new MemoryKeyValueStore());
  // The given fields replace the defaults one by one; a test names only the filters it cares
  // about.
  if (filters) await filtersRepository.setFilters(Filters.create({ ...Filters.defaults, ...filters }));
  return start({ tagsRepository, filtersRepository, db });
}

/**
 * The type parameter keeps extras such as `db` in the returned object, so a test can reach the
 * same stores the state holder uses.
 */
function start<D extends ConstructorParameters<typeof AddTagsBloc>[0]>(deps: D) {
  const bloc = new AddTagsBloc(deps);
  const states: AddTagsState[] = [];
  // Subscribing before the first event is added keeps its states from being missed.
  bloc.stream.subscribe((s) => states.push(s));
  const observed = record(bloc.stream);
  bloc.add(AddTagsEvent.observeTags(true));
  /** Resolves once the listed tags are exactly `expected`. */
  const listed = (expected: string[]) =>
    observed.waitUntil((s) => JSON.stringify(texts(s.tags)) === JSON.stringify(expected));
  // A pulse sets `clearInput` to true and then back to false, so counting the true states gives
  // one per pulse.
  const pulses = () => states.filter((s) => s.clearInput).length;
  return { ...deps, bloc, states, listed, pulses };
}

/**
 * Waits for a timer turn, which lets promise callbacks already queued run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const previousObserver = blocObserver.get();
// The observer is shared by all state holders, so a test that replaces it must not leave its own
// behind.
afterEach(() => blocObserver.set(previousObserver));

describe('AddTagsBloc', () => {
  it('lists the stored tags in character-code order and follows every change', async () => {
    const { bloc, tagsRepository, listed } = await setup(['work', 'Art', 'health', 'Zoo']);
    // Capitals sort before small letters by character code: "Z" is 90 and "h" is 104, so "Zoo"
    // precedes "health".
    await listed(['Art', 'Zoo', 'health', 'work']);
    await tagsRepository.putTag(Tag.of('books'));
    await listed(['Art', 'Zoo', 'books', 'health', 'work']);
    expect(bloc.state.clearInput).toBe(false);
  });

  it('adds a tag as typed and clears the input; letter case and spaces make different tags', async () => {
    const { bloc, tagsRepository, listed, pulses } = await setup(['work']);
    await listed(['work']);
    for (const text of ['Work', ' work', 'a\u00e9#1']) bloc.add(AddTagsEvent.addTag(text));
    // The order follows the first character codes: space 32, "W" 87, "a" 97, "w" 119.
    await listed([' work', 'Work', 'a\u00e9#1', 'work']);
    expect(texts([...(await tagsRepository.getTags())].sort((a, b) => (a.text < b.text ? -1 : 1)))).toEqual([
      ' work',
      'Work',
      'a\u00e9#1',
      'work',
    ]);
    expect(pulses()).toBe(3);
  });

  it('a tag that is already listed is not written again, but the input is still cleared', async () => {
    const { bloc, tagsRepository, listed, pulses } = await setup(['work']);
    // The duplicate check reads the last delivered set, so the add must wait until "work" has been
    // listed.
    await listed(['work']);
    const putTag = vi.spyOn(tagsRepository, 'putTag');
    bloc.add(AddTagsEvent.addTag('work'));
    await settle();
    await settle();
    expect(putTag).not.toHaveBeenCalled();
    expect(pulses()).toBe(1);
    // The flag is down again after the pulse, ready to signal the next add.
    expect(bloc.state.clearInput).toBe(false);
  });

  // Covers empty text as well as spaces, tabs and line breaks, all of which trim to nothing.
  it.each(['', ' ', '   \t ', '\n'])(
    'refuses %j: nothing is stored and the input keeps its text',
    async (text) => {
      const { bloc, tagsRepository, listed, pulses } = await setup(['work']);
      await listed(['work']);
      const putTag = vi.spyOn(tagsRepository, 'putTag');
      bloc.add(AddTagsEvent.addTag(text));
      await settle();
      await settle();
      expect(putTag).not.toHaveBeenCalled();
      expect(pulses()).toBe(0);
      expect(texts(bloc.state.tags)).toEqual(['work']);
    },
  );

  it('a failed write keeps the typed text (no clear), pulses the error and reaches the error observer', async () => {
    const errors: unknown[] = [];
    blocObserver.set({ onError: (_name, error) => void errors.push(error) } satisfies BlocObserver);
    const { db } = await openTestDatabase();
    const tagsRepository = new PersistentTagsRepository(db);
    // Only the write is made to fail. "travel" is not in the listed tags, so the add does reach
    // it.
    vi.spyOn(tagsRepository, 'putTag').mockRejectedValue(new Error('disk full'));
    const { bloc, pulses, states } = start({
      tagsRepository,
      filtersRepository: new PersistentFiltersRepository(new MemoryKeyValueStore()),
    });
    bloc.add(AddTagsEvent.addTag('travel'));
    await settle();
    await settle();
    expect(pulses()).toBe(0);
    expect(errors).toEqual([new Error('disk full')]);
    // Exactly one state carries the error, and the closing half of the pulse sets it back to null.
    expect(states.filter((s) => s.error !== null).map((s) => s.error)).toEqual([new Error('disk full')]);
    expect(bloc.state.error).toBeNull();
  });

  it('deleting a tag removes it from the list, from the entries and from the saved home filters', async () => {
    const { bloc, db, filtersRepository, listed } = await setup(['sport', 'work', 'travel'], {
      sort: 'oldestFirst',
      tags: new Set([Tag.of('work'), Tag.of('travel')]),
      emojis: new Set(['happy']),
    });
    const notes = new PersistentNoteRepository(db);
    const note = Note.create({
      id: 'd3b07384-d9a0-11ee-8c90-0242ac120002',
      date: new Date(2024, 2, 1),
      creationDate: new Date(2024, 2, 1),
      updateDate: new Date(2024, 2, 1),
      title: 'Run',
      content: '',
      textStyle: NoteTextStyle.defaults,
      emoji: 'happy',
      background: 'color1',
      tags: tagSetOf([Tag.of('work'), Tag.of('sport')]),
      attachments: [],
    });
    await notes.putNote(note);
    await listed(['sport', 'travel', 'work']);

    bloc.add(AddTagsEvent.deleteTag(Tag.of('work')));
    await listed(['sport', 'travel']);
    // The filters are rewritten after the tag is deleted, and the shorter list may arrive before
    // that write ends, so the check is repeated until it holds.
    await vi.waitFor(async () =>
      expect(texts([...(await filtersRepository.getFilters()).tags])).toEqual(['travel']),
    );
    const filters = await filtersRepository.getFilters();
    // Only the tag set may change; sort order and emojis must survive the rewrite.
    expect(filters.sort).toBe('oldestFirst');
    expect([...filters.emojis]).toEqual(['happy']);
    // The state holder never touches entries itself, so this relies on the repository's delete
    // also detaching the tag from them.
    expect(texts([...((await notes.getNote(note.id))?.tags ?? [])])).toEqual(['sport']);
  });

  it('deleting a tag the filters do not hold leaves the filters alone', async () => {
    const { bloc, filtersRepository, listed } = await setup(['sport', 'work'], {
      tags: new Set([Tag.of('work')]),
    });
    await listed(['sport', 'work']);
    const setFilters = vi.spyOn(filtersRepository, 'setFilters');
    bloc.add(AddTagsEvent.deleteTag(Tag.of('sport')));
    await listed(['work']);
    // The list can shrink before the handler has looked at the filters; this gives it time to make
    // an unwanted write.
    await settle();
    expect(setFilters).not.toHaveBeenCalled();
    expect(texts([...(await filtersRepository.getFilters()).tags])).toEqual(['work']);
  });

  it('stops following the store while paused and catches up on resume', async () => {
    const { bloc, tagsRepository, listed } = await setup(['work']);
    await listed(['work']);
    // The observing handler is restartable: this event cancels the running observation, and its
    // own run returns at once.
    bloc.add(AddTagsEvent.observeTags(false));
    await settle();
    await tagsRepository.putTag(Tag.of('sport'));
    // A real pause, long enough for an observation still running to deliver "sport" and fail the
    // next check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(texts(bloc.state.tags)).toEqual(['work']);
    bloc.add(AddTagsEvent.observeTags(true));
    // A fresh observation delivers the whole current set, including the tag stored during the
    // pause.
    await listed(['sport', 'work']);
  });
});
