import { useT } from '@/diary/localization';
import './calendar_empty.css';

/** In place of the day's cards when it has none: two centred texts in the rest of the height. */
export function CalendarEmpty() {
  const t = useT();
  return (
    <div data-testid="calendar-empty" className="calendar-empty">
      <div className="calendar-empty-title">{t('calendar_empty_title')}</div>
      <div className="calendar-empty-subtitle">{t('calendar_empty_subtitle')}</div>
    </div>
  );
}
