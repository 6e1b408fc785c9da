/*
 * Exercises the repository against a real test database: filtered, searched and date-ranged
 * observation, damaged records, and writes. Most cases store entries first, start recording an
 * observation, then wait for its first value; those about updates commit another change and wait
 * for the next one. Damaged records are put straight into the table through db.write, since
 * putNote takes a well-formed entry. The reporter returned by the setup counts how often such a
 * record is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { openTestDatabase, record } from '@/data/database/testing/test_database';
import { PersistentTagsRepository } from '@/data/tags/repository/persistent_tags_repository';
import { Filters, Note, NoteTextStyle, Query, Tag, type NoteEmoji } from '@/domain';
import { NoteEntity } from '@/data/notes/entity/note_entity';
import { NoteTextStyleEntity } from '@/data/notes/entity/note_text_style_entity';
import { PersistentNoteRepository } from './persistent_notes_repository';

function note(
  id: string,
  day: number,
  fields: { tags?: string[]; emoji?: NoteEmoji; title?: string; content?: string } = {},
) {
  // The month is zero-based, so day 2 is 2 January 2024 at 10:00 local time. Two entries given the
  // same day have exactly equal dates, which the ordering cases rely on.
  const date = new Date(2024, 0, day, 10, 0);
  return Note.create({
    id,
    date,
    creationDate: date,
    updateDate: date,
    title: fields.title ?? `title ${id}`,
    content: fields.content ?? '',
    textStyle: NoteTextStyle.defaults,
    emoji: fields.emoji ?? 'neutral',
    background: 'color1',
    tags: new Set((fields.tags ?? []).map(Tag.of)),
    attachments: [],
  });
}

const styleRecord = NoteTextStyleEntity.fromModel(NoteTextStyle.defaults);
const ids = (notes: readonly Note[]) => notes.map((n) => n.id);
const filters = (sort: 'latestFirst' | 'oldestFirst', tags: string[] = [], emojis: NoteEmoji[] = []) =>
  Filters.create({ sort, tags: new Set(tags.map(Tag.of)), emojis: new Set(emojis) });

async function setup(notes: Note[] = []) {
  const { db, reporter } = await openTestDatabase();
  const repository = new PersistentNoteRepository(db);
  // Each put is awaited before the next, so the entries are written in the order given and a case
  // can tell that order apart from the one it expects back.
  for (const n of notes) await repository.putNote(n);
  return { db, reporter, repository };
}

describe('observeNotes', () => {
  const notes = [
    note('a-only', 1, { tags: ['A'], emoji: 'sad' }),
    note('b-only', 2, { tags: ['B'], emoji: 'happy' }),
    note('untagged', 3, { emoji: 'sad' }),
    note('a-happy', 4, { tags: ['A', 'C'], emoji: 'happy' }),
  ];

  // Tags within a filter are alternatives, while tags and moods must both match. With tags {A} and
  // moods {sad}, 'a-happy' has the tag but not the mood and 'untagged' the mood but not the tag,
  // which leaves 'a-only'.
  it.each([
    ['no filters, newest first', filters('latestFirst'), ['a-happy', 'untagged', 'b-only', 'a-only']],
    ['no filters, oldest first', filters('oldestFirst'), ['a-only', 'b-only', 'untagged', 'a-happy']],
    ['tags {A, B}', filters('latestFirst', ['A', 'B']), ['a-happy', 'b-only', 'a-only']],
    ['tags {A} and moods {sad}', filters('latestFirst', ['A'], ['sad']), ['a-only']],
    ['moods {sad}', filters('oldestFirst', [], ['sad']), ['a-only', 'untagged']],
    ['a tag nobody has', filters('latestFirst', ['Z']), []],
  ])('%s', async (_, f, expected) => {
    const { repository } = await setup(notes);
    expect(ids(await record(repository.observeNotes(f)).waitFor(1))).toEqual(expected);
  });

  it.each([
    [filters('latestFirst'), ['late', 'same-a', 'same-b', 'early']],
    [filters('oldestFirst'), ['early', 'same-a', 'same-b', 'late']],
    [filters('latestFirst', ['t']), ['late', 'same-a', 'same-b', 'early']],
    [filters('oldestFirst', [], ['neutral']), ['early', 'same-a', 'same-b', 'late']],
  ])('keeps entries of equal date in store order (%#)', async (f, expected) => {
    // 'same-b' is stored before 'same-a', yet 'same-a' is expected first in both directions: ties
    // follow the identifier, not the order of writing, and are not reversed when the sort is.
    const { repository } = await setup([
      note('same-b', 2, { tags: ['t'] }),
      note('late', 3, { tags: ['t'] }),
      note('same-a', 2, { tags: ['t'] }),
      note('early', 1, { tags: ['t'] }),
    ]);
    expect(ids(await record(repository.observeNotes(f)).waitFor(1))).toEqual(expected);
  });

  it('yields again on every committed change, even an unrelated one', async () => {
    const { repository } = await setup([note('a', 1, { tags: ['A'] })]);
    const home = record(repository.observeNotes(filters('latestFirst', ['A'])));
    await home.waitFor(1);
    // This entry lacks tag A, so the list stays the same; a second value must still arrive.
    await repository.putNote(note('b', 2));
    expect(ids(await home.waitFor(2))).toEqual(['a']);
    await repository.putNote(note('c', 3, { tags: ['A'] }));
    expect(ids(await home.waitFor(3))).toEqual(['c', 'a']);
  });

  // A field set to undefined is left out of the stored record.
  it.each<[string, Record<string, unknown>, string]>([
    ['a mood of no member', { emoji: 'ecstatic' }, 'Invalid NoteEmoji name'],
    ['a date no Date holds', { date: 8640000000000001 }, 'bad field date'],
    ['a creation date no Date holds', { creationDate: -8640000000000001 }, 'bad field creationDate'],
    ['no title', { title: undefined }, 'bad field title'],
    ['no content', { content: undefined }, 'bad field content'],
    ['a title that is a number', { title: 7 }, 'bad field title'],
    ['photos stored as a text', { attachments: 'a.jpg' }, 'bad field attachments'],
    ['tags stored as a text', { tags: 'work' }, 'bad field tags'],
    ['a tag that is not a text', { tags: ['work', 3] }, 'bad field tags'],
    ['a date stored as a text', { date: '2024-01-02' }, 'bad field date'],
    ['a text style that is a text', { textStyle: 'bold' }, 'bad field textStyle'],
    ['a text style with a bad size', { textStyle: { ...styleRecord, fontSize: '1' } }, 'bad field textStyle'],
  ])('leaves out an entry with %s, reports it once and keeps it stored', async (_, changes, message) => {
    // The two date cases lie one millisecond beyond what a Date can hold, 8640000000000000 on
    // either side of the epoch. They are valid numbers, so only the conversion to a Date can
    // refuse them.
    const { db, reporter, repository } = await setup([note('good', 1)]);
    const damaged: Record<string, unknown> = { ...NoteEntity.fromModel(note('newer', 2)), ...changes };
    for (const key of Object.keys(changes)) if (changes[key] === undefined) delete damaged[key];
    await db.write(['NoteEntity'], () => db.dexie.NoteEntity.put(damaged as unknown as NoteEntity));
    const home = record(repository.observeNotes(filters('latestFirst')));
    expect(ids(await home.waitFor(1))).toEqual(['good']);
    // A further commit makes the observation list the entries again with the damaged one still
    // stored, which shows that the report is not repeated for each value.
    await repository.putNote(note('other', 3));
    expect(ids(await home.waitFor(2))).toEqual(['other', 'good']);
    expect(reporter.logError).toHaveBeenCalledTimes(1);
    expect(await db.dexie.NoteEntity.get('newer')).toEqual(damaged);
    // Reading the entry directly rejects with the reader's error instead of answering null, so a
    // caller can tell a damaged entry from a missing one.
    await expect(repository.getNote('newer')).rejects.toThrow(message);
  });

  it('is warmed up ahead without reporting anything; the first observation then answers as usual', async () => {
    const { db, reporter, repository } = await setup([note('good', 1)]);
    const damaged = { ...NoteEntity.fromModel(note('newer', 2)), emoji: 'ecstatic' };
    await db.write(['NoteEntity'], () => db.dexie.NoteEntity.put(damaged));
    repository.warmUp();
    // warmUp gives nothing to await here, so the test polls until the entries are loaded. Only
    // then does the absence of a report mean that loading itself stayed silent.
    await vi.waitFor(() => expect(db.notes.isLoaded).toBe(true));
    expect(reporter.logError).not.toHaveBeenCalled();
    const home = record(repository.observeNotes(filters('latestFirst')));
    expect(ids(await home.waitFor(1))).toEqual(['good']);
    expect(reporter.logError).toHaveBeenCalledTimes(1);
  });

  it('never shows a write that did not commit', async () => {
    const { db, repository } = await setup([note('a', 1)]);
    const home = record(repository.observeNotes(filters('latestFirst')));
    await home.waitFor(1);
    await expect(
      db.write(['NoteEntity'], async () => {
        // The put itself goes through inside the transaction; the error thrown after it is what
        // undoes it.
        await db.dexie.NoteEntity.put(NoteEntity.fromModel(note('rolled-back', 2)));
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    // A later commit forces a new value. Without it the check below could pass merely because
    // nothing had been yielded since the abort.
    await repository.putNote(note('b', 3));
    await home.waitFor(2);
    // Looks through every value yielded so far, so an entry that appeared briefly and vanished
    // again would be caught too.
    expect(home.values.flat().map((n) => n.id)).not.toContain('rolled-back');
  });
});

describe('observeNotesQuery', () => {
  const notes = [
    note('lower', 1, { title: 'a walk in the park' }),
    note('capital', 2, { title: 'Walk home' }),
    note('content', 3, { title: 'Sunday', content: 'long walk', tags: ['T'] }),
    note('other', 4, { title: 'nothing', tags: ['T'] }),
  ];

  // For 'walk', 'capital' is left out because its title has 'Walk' with a capital letter, while
  // 'content' matches through its text alone. An empty text sets no condition, so the tags decide,
  // or nothing does.
  it.each([
    ['a case-sensitive substring of title or content', { text: 'walk', tags: [] }, ['content', 'lower']],
    ['text and tags together', { text: 'walk', tags: ['T'] }, ['content']],
    ['tags only', { text: '', tags: ['T'] }, ['other', 'content']],
    ['nothing: every entry, newest first', { text: '', tags: [] }, ['other', 'content', 'capital', 'lower']],
  ])('matches %s', async (_, q, expected) => {
    const { repository } = await setup(notes);
    const query = Query.create({ text: q.text, tags: new Set(q.tags.map(Tag.of)) });
    expect(ids(await record(repository.observeNotesQuery(query)).waitFor(1))).toEqual(expected);
  });
});

describe('observeNotesDateRange', () => {
  it('includes the start and excludes the end, newest first', async () => {
    // Months count from zero, so at(1, 1) is 1 February 2024 and at(2, 1) is 1 March. The entry
    // 'before' falls one millisecond ahead of the start and 'end' exactly on the excluded bound.
    const at = (m: number, d: number, h = 0) => new Date(2024, m, d, h);
    const make = (id: string, date: Date) => Note.create({ ...note(id, 1), date });
    const { repository } = await setup([
      make('before', new Date(at(1, 1).getTime() - 1)),
      make('start', at(1, 1)),
      make('inside', at(1, 15, 12)),
      make('end', at(2, 1)),
    ]);
    const month = record(repository.observeNotesDateRange({ start: at(1, 1), end: at(2, 1) }));
    expect(ids(await month.waitFor(1))).toEqual(['inside', 'start']);
    // A range whose start lies after its end yields an empty list rather than an error.
    const empty = record(repository.observeNotesDateRange({ start: at(2, 1), end: at(1, 1) }));
    expect(await empty.waitFor(1)).toEqual([]);
  });

  it('leaves out an unreadable entry of the month, from the date index and from memory alike', async () => {
    const { db, reporter, repository } = await setup([note('good', 2)]);
    const damaged: Record<string, unknown> = NoteEntity.fromModel(note('damaged', 3)) as never;
    // Only the title goes; the date stays valid, so the record still falls within January and has
    // to be refused by the reader, not missed by the range.
    delete damaged.title;
    await db.write(['NoteEntity'], () => db.dexie.NoteEntity.put(damaged as never));
    const month = record(
      repository.observeNotesDateRange({ start: new Date(2024, 0, 1), end: new Date(2024, 1, 1) }),
    );
    expect(ids(await month.waitFor(1))).toEqual(['good']);
    // The second value must leave out the damaged entry as the first did, and the single report
    // covers both.
    await repository.putNote(note('later', 4));
    expect(ids(await month.waitFor(2))).toEqual(['later', 'good']);
    expect(reporter.logError).toHaveBeenCalledTimes(1);
  });
});

describe('writes', () => {
  it('stores new tags with the entry and replaces every property on a second put', async () => {
    const { db, repository } = await setup();
    const tags = record(new PersistentTagsRepository(db).observeTags());
    // Waiting for the first value before writing makes the second one the result of the put, which
    // shows that tags reach their own table without a separate write.
    await tags.waitFor(1);
    const first = Note.copyWith(note('n', 1, { tags: ['x', 'y'] }), { attachments: ['1.jpg', '2.jpg'] });
    await repository.putNote(first);
    expect([...(await tags.waitFor(2))].map((t) => t.text)).toEqual(['x', 'y']);

    // The second version drops a tag and a photo and changes the mood, so a put that merged lists
    // or kept old fields would fail the comparison.
    const second = Note.copyWith(note('n', 1, { tags: ['y'], emoji: 'love' }), { attachments: ['2.jpg'] });
    await repository.putNote(second);
    expect(await repository.getNote('n')).toEqual(second);
    expect(Note.equals((await repository.getNote('n'))!, first)).toBe(false);
  });

  it('reads back dates as the same instants', async () => {
    const { repository } = await setup();
    // At 01:00 UTC on this day clocks in the European Union go forward, so a date stored as local
    // time could shift here. The 250 milliseconds would expose rounding to whole seconds.
    const n = Note.create({ ...note('n', 1), date: new Date(Date.UTC(2024, 2, 31, 1, 30, 15, 250)) });
    await repository.putNote(n);
    expect((await repository.getNote('n'))!.date.getTime()).toBe(n.date.getTime());
  });

  it('deletes by id; an unknown id changes nothing', async () => {
    const { repository } = await setup([note('a', 1), note('b', 2)]);
    await repository.deleteNote('a');
    // Deleting an unknown identifier must resolve quietly, and the entry 'b' checked below must
    // survive it.
    await repository.deleteNote('missing');
    expect(await repository.getNote('a')).toBeNull();
    expect(await repository.getNote('b')).not.toBeNull();
  });
});
