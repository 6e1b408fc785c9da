/*
 * Maps a custom theme background between its domain model and the flat record kept in the
 * database, and declares that record's schema. Writing copies the four fields as they are. Reading
 * first checks the raw record against the schema, then turns the two stored names back into domain
 * values.
 */
import {
  AppCustomThemeBackground,
  appCustomThemeBackgroundAccentColorFromName,
  brightnessFromName,
} from '@/domain';
import { prop, type RecordSchema } from '@/data/database/record_schema';
import { storedRecordCheck } from '@/data/database/stored_record_check';

/** A stored custom theme background (the user's own picture). */
export interface AppCustomThemeBackgroundEntity {
  id: string;
  image: string;
  accentColor: string;
  brightness: string;
}

export const AppCustomThemeBackgroundEntitySchema: RecordSchema = {
  name: 'AppCustomThemeBackgroundEntity',
  kind: 'topLevel',
  properties: [
    prop('id', 'string', { primaryKey: true }),
    prop('image', 'string'),
    prop('accentColor', 'string'),
    prop('brightness', 'string'),
  ],
};

const checkStored = storedRecordCheck(AppCustomThemeBackgroundEntitySchema, []);

export const AppCustomThemeBackgroundEntity = {
  fromModel(background: AppCustomThemeBackground): AppCustomThemeBackgroundEntity {
    return {
      id: background.id,
      image: background.image,
      accentColor: background.accentColor,
      brightness: background.brightness,
    };
  },
  /** Throws on a field of the wrong type (a damaged record); colour and brightness fall back. */
  toModel(record: AppCustomThemeBackgroundEntity): AppCustomThemeBackground {
    // Must come before the conversion: the name lookups fall back instead of failing, so damage
    // has to surface here for callers to leave the record out.
    checkStored(record);
    return AppCustomThemeBackground.create({
      id: record.id,
      image: record.image,
      accentColor: appCustomThemeBackgroundAccentColorFromName(record.accentColor),
      brightness: brightnessFromName(record.brightness),
    });
  },
} as const;
