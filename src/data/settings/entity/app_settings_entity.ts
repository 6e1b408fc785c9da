/*
 * Converts the app settings to their stored record and back, and describes that record to the
 * database. Saving uses a fixed key, so there is one record to replace and no second one to choose
 * between. Names are stored as plain strings and turned back into known values on reading.
 */
import { AppSettings, firstWeekDayFromName, timeFormatFromName } from '@/domain';
import { prop, type RecordSchema } from '@/data/database/record_schema';

/** The one settings record, primary key 0. */
export interface AppSettingsEntity {
  id: number;
  firstWeekDay: string;
  timeFormat: string;
  moodEnabled: boolean;
  skipMood: boolean;
  moodCalendar: boolean;
}

/**
 * Lists the same fields as the interface above; a new field has to be added to both and to both
 * mappers.
 */
export const AppSettingsEntitySchema: RecordSchema = {
  name: 'AppSettingsEntity',
  kind: 'topLevel',
  properties: [
    prop('id', 'int', { primaryKey: true }),
    prop('firstWeekDay', 'string'),
    prop('timeFormat', 'string'),
    prop('moodEnabled', 'bool'),
    prop('skipMood', 'bool'),
    prop('moodCalendar', 'bool'),
  ],
};

export const SETTINGS_RECORD_ID = 0;

/**
 * Shares its name with the interface, so one import brings the record type and its mappers.
 */
export const AppSettingsEntity = {
  fromModel(settings: AppSettings): AppSettingsEntity {
    return {
      id: SETTINGS_RECORD_ID,
      firstWeekDay: settings.firstWeekDay,
      timeFormat: settings.timeFormat,
      moodEnabled: settings.moodEnabled,
      skipMood: settings.skipMood,
      moodCalendar: settings.moodCalendar,
    };
  },
  /** The one record is read field by field: a name of no member or a damaged field reads as its default. */
  toModel(record: AppSettingsEntity): AppSettings {
    const defaults = AppSettings.defaults;
    // The type decides, not the truth of the value: a stored false stays false, while a missing
    // field or a 1 gives the default.
    const flag = (field: 'moodEnabled' | 'skipMood' | 'moodCalendar') =>
      typeof record[field] === 'boolean' ? record[field] : defaults[field];
    return {
      firstWeekDay: firstWeekDayFromName(record.firstWeekDay),
      timeFormat: timeFormatFromName(record.timeFormat),
      moodEnabled: flag('moodEnabled'),
      skipMood: flag('skipMood'),
      moodCalendar: flag('moodCalendar'),
    };
  },
} as const;
