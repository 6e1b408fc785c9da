/*
 * Stores one well-formed entry and three damaged ones, then checks that the snapshot, the live
 * store and the exported file give the same photo names for them. The exported JSON is parsed as
 * well, because damaged records must travel unchanged instead of being repaired or dropped.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '@/data/database/testing/test_database';
import { noteRecord } from '../testing/backup_fixture';
import { ObjectDatabaseBackup } from './object_database_backup';

describe('ObjectDatabaseBackup on a store holding damaged entries', () => {
  it('exports every record as stored and marks the entries it cannot read, with the names they still give', async () => {
    const { db } = await openTestDatabase();
    const good = noteRecord('1f0c2a10-0000-11ef-8000-00000000000a', ['a.jpg', 'b.jpg']);
    // One case for each way names are salvaged: a bare text becomes a one-name list, ['d.jpg', 4]
    // keeps just 'd.jpg', and a missing list gives no names.
    const damaged = [
      { ...noteRecord('1f0c2a10-0000-11ef-8000-00000000000b', []), attachments: 'c.jpg' },
      { ...noteRecord('1f0c2a10-0000-11ef-8000-00000000000c', []), attachments: ['d.jpg', 4] },
      { ...noteRecord('1f0c2a10-0000-11ef-8000-00000000000d', []), attachments: undefined, title: 1 },
    ];
    await db.write(['NoteEntity'], () => db.dexie.NoteEntity.bulkPut([good, ...damaged] as never[]));
    const backup = new ObjectDatabaseBackup(db);

    const snapshot = await backup.snapshot();
    const expected = [
      { id: good.id, attachments: ['a.jpg', 'b.jpg'] },
      { id: damaged[0].id, attachments: ['c.jpg'], unreadable: true },
      { id: damaged[1].id, attachments: ['d.jpg'], unreadable: true },
      { id: damaged[2].id, attachments: [], unreadable: true },
    ];
    expect(snapshot.files.notes).toEqual(expected);
    expect((await backup.readFiles()).notes).toEqual(expected);
    expect((await backup.inspectFile(snapshot.file)).notes).toEqual(expected);
    // Positions follow the ids, so 1 ends in b and 3 in d.
    const stored = JSON.parse(await snapshot.file.text()).stores.NoteEntity;
    expect(stored[1]).toMatchObject({ attachments: 'c.jpg' });
    expect(stored[3]).toMatchObject({ title: 1 });
  });
});
