/*
 * Checks that the in-memory copy of a store ends up equal to the store itself, whichever way the
 * records were written. Writes go through `db.write`; `titles` records what `db.notes` emits, and
 * `stored` reads the same rows straight from Dexie for comparison. Most tests wait for the first
 * emission before writing, so that later changes arrive as commits and not as part of the load.
 * The last suite builds a `StoreMirror` on a plain array to watch how its load is sliced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NoteEntity } from '@/data/notes/entity/note_entity';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { initRealm } from './database';
import type { ObjectDatabase } from './object_database';
import { uniqueDatabaseName } from './testing/legacy_store';
import { record } from './testing/test_database';
import { isUnreadable } from '@/data/notes/entity/stored_note';
import { yieldToPage } from '@/common/helpers/yield_to_page';
import { StoreMirror } from './store_mirror';

const opened: ObjectDatabase[] = [];
// `splice(0)` also empties the list, so a database is closed once and not again after the next
// test.
afterEach(() => opened.splice(0).forEach((db) => db.close()));

/**
 * Passing the name of an open database gives a second connection to the same store, with a mirror
 * of its own.
 */
async function open(name = uniqueDatabaseName('mirror')) {
  const db = await initRealm(new MemoryKeyValueStore(), undefined, { databaseName: name });
  opened.push(db);
  return db;
}

const row = (id: string, title = id): NoteEntity => ({
  id,
  date: 1000,
  creationDate: 1000,
  updateDate: 1000,
  title,
  content: '',
  textStyle: null,
  emoji: 'happy',
  background: 'color1',
  tags: [],
  attachments: [],
});

/** The mirror's view as id -> title, observed. */
function titles(db: ObjectDatabase) {
  return record(
    db.notes.observe((notes) =>
      Object.fromEntries([...notes.values()].map((n) => [n.id, isUnreadable(n) ? null : n.title])),
    ),
  );
}

/** What the store itself holds, as id -> title. */
async function stored(db: ObjectDatabase) {
  return Object.fromEntries((await db.dexie.NoteEntity.toArray()).map((r) => [r.id, r.title]));
}

describe('the in-memory copy of the entries', () => {
  it('follows puts, partial updates, deletes and clearing, once each commits', async () => {
    const db = await open();
    const t = db.dexie.NoteEntity;
    const view = titles(db);
    await view.waitFor(1);
    await db.write(['NoteEntity'], () => t.bulkPut([row('a'), row('b'), row('c')]));
    await db.write(['NoteEntity'], () => t.update('b', { title: 'B' }));
    await db.write(['NoteEntity'], () =>
      t
        .where('id')
        .equals('c')
        .modify((r) => void (r.title = 'C')),
    );
    await db.write(['NoteEntity'], () => t.delete('a'));
    // Compared as text, so key order counts: setting an existing `Map` key keeps its place, which
    // leaves `b` before `c`.
    expect(await view.waitUntil((v) => JSON.stringify(v) === JSON.stringify({ b: 'B', c: 'C' }))).toEqual(
      await stored(db),
    );
    // Clearing is not a put or a delete by key, so it is recorded as a reload: on commit the
    // records are dropped and read again, `z` included.
    await db.write(['NoteEntity'], async () => {
      await t.clear();
      await t.put(row('z'));
    });
    expect(await view.waitUntil((v) => 'z' in v && !('b' in v))).toEqual(await stored(db));
  });

  it('resolves a write only once the copy reflects it', async () => {
    const db = await open();
    // Loads the copy first, because `derived` computes over an empty map while nothing is loaded.
    await db.notes.snapshot();
    for (let i = 0; i < 5; i++) {
      await db.write(['NoteEntity'], () => db.dexie.NoteEntity.put(row(`n${i}`)));
      // Read at once, without waiting: it holds only if `write` resolved after the commit was
      // applied. A new key each round keeps a remembered result from answering.
      expect(db.notes.derived(`check${i}`, (records) => records.has(`n${i}`))).toBe(true);
    }
  });

  it('ignores a rolled-back transaction and a failed add that the transaction survived', async () => {
    const db = await open();
    const t = db.dexie.NoteEntity;
    await db.write(['NoteEntity'], () => t.put(row('a')));
    const view = titles(db);
    await view.waitFor(1);
    await expect(
      db.write(['NoteEntity'], async () => {
        // This put succeeds and is recorded, but the abort settles the transaction without
        // applying its operations.
        await t.put(row('a', 'changed'));
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    await db.write(['NoteEntity'], async () => {
      // Catching the error keeps the transaction alive. The failed value is filtered out by its
      // index, so this add mirrors nothing while the put of `b` still counts.
      await t.add(row('a', 'duplicate')).catch(() => undefined);
      await t.put(row('b'));
    });
    expect(await view.waitUntil((v) => 'b' in v)).toEqual({ a: 'a', b: 'b' });
    expect(await stored(db)).toEqual({ a: 'a', b: 'b' });
  });

  // 2,500 records are read in slices, a task each: the writes may commit between them.
  it.each([500, 2500])('keeps writes that commit while it loads %i records', async (count) => {
    const db = await open();
    const t = db.dexie.NoteEntity;
    await db.write(['NoteEntity'], () => t.bulkPut(Array.from({ length: count }, (_, i) => row(`n${i}`))));
    const reopened = await open(db.dexie.name);
    // Not awaited, so the writes below can commit during the load; they are then replayed over the
    // rows it read. 500 records fit one slice, 2,500 take three.
    const view = titles(reopened);
    await reopened.write(['NoteEntity'], () => reopened.dexie.NoteEntity.put(row('late')));
    await reopened.write(['NoteEntity'], () => reopened.dexie.NoteEntity.put(row('later')));
    const seen = await view.waitUntil((v) => 'later' in v);
    expect(Object.keys(seen).length).toBe(count + 2);
    expect(seen).toEqual(await stored(reopened));
  });

  it('follows commits made through another connection (another tab)', async () => {
    const name = uniqueDatabaseName('mirror');
    const here = await open(name);
    const there = await open(name);
    const view = titles(here);
    await view.waitFor(1);
    // Resolving here says nothing about the other connection, which learns of the commit by a
    // broadcast message and then reloads; hence the wait below.
    await there.write(['NoteEntity'], () => there.dexie.NoteEntity.put(row('remote')));
    expect(await view.waitUntil((v) => 'remote' in v)).toEqual({ remote: 'remote' });
  });
});

describe('StoreMirror loading', () => {
  it('reads a large store a slice per task, letting other work run between the slices', async () => {
    let reads = 0;
    // Stays -1 if the queued work never runs, which no real count of reads can equal.
    let readsWhenOtherWorkRan = -1;
    const rows = Array.from({ length: 2500 }, (_, i) => ({ id: `r${i}` }));
    const mirror = new StoreMirror<{ id: string }, string>(
      'rows',
      (r) => r.id,
      async () => rows,
      (r) => {
        // Work queued while the first slice is read runs before the second slice.
        if (reads++ === 0) void yieldToPage().then(() => (readsWhenOtherWorkRan = reads));
        return r.id.toUpperCase();
      },
    );
    const records = await mirror.snapshot();
    expect(records.size).toBe(2500);
    expect(records.get('r2499')).toBe('R2499');
    // The first slice reads 1,000 records without a break, then yields; the work queued at its
    // first record runs before record 1,001 is read.
    expect(readsWhenOtherWorkRan).toBe(1000);
  });
});
