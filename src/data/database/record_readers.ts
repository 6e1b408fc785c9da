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
  CustomThemeDataEntity: (record: CustomThemeDataEntity, file) =>
    CustomThemeDataEntity.toModel(record, (id) => {
      const found = file.get('AppCustomThemeBackgroundEntity')?.find((background) => background.id === id);
      return (found as AppCustomThemeBackgroundEntity | undefined) ?? null;
    }),
};

/**
 * Reads every record of a file (already checked against its schema) the way the app will read it,
 * so that a file holding a record the app cannot read is refused before it replaces anything.
 */
export function checkRecordsReadable(records: ReadonlyMap<StoreName, readonly Json[]>): void {
  for (const [store, rows] of records) {
    const read = READERS[store];
    for (const row of rows) {
      try {
        read(row as never, records);
      } catch (error) {
        if (error instanceof InvalidDocumentError) throw error;
        // The readers' own errors name what failed, never the value.
        throw new InvalidDocumentError(store, row, `unreadable (${(error as Error).message})`);
      }
    }
  }
}
