import {
  AppDefaultThemeBackground,
  appDefaultThemeBackgroundTypeFromName,
  type AppThemeBackground,
} from '@/domain';
import { prop, type RecordSchema } from '@/data/database/record_schema';
import { AppCustomThemeBackgroundEntity } from './app_custom_theme_background_entity';

/**
 * Embedded in the theme record. A written record sets exactly one of the two: the link
 * (the custom background's id) or the built-in background's name.
 */
export interface AppThemeBackgroundEntity {
  customBackground: string | null;
  defaultBackground: string | null;
}

export const AppThemeBackgroundEntitySchema: RecordSchema = {
  name: 'AppThemeBackgroundEntity',
  kind: 'embedded',
  properties: [
    prop('customBackground', 'link', { optional: true, target: 'AppCustomThemeBackgroundEntity' }),
    prop('defaultBackground', 'string', { optional: true }),
  ],
};

export type CustomBackgroundLookup = (id: string) => AppCustomThemeBackgroundEntity | null;

export const AppThemeBackgroundEntity = {
  fromModel(background: AppThemeBackground): AppThemeBackgroundEntity {
    return background.kind === 'custom'
      ? { customBackground: background.id, defaultBackground: null }
      : { customBackground: null, defaultBackground: background.type };
  },
  /** A link to a stored custom background wins; otherwise the built-in name decides (`bg2` when none). */
  toModel(record: AppThemeBackgroundEntity, lookup: CustomBackgroundLookup): AppThemeBackground {
    const custom = record.customBackground === null ? null : lookup(record.customBackground);
    if (custom) return AppCustomThemeBackgroundEntity.toModel(custom);
    return AppDefaultThemeBackground.of(appDefaultThemeBackgroundTypeFromName(record.defaultBackground));
  },
} as const;
