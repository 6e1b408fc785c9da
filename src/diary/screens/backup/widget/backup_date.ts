import type { TimeFormat } from '@/domain';
import { TimeAmPmFormatter } from '@/diary/extensions';
import type { SupportedLocale } from '@/diary/localization';

/** "yMd" in the interface language, a space, then the time of day in the user's clock; "-" for none. */
export function formatBackupDate(date: Date | null, timeFormat: TimeFormat, locale: SupportedLocale): string {
  if (!date) return '-';
  const day = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(
    date,
  );
  return `${day} ${TimeAmPmFormatter.withTimeFormat(date, timeFormat, locale)}`;
}
