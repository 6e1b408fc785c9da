/*
 * Supplies the localization and theme contexts around a sheet, with the language read against a
 * new in-memory store so that no choice saved by another test reaches it.
 */
import type { ReactNode } from 'react';
import { createI18n, initLocalization, LocalizationScope } from '@/diary/localization';
import { AppColor, AppTheme, AppThemeData } from '@/diary/theme';
import { MemoryKeyValueStore } from '@/platform/preferences';

/** English texts and the default light theme around a sheet under test. */
export function SheetTestScope({ children }: { children: ReactNode }) {
  // Runs on every render of the scope, so a rerender passes down a new localization and theme.
  const localization = initLocalization(new MemoryKeyValueStore(), {
    deviceLanguage: 'en',
    instance: createI18n(),
  });
  const theme = AppThemeData.create(
    AppColor.light(0xff84c7dc),
    'light',
    { kind: 'default', type: 'bg2' },
    'def',
  );
  return (
    <LocalizationScope localization={localization}>
      <AppTheme data={theme}>{children}</AppTheme>
    </LocalizationScope>
  );
}
