import Dexie, { type Table } from 'dexie';
import type { NoteEntity } from '@/data/notes/entity/note_entity';
import type { AppSettingsEntity } from '@/data/settings/entity/app_settings_entity';
import type { TagEntity } from '@/data/tags/entity/tag_entity';
import type { TemplateEntity } from '@/data/templates/entity/template_entity';
import type { AppCustomThemeBackgroundEntity } from '@/data/themes/entity/app_custom_theme_background_entity';
import type { CustomThemeDataEntity } from '@/data/themes/entity/custom_theme_data_entity';

export interface MetaRecord {
  key: string;
  value: unknown;
}

/** Key of the meta row that holds the layout's schema version. */
export const SCHEMA_VERSION_KEY = 'schemaVersion';

export const META_STORE = '_meta';

/**
 * The IndexedDB structure. Its Dexie version only tracks object stores and indexes; the layout
 * of the records inside (the schema version that migrations dispatch on) is kept explicitly in
 * the meta store, so a store or an imported file of any older layout can be migrated in one
 * transaction.
 */
export class DiaryDexie extends Dexie {
  declare NoteEntity: Table<NoteEntity, string>;
  declare TagEntity: Table<TagEntity, string>;
  declare TemplateEntity: Table<TemplateEntity, string>;
  declare CustomThemeDataEntity: Table<CustomThemeDataEntity, number>;
  declare AppCustomThemeBackgroundEntity: Table<AppCustomThemeBackgroundEntity, string>;
  declare AppSettingsEntity: Table<AppSettingsEntity, number>;
  declare _meta: Table<MetaRecord, string>;

  constructor(name: string) {
    // The query cache is off: with it, live queries see optimistic, not yet committed writes.
    super(name, { cache: 'disabled' });
    this.version(1).stores({
      NoteEntity: 'id, date, *tags',
      TagEntity: 'tag',
      TemplateEntity: 'id, order, *tags',
      CustomThemeDataEntity: 'id',
      AppCustomThemeBackgroundEntity: 'id',
      AppSettingsEntity: 'id',
      [META_STORE]: 'key',
    });
  }
}
