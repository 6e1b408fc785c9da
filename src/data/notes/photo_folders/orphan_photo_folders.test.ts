/*
 * Runs the sweep of orphaned photo folders against a test database and an in-memory documents
 * folder. setUp lays out the same six folders, two thumbnails and two records for each test, so
 * expected counts follow from that layout. A test then sweeps and compares the returned count with
 * what is left in the folder and what was logged. An instance sweeps once, so each test builds its
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '@/data/database/testing/test_database';
import type { NoteEntity } from '@/data/notes/entity/note_entity';
import { MemoryDocumentsFolder } from '@/platform/files';
import { StoredPhotoThumbnails } from '../thumbnails/stored_photo_thumbnails';
import { OrphanPhotoFolders } from './orphan_photo_folders';

/**
 * The third group of a UUID starts with its version: 1 in these four, which makes them time-based,
 * and 4 in NOT_V1, whose folder must stay although no record has its id.
 */
const STORED = 'd3b07384-d9a0-11ee-8c90-0242ac120002';
const UNREADABLE = 'd3b07385-d9a0-11ee-8c90-0242ac120002';
const ORPHAN = 'd3b07386-d9a0-11ee-8c90-0242ac120002';
const ORPHAN_2 = 'd3b07387-d9a0-11ee-8c90-0242ac120002';
const NOT_V1 = '3b241101-e2bb-4255-8caf-4136c566a962';

async function setUp() {
  const { db } = await openTestDatabase();
  const documents = new MemoryDocumentsFolder();
  for (const folder of [STORED, UNREADABLE, ORPHAN, ORPHAN_2, NOT_V1, 'theme_custom_background']) {
    await documents.writeFile(`${folder}/a.jpg`, new Blob(['x']));
  }
  // One thumbnail belongs to a folder with a record and one to a folder without, so a full sweep
  // removes two photo folders but a single thumbnail.
  for (const folder of [STORED, ORPHAN]) {
    await documents.writeFile(`thumbnails/${folder}/a.jpg.webp`, new Blob(['small']));
  }
  // The id alone is enough, since the sweep looks up keys and does not convert records to models.
  await db.dexie.NoteEntity.put({ id: STORED } as NoteEntity);
  // A record the readers refuse still owns its photos.
  await db.dexie.NoteEntity.put({ id: UNREADABLE, date: 'not a date' } as unknown as NoteEntity);
  const logs: string[] = [];
  return { db, documents, logs };
}

/** A sweep of photo folders and thumbnails with no editor at work. */
function idleSweep(
  db: Awaited<ReturnType<typeof setUp>>['db'],
  documents: MemoryDocumentsFolder,
  logs: string[],
) {
  return new OrphanPhotoFolders({
    database: db,
    documents,
    thumbnails: new StoredPhotoThumbnails({ documents, scale: async (photo) => photo }),
    busy: () => false,
    log: (m) => void logs.push(m),
  });
}

describe('OrphanPhotoFolders', () => {
  it('removes only time-based folders with no stored record, then their thumbnails, logs it, and runs once', async () => {
    const { db, documents, logs } = await setUp();
    const sweep = idleSweep(db, documents, logs);
    expect(await sweep.sweep()).toBe(2);
    // The thumbnails' folder is never taken for a photo folder.
    expect((await documents.list('')).sort()).toEqual(
      [STORED, UNREADABLE, NOT_V1, 'theme_custom_background', 'thumbnails'].sort(),
    );
    expect(await documents.list('thumbnails')).toEqual([STORED]);
    expect(logs).toEqual([
      'Removed 2 photo folder(s) without an entry',
      'Removed 1 thumbnail(s) without a photo',
    ]);
    // A fresh orphan shows that the second call returns 0 because the sweep is done, not because
    // nothing is left to remove.
    await documents.writeFile(`${ORPHAN}/b.jpg`, new Blob(['y']));
    expect(await sweep.sweep()).toBe(0);
  });

  it('stops while an editor holds work, leaving the folders it has not reached', async () => {
    const { db, documents, logs } = await setUp();
    let busy = false;
    const sweep = new OrphanPhotoFolders({
      database: db,
      documents,
      busy: () => busy,
      log: (m) => void logs.push(m),
    });
    // Set before the sweep starts, so the loop breaks at its first candidate; with nothing
    // removed, no line is logged either.
    busy = true;
    expect(await sweep.sweep()).toBe(0);
    expect(await documents.exists(ORPHAN)).toBe(true);
    expect(await documents.exists(ORPHAN_2)).toBe(true);
    expect(logs).toEqual([]);
  });

  it('reads the stored ids once, reading again only a folder that seems to have no record', async () => {
    const { db, documents, logs } = await setUp();
    const table = db.dexie.table('NoteEntity');
    // Bound before the spy replaces the method; the mock would otherwise call itself without end.
    const toCollection = table.toCollection.bind(table);
    // A save stores the record of ORPHAN's folder right after the stored ids were read.
    vi.spyOn(table, 'toCollection').mockImplementation(() => {
      const collection = toCollection();
      const primaryKeys = collection.primaryKeys.bind(collection);
      // The keys are taken before the put, so the set lacks ORPHAN while the table has it. Only
      // the second read, by id, can save the folder.
      collection.primaryKeys = (async () => {
        const keys = await primaryKeys();
        await table.put({ id: ORPHAN } as NoteEntity);
        return keys;
      }) as typeof collection.primaryKeys;
      return collection;
    });
    const get = vi.spyOn(table, 'get');
    const sweep = idleSweep(db, documents, logs);
    // ORPHAN_2 alone goes: both reads miss it, while ORPHAN is found by the second.
    expect(await sweep.sweep()).toBe(1);
    expect(await documents.exists(ORPHAN)).toBe(true);
    expect(await documents.exists(ORPHAN_2)).toBe(false);
    expect(await documents.list('thumbnails')).toEqual([STORED, ORPHAN].sort());
    expect(table.toCollection).toHaveBeenCalledTimes(1);
    // Only the folders missing from the ids read: ORPHAN twice (its folder, then its thumbnail).
    expect(get.mock.calls.map(([id]) => String(id)).sort()).toEqual([ORPHAN, ORPHAN, ORPHAN_2].sort());
  });
});
