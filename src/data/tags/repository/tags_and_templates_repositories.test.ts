/*
 * Checks the tag and template repositories, with the note repository beside them, against a test
 * database. Most of the cases concern what crosses from one store to another, such as deleting a
 * tag that entries and templates link to, and how the stored order of templates moves. The last
 * group writes damaged records straight into the tables, past the repositories, and checks that
 * they are skipped and reported but left as they are.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase, record } from '@/data/database/testing/test_database';
import { PersistentNoteRepository } from '@/data/notes/repository/persistent_notes_repository';
import { PersistentTemplatesRepository } from '@/data/templates/repository/persistent_templates_repository';
import { Note, NoteTextStyle, Tag, Template, TemplateQuestion } from '@/domain';
import { PersistentTagsRepository } from './persistent_tags_repository';

const texts = (tags: ReadonlySet<Tag>) => [...tags].map((t) => t.text);

function template(id: string, title = id, tags: string[] = []) {
  return Template.create({
    id,
    title,
    questions: [
      TemplateQuestion.create({ id: `${id}-q1`, title: 'Q1', content: '' }),
      TemplateQuestion.create({ id: `${id}-q2`, title: 'Q2', content: '' }),
    ],
    textStyle: NoteTextStyle.defaults,
    background: 'plant3',
    tags: new Set(tags.map(Tag.of)),
  });
}

/**
 * The repositories share one database, so a change made through one can be checked through
 * another.
 */
async function setup() {
  const { db, reporter } = await openTestDatabase();
  return {
    db,
    reporter,
    tags: new PersistentTagsRepository(db),
    templates: new PersistentTemplatesRepository(db),
    notes: new PersistentNoteRepository(db),
  };
}

/**
 * Reads the raw records, because the order is not part of the Template the repository hands out.
 */
async function orders(db: Awaited<ReturnType<typeof setup>>['db']) {
  return Object.fromEntries((await db.dexie.TemplateEntity.toArray()).map((r) => [r.id, r.order]));
}

describe('tags', () => {
  it('keeps one record per text; deleting an unknown tag does nothing', async () => {
    const { tags } = await setup();
    await tags.putTag(Tag.of('work'));
    await tags.putTag(Tag.of('work'));
    await tags.putTag(Tag.of('Work'));
    await tags.deleteTag(Tag.of('missing'));
    // Keys are compared by case, so "work" and "Work" are two records, and they come back in key
    // order, capitals before small letters.
    expect(texts(await tags.getTags())).toEqual(['Work', 'work']);
  });

  it('seeds an empty store once; seeding over a stored tag fails and writes nothing', async () => {
    const { tags } = await setup();
    await tags.putTags(new Set([Tag.of('a'), Tag.of('b')]));
    // "c" is new and could be added, but the clash on "a" undoes the whole write, so "c" must be
    // missing below.
    await expect(tags.putTags(new Set([Tag.of('c'), Tag.of('a')]))).rejects.toThrow();
    expect(texts(await tags.getTags())).toEqual(['a', 'b']);
  });

  it('removes a deleted tag from every entry and template, leaving the rest as it was', async () => {
    const { tags, templates, notes } = await setup();
    const date = new Date(2024, 0, 1);
    const entry = (id: string) =>
      Note.create({
        id,
        date,
        creationDate: date,
        updateDate: date,
        title: id,
        content: 'text',
        textStyle: NoteTextStyle.defaults,
        emoji: 'happy',
        background: 'color3',
        tags: new Set([Tag.of('shared'), Tag.of('keep')]),
        attachments: ['p.jpg'],
      });
    await notes.putNote(entry('n1'));
    await notes.putNote(entry('n2'));
    await templates.putTemplate(template('t1', 'T', ['shared']));
    const observed = record(tags.observeTags());
    // The first value is awaited before the delete, so that the second one recorded is the result
    // of the delete.
    await observed.waitFor(1);

    await tags.deleteTag(Tag.of('shared'));

    expect(texts(await observed.waitFor(2))).toEqual(['keep']);
    for (const id of ['n1', 'n2']) {
      // Compared as a whole entry: a delete that also touched the update date, the attachments or
      // any other field would fail here.
      expect(await notes.getNote(id)).toEqual(Note.create({ ...entry(id), tags: new Set([Tag.of('keep')]) }));
    }
    expect((await templates.getTemplate('t1'))!.tags.size).toBe(0);
  });
});

describe('templates', () => {
  it('puts a new template first and keeps the place of a saved one', async () => {
    const { db, templates } = await setup();
    const observed = record(templates.observeTemplates());
    for (const id of ['A', 'B', 'C']) await templates.putTemplate(template(id));
    // Each new template takes 0 and pushes the others up by one: A is 0; then B is 0 and A is 1;
    // then C is 0, B is 1 and A is 2.
    expect(await orders(db)).toEqual({ C: 0, B: 1, A: 2 });
    await templates.putTemplate(template('B', 'renamed'));
    // Waits for the expected titles instead of a number of emissions, so it does not matter how
    // many lists the earlier writes produced.
    const list = await observed.waitUntil((l) => l.map((t) => t.title).join() === 'C,renamed,A');
    expect(list[1]).toEqual(template('B', 'renamed'));
  });

  // Numbering starts one above the highest stored order. An empty store counts as -1, which gives
  // 0 and 1; a highest order of 4 gives 5 and 6.
  it.each([
    ['into an empty store', [], { X: 0, Y: 1 }],
    ['after the highest stored order', [['S', 4]] as const, { S: 4, X: 5, Y: 6 }],
  ])('appends several %s', async (_, stored, expected) => {
    const { db, templates } = await setup();
    // Written straight to the table, because the repository offers no way to store a template with
    // a chosen order of 4.
    for (const [id, order] of stored)
      await db.write(['TemplateEntity'], () => db.dexie.TemplateEntity.put({ ...toRecord(id), order }));
    await templates.putTemplates([template('X', 'X', ['seeded']), template('Y')]);
    expect(await orders(db)).toEqual(expected);
    // No tag was put by hand: "seeded" was stored along with the template that carries it.
    expect(texts(await new PersistentTagsRepository(db).getTags())).toEqual(['seeded']);
  });

  it('reorders by the given positions; an unmapped template goes to 0 in store order', async () => {
    const { templates } = await setup();
    await templates.putTemplates([template('a'), template('b'), template('c')]);
    // "b" is not in the map and falls to 0, where it ties with "c"; equal orders go by id, so "b"
    // comes first. "ghost" belongs to no record and creates none.
    await templates.reorderTemplates(
      new Map([
        ['c', 0],
        ['a', 1],
        ['ghost', 9],
      ]),
    );
    const observed = record(templates.observeTemplates());
    expect((await observed.waitFor(1)).map((t) => t.id)).toEqual(['b', 'c', 'a']);
  });

  it('leaves a gap when a template is deleted', async () => {
    const { db, templates } = await setup();
    await templates.putTemplates([template('a'), template('b'), template('c')]);
    await templates.deleteTemplate('b');
    await templates.deleteTemplate('missing');
    // Order 1 stays unused, since the remaining templates are not renumbered, and deleting an
    // unknown id changes nothing.
    expect(await orders(db)).toEqual({ a: 0, c: 2 });
    expect((await templates.getTemplates()).map((t) => t.id)).toEqual(['a', 'c']);
  });
});

describe('damaged records', () => {
  it('leaves out a tag record whose key is not a text and reports it without its key', async () => {
    const { db, reporter, tags } = await setup();
    await tags.putTag(Tag.of('work'));
    // A number is a valid database key, so the store accepts this record; the cast gets it past
    // the type check.
    await db.write(['TagEntity'], () => db.dexie.TagEntity.put({ tag: 42 } as never));
    expect(texts(await tags.getTags())).toEqual(['work']);
    expect(texts(await record(tags.observeTags()).waitFor(1))).toEqual(['work']);
    // The record was met by two reads, the list and the stream, yet it is reported once.
    expect(reporter.logError).toHaveBeenCalledTimes(1);
    // The word before "left out" is a fixed "tag" and not the key, because a tag's key is text the
    // user wrote.
    expect(reporter.logError.mock.calls[0][1]).toBe('Unreadable TagEntity record tag left out');
  });

  // Each row replaces one field of a sound record, so the field named in the title is the reason
  // it is left out.
  it.each<[string, Record<string, unknown>]>([
    ['questions stored as a text', { questions: 'Q1' }],
    ['a question without content', { questions: [{ id: 'q', title: 'Q' }] }],
    ['a title that is a number', { title: 3 }],
    ['tags stored as a text', { tags: 'work' }],
  ])('leaves out a template with %s, in the list and at start alike', async (_, changes) => {
    const { db, reporter, templates } = await setup();
    await templates.putTemplates([template('good')]);
    const damaged = { ...toRecord('damaged'), order: 1, ...changes };
    await db.write(['TemplateEntity'], () => db.dexie.TemplateEntity.put(damaged as never));
    expect((await templates.getTemplates()).map((t) => t.id)).toEqual(['good']);
    expect((await record(templates.observeTemplates()).waitFor(1)).map((t) => t.id)).toEqual(['good']);
    expect(reporter.logError).toHaveBeenCalledTimes(1);
    // Leaving a record out of the lists neither deletes nor repairs it.
    expect(await db.dexie.TemplateEntity.get('damaged')).toEqual(damaged);
  });

  it('deletes a tag past an entry whose tags are stored as that text, leaving the entry as it was', async () => {
    const { db, tags, notes } = await setup();
    await tags.putTag(Tag.of('work'));
    const date = new Date(2024, 0, 1);
    const entry = Note.create({
      id: 'n',
      date,
      creationDate: date,
      updateDate: date,
      title: 't',
      content: '',
      textStyle: NoteTextStyle.defaults,
      emoji: 'neutral',
      background: 'color1',
      tags: new Set(),
      attachments: [],
    });
    await notes.putNote(entry);
    // An index files a plain string under that string, so the delete's lookup for "work" finds
    // this entry too and has to pass over it without filtering.
    const stored = { ...(await db.dexie.NoteEntity.get('n'))!, tags: 'work' };
    await db.write(['NoteEntity'], () => db.dexie.NoteEntity.put(stored as never));
    await tags.deleteTag(Tag.of('work'));
    expect(texts(await tags.getTags())).toEqual([]);
    expect(await db.dexie.NoteEntity.get('n')).toEqual(stored);
  });
});

/**
 * A sound stored record written out by hand, so tests can choose its order or spread wrongly typed
 * fields over it, which the mapper from a Template would not allow.
 */
function toRecord(id: string) {
  return {
    id,
    title: id,
    questions: [],
    textStyle: {
      align: 'left',
      decorations: [],
      indent: false,
      color: 'color9',
      fontSize: 1,
      lineHeight: 1,
      font: 'inter',
    },
    background: 'color1',
    tags: [],
    order: 0,
  };
}
