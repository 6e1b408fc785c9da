/*
 * Feeds broken records, database files and photos metadata to the code that reads them, and checks
 * that the resulting crash reports carry no diary text. Each table row is a function that must
 * throw; `thrown` captures its error, which then goes through the crash logger into a local sink
 * whose recorded errors and logs are searched. A last test checks the opposite side: a message
 * must still say which record and field failed.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseCrashlyticsLogger } from '@/analytics/crashlytics/firebase_crashlytics_logger';
import { PhotosMetadata } from '@/data/backup/model/photos_metadata';
import { NoteEntity, NoteEntitySchema } from '@/data/notes/entity/note_entity';
import { LocalAnalyticsSink } from '@/platform/analytics';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { readDatabaseFile } from './database_file';
import { decodeRecord } from './document_codec';
import { migrateRealm } from './migrations';

// Diary text that must never reach a crash report.
const SECRET = 'seeing my therapist';

/**
 * `changes` is spread last, so a row can spoil one field while the planted text stays in the
 * others.
 */
const note = (changes: object = {}) => ({
  id: '1f0c2a10-0000-11ef-8000-00000000000a',
  date: 1,
  creationDate: 1,
  updateDate: 1,
  title: SECRET,
  content: `${SECRET} again`,
  textStyle: null,
  emoji: 'sad',
  background: 'color1',
  tags: [SECRET],
  attachments: [],
  ...changes,
});

const file = (stores: object) =>
  new TextEncoder().encode(JSON.stringify({ format: 'inkleaf-object-database', schemaVersion: 3, stores }));
/**
 * The files built above declare version 3, for which `migrateRealm` has no step, so the fresh
 * preferences store is never consulted.
 */
const readFile = (bytes: Uint8Array) =>
  readDatabaseFile(bytes, (version, old) => migrateRealm(version, new MemoryKeyValueStore(), old));

/** Throws the error a file's unreadable record is kept and reported with. */
function unreadableIn(bytes: Uint8Array): never {
  throw readFile(bytes).unreadable[0].error;
}

function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands after the `try`, so it is not caught and returned as if `run` had thrown it.
  throw new Error('nothing thrown');
}

describe('crash reports of unreadable records and files', () => {
  // Rows calling `readFile` directly expect the whole file to be refused; `unreadableIn` rows
  // expect it to be read, with the error kept beside the record. The date 8640000000000001 is one
  // millisecond past the largest a `Date` can hold.
  it.each<[string, () => unknown]>([
    ['a record with a bad list', () => decodeRecord(NoteEntitySchema, note({ tags: [SECRET, 5] }))],
    ['a record with a bad text', () => decodeRecord(NoteEntitySchema, note({ content: [SECRET] }))],
    ['a mood of no member', () => NoteEntity.toModel(note({ emoji: SECRET }) as NoteEntity)],
    ['a date no Date holds', () => NoteEntity.toModel(note({ date: 8640000000000001 }) as NoteEntity)],
    ['a file that is not JSON', () => readFile(new TextEncoder().encode(`{"title":"${SECRET}`))],
    ['a file with an unknown store', () => readFile(file({ [SECRET]: [] }))],
    ['a file with an unknown mood', () => unreadableIn(file({ NoteEntity: [note({ emoji: SECRET })] }))],
    ['a file with a bad date', () => unreadableIn(file({ NoteEntity: [note({ updateDate: 1e300 })] }))],
    ['a file with a bad text', () => unreadableIn(file({ NoteEntity: [note({ title: [SECRET] })] }))],
    [
      'a file with a record keyed by an object',
      () => readFile(file({ NoteEntity: [note({ id: { SECRET } })] })),
    ],
    ['a file with a tag twice', () => readFile(file({ TagEntity: [{ tag: SECRET }, { tag: SECRET }] }))],
    ['a record keyed by its text', () => decodeRecord(NoteEntitySchema, note({ id: SECRET, title: 1 }))],
    ['photos metadata of bad JSON', () => PhotosMetadata.parse(`{"${SECRET}": [`)],
    ['photos metadata of a bad member', () => PhotosMetadata.parse(JSON.stringify({ [SECRET]: SECRET }))],
    ['a parser error of another layer', () => JSON.parse(`["${SECRET}", oops]`)],
    [
      'a message that quotes a record',
      () => {
        // The text is already in this plain `Error`, so only the logger can keep it out of the
        // sink.
        throw new Error(`Invalid NoteEntity document: bad "tags": ["${SECRET}", "x"] and more`);
      },
    ],
  ])('%s: names no stored value', (_, run) => {
    const error = thrown(run);
    const sink = new LocalAnalyticsSink();
    const logger = new FirebaseCrashlyticsLogger(sink);
    logger.logError(error, { message: 'Unreadable NoteEntity record left out' });
    logger.logFatalError(error);
    const written = JSON.stringify({ errors: sink.errors, logs: sink.logs });
    // One word of the planted text is enough to search for, so a shortened quote is found too.
    expect(written).not.toContain('therapist');
    expect(sink.errors[0].message.length).toBeGreaterThan(0);
  });

  it('still names the store, the record and the field', () => {
    const error = thrown(() => decodeRecord(NoteEntitySchema, note({ tags: [SECRET, 5] }))) as Error;
    // The id has only letters, digits and hyphens and is 36 characters long, so `recordLabel` may
    // name it; an id with spaces would give no label.
    expect(error.message).toBe(
      'Invalid NoteEntity document 1f0c2a10-0000-11ef-8000-00000000000a: bad field tags',
    );
  });
});
