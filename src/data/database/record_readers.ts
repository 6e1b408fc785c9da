import { NoteEntity } from '@/data/notes/entity/note_entity';
import { AppSettingsEntity } from '@/data/settings/entity/app_settings_entity';
import { TagEntity } from '@/data/tags/entity/tag_entity';
import { TemplateEntity } from '@/data/templates/entity/template_entity';
import { AppCustomThemeBackgroundEntity } from '@/data/themes/entity/app_custom_theme_background_entity';
import { CustomThemeDataEntity } from '@/data/themes/entity/custom_theme_data_entity';
import { InvalidDocumentError } from './document_codec';
import type { Json } from './migration_context';
import type { StoreName } from './schema';

type Reader = (record: never, file: ReadonlyMap<StoreName, readonly Json[]>) => unknown;

/** The reader the app uses for each store's records. */
const READERS: Record<StoreName, Reader> = {
  NoteEntity: NoteEntity.toModel,
  TagEntity: TagEntity.toModel,
  TemplateEntity: TemplateEntity.toModel,
  AppCustomThemeBackgroundEntity: AppCustomThemeBackgroundEntity.toModel,
  AppSettingsEntity: AppSettingsEntity.toModel,
  // As the themes repository reads it: a link to a background that cannot be read counts as no link.
  CustomThemeDataEntity: (record: CustomThemeDataEntity, file) =>
    CustomThemeDataEntity.toModel(record, (id) => {
      const found = file.get('AppCustomThemeBackgroundEntity')?.find((background) => background.id === id);
      return found && readError('AppCustomThemeBackgroundEntity', found, file) === null
        ? (found as unknown as AppCustomThemeBackgroundEntity)
        : null;
    }),
};

/** A record of a file that the app cannot read; it is kept exactly as the file holds it. */
export interface UnreadableRecord {
  readonly store: StoreName;
  readonly record: Json;
  /** Names the store, the record (by a generated identifier only) and the field, never a value. */
  readonly error: InvalidDocumentError;
}

/**
 * Reads every record of a file the way the app reads it at start, and gives those it cannot read
 * (a field of the wrong type, a mood of no member, a date no `Date` holds). The theme and settings
 * records are read field by field, so they always read.
 */
export function unreadableRecords(records: ReadonlyMap<StoreName, readonly Json[]>): UnreadableRecord[] {
  const unreadable: UnreadableRecord[] = [];
  for (const [store, rows] of records) {
    for (const record of rows) {
      const error = readError(store, record, records);
      if (error) unreadable.push({ store, record, error });
    }
  }
  return unreadable;
}

function readError(
  store: StoreName,
  record: Json,
  file: ReadonlyMap<StoreName, readonly Json[]>,
): InvalidDocumentError | null {
  try {
    READERS[store](record as never, file);
    return null;
  } catch (error) {
    if (error instanceof InvalidDocumentError) return error;
    // The readers' own errors name what failed, never the value.
    return new InvalidDocumentError(store, record, `unreadable (${(error as Error).message})`);
  }
}
