/*
 * Carries the display settings from a provider component down to views through a React context.
 * The full settings are first reduced to the four fields views need, then the provider memoizes
 * them by value, so an unrelated settings change does not disturb readers.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppSettings, FirstWeekDay, TimeFormat } from '@/domain';

/** The display settings views need while they draw; `skipMood` is deliberately left out. */
export interface AppFormatSettingsData {
  readonly firstWeekDay: FirstWeekDay;
  readonly timeFormat: TimeFormat;
  readonly moodEnabled: boolean;
  readonly moodCalendar: boolean;
}

/**
 * Shares its name with the interface, so one import brings both the type and these helpers.
 */
export const AppFormatSettingsData = {
  fromSettings(settings: AppSettings): AppFormatSettingsData {
    return {
      firstWeekDay: settings.firstWeekDay,
      timeFormat: settings.timeFormat,
      moodEnabled: settings.moodEnabled,
      moodCalendar: settings.moodCalendar,
    };
  },
  // A new field has to be added here, in `fromSettings` and in the provider's memo alike.
  equals(a: AppFormatSettingsData, b: AppFormatSettingsData): boolean {
    return (
      a.firstWeekDay === b.firstWeekDay &&
      a.timeFormat === b.timeFormat &&
      a.moodEnabled === b.moodEnabled &&
      a.moodCalendar === b.moodCalendar
    );
  },
} as const;

/**
 * Null marks a missing provider, which lets the hook throw instead of returning made-up settings.
 */
const AppFormatSettingsContext = createContext<AppFormatSettingsData | null>(null);

/** Hands the format settings down; readers re-render only when a field's value changes. */
function AppFormatSettingsScope({ data, children }: { data: AppFormatSettingsData; children: ReactNode }) {
  // Unpacked so that the memo depends on the values; `data` itself may be a new object on every
  // render.
  const { firstWeekDay, timeFormat, moodEnabled, moodCalendar } = data;
  const value = useMemo<AppFormatSettingsData>(
    () => ({ firstWeekDay, timeFormat, moodEnabled, moodCalendar }),
    [firstWeekDay, timeFormat, moodEnabled, moodCalendar],
  );
  return <AppFormatSettingsContext.Provider value={value}>{children}</AppFormatSettingsContext.Provider>;
}

export function useAppFormatSettings(): AppFormatSettingsData {
  const data = useContext(AppFormatSettingsContext);
  if (data === null) throw new Error('No AppFormatSettings found in the context');
  return data;
}

/** `<AppFormatSettings data={...}>` provides the settings; `AppFormatSettings.of()` (a hook) reads them. */
export const AppFormatSettings = Object.assign(AppFormatSettingsScope, { of: useAppFormatSettings });
