/*
 * Maps the single theme record to and from the domain theme. Mode and emoji are stored by name,
 * while the background is an embedded object that may link to a separately stored custom
 * background. Reading therefore needs a lookup from the caller to resolve that link.
 */
import { CustomThemeData, appThemeEmojiFromName, appThemeModeFromName } from '@/domain';
import { prop, type RecordSchema } from '@/data/database/record_schema';
import { AppThemeBackgroundEntity, type CustomBackgroundLookup } from './app_theme_background_entity';

/** The one theme record, primary key 0. */
export interface CustomThemeDataEntity {
  id: number;
  mode: string;
  background: AppThemeBackgroundEntity | null;
  emoji: string;
}

export const CustomThemeDataEntitySchema: RecordSchema = {
  name: 'CustomThemeDataEntity',
  kind: 'topLevel',
  properties: [
    prop('id', 'int', { primaryKey: true }),
    prop('mode', 'string'),
    prop('background', 'object', { optional: true, target: 'AppThemeBackgroundEntity' }),
    prop('emoji', 'string'),
  ],
};

/**
 * Every save writes under this key, so a new theme replaces the old one; deleting a custom
 * background fetches the theme by the same key to empty its link.
 */
export const THEME_RECORD_ID = 0;

export const CustomThemeDataEntity = {
  fromModel(theme: CustomThemeData): CustomThemeDataEntity {
    return {
      id: THEME_RECORD_ID,
      mode: theme.mode,
      background: AppThemeBackgroundEntity.fromModel(theme.background),
      emoji: theme.emoji,
    };
  },
  /** A record without a background (never written, only from a damaged file) reads the default background. */
  toModel(record: CustomThemeDataEntity, lookup: CustomBackgroundLookup): CustomThemeData {
    return {
      mode: appThemeModeFromName(record.mode),
      background: AppThemeBackgroundEntity.toModel(
        record.background ?? { customBackground: null, defaultBackground: null },
        lookup,
      ),
      emoji: appThemeEmojiFromName(record.emoji),
    };
  },
} as const;
