/*
 * Gathers the record schemas into one ordered list and derives the rest from it once, when the
 * module loads: the top-level subset, then the names of those stores. Both keep the list's order,
 * so moving an entry there also moves its store. Lookup by name searches the full list, embedded
 * types included.
 */
import { NoteEntitySchema } from '@/data/notes/entity/note_entity';
import { NoteTextStyleEntitySchema } from '@/data/notes/entity/note_text_style_entity';
import { AppSettingsEntitySchema } from '@/data/settings/entity/app_settings_entity';
import { TagEntitySchema } from '@/data/tags/entity/tag_entity';
import { TemplateEntitySchema } from '@/data/templates/entity/template_entity';
import { TemplateQuestionEntitySchema } from '@/data/templates/entity/template_question_entity';
import { AppCustomThemeBackgroundEntitySchema } from '@/data/themes/entity/app_custom_theme_background_entity';
import { AppThemeBackgroundEntitySchema } from '@/data/themes/entity/app_theme_background_entity';
import { CustomThemeDataEntitySchema } from '@/data/themes/entity/custom_theme_data_entity';
import type { RecordSchema } from './record_schema';

/** Schema version of the current layout. */
export const SCHEMA_VERSION = 3;

/** The nine record types, in declaration order. */
export const RECORD_SCHEMAS: readonly RecordSchema[] = [
  NoteEntitySchema,
  NoteTextStyleEntitySchema,
  TagEntitySchema,
  TemplateEntitySchema,
  TemplateQuestionEntitySchema,
  CustomThemeDataEntitySchema,
  AppThemeBackgroundEntitySchema,
  AppCustomThemeBackgroundEntitySchema,
  AppSettingsEntitySchema,
];

/** The record types with a table of their own; the fixed store order of the database file. */
export const TOP_LEVEL_SCHEMAS: readonly RecordSchema[] = RECORD_SCHEMAS.filter((s) => s.kind === 'topLevel');

/**
 * Written out by hand so that store names are checked at compile time; it has to change together
 * with the top-level entries of the list above.
 */
export type StoreName =
  | 'NoteEntity'
  | 'TagEntity'
  | 'TemplateEntity'
  | 'CustomThemeDataEntity'
  | 'AppCustomThemeBackgroundEntity'
  | 'AppSettingsEntity';

/**
 * A schema's `name` is a plain string, so the cast is what ties it to the union; the compiler does
 * not compare the two.
 */
export const STORE_NAMES = TOP_LEVEL_SCHEMAS.map((s) => s.name as StoreName);

/**
 * Throws on an unknown name, so callers never have to handle undefined.
 */
export function schemaNamed(name: string): RecordSchema {
  const schema = RECORD_SCHEMAS.find((s) => s.name === name);
  if (!schema) throw new Error(`Unknown record type ${name}`);
  return schema;
}
