import type { ErrorReporter } from '@/common/error_reporter';
import {
  AppDefaultThemeBackground,
  AppSettings,
  CustomThemeData,
  appDefaultThemeBackgroundTypeFromName,
  appThemeEmojiFromName,
  appThemeModeFromName,
  firstWeekDayFromName,
  timeFormatFromName,
} from '@/domain';
import { AppSettingsEntity } from '@/data/settings/entity/app_settings_entity';
import { CustomThemeDataEntity } from '@/data/themes/entity/custom_theme_data_entity';
import type { KeyValueStore } from '@/platform/preferences';
import type { MigrationContext } from './migration_context';

export const LEGACY_THEME_KEY = 'theme';
export const LEGACY_SETTINGS_KEY = 'settings';

/** A legacy preference entry is not the JSON object the step expects. */
export class LegacyEntryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LegacyEntryError';
  }
}

type JsonObject = Record<string, unknown>;

function parseObject(key: string, text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Not the parser's message: it quotes the text.
    throw new LegacyEntryError(`Legacy ${key} entry is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new LegacyEntryError(`Legacy ${key} entry is not a JSON object`);
  }
  return value as JsonObject;
}

function text(map: JsonObject, member: string): string {
  const value = map[member];
  if (typeof value !== 'string')
    throw new LegacyEntryError(`Legacy member ${member} is absent or not a text`);
  return value;
}

function optionalBool(map: JsonObject, member: string): boolean {
  const value = map[member];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new LegacyEntryError(`Legacy member ${member} is not a boolean`);
  return value;
}

/** The legacy theme object: names that match no member fall back to the defaults. */
export function themeFromMap(map: JsonObject): CustomThemeData {
  return CustomThemeData.create({
    mode: appThemeModeFromName(text(map, 'mode')),
    background: AppDefaultThemeBackground.of(appDefaultThemeBackgroundTypeFromName(text(map, 'accent'))),
    emoji: appThemeEmojiFromName(text(map, 'emoji')),
  });
}

/** The legacy settings object; moods did not exist yet and start on. */
export function settingsFromMap(map: JsonObject): AppSettings {
  return AppSettings.create({
    skipMood: optionalBool(map, 'skipMood'),
    firstWeekDay: firstWeekDayFromName(text(map, 'firstWeekDay')),
    timeFormat: timeFormatFromName(text(map, 'timeFormat')),
    moodCalendar: optionalBool(map, 'moodCalendar'),
    moodEnabled: true,
  });
}

/**
 * Layout 1 kept theme and settings as JSON in the preferences store; they become the records
 * with id 0. The legacy entries are removed only after the migration commits (`afterCommit`),
 * so a failing step loses nothing. An entry that cannot be decoded is reported and left in
 * place; its record is not written, so it reads as the defaults.
 */
export function migrate1to2(
  preferences: KeyValueStore,
  context: MigrationContext,
  afterCommit: (action: () => void) => void,
  reporter?: ErrorReporter,
): void {
  const legacy = <T>(key: string, decode: (map: JsonObject) => T, store: (value: T) => void): void => {
    const stored = preferences.get(key);
    if (stored === null) return;
    let value: T;
    try {
      value = decode(parseObject(key, stored));
    } catch (error) {
      if (!(error instanceof LegacyEntryError)) throw error;
      reporter?.logError(error, `Migration: legacy "${key}" entry could not be decoded; using defaults`);
      return;
    }
    store(value);
    afterCommit(() => preferences.remove(key));
  };

  legacy(LEGACY_THEME_KEY, themeFromMap, (theme) =>
    context.add('CustomThemeDataEntity', CustomThemeDataEntity.fromModel(theme)),
  );
  legacy(LEGACY_SETTINGS_KEY, settingsFromMap, (settings) =>
    context.add('AppSettingsEntity', AppSettingsEntity.fromModel(settings)),
  );
}
