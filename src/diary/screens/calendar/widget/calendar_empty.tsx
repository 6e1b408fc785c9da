import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';

/** In place of the day's cards when it has none: two centred texts in the rest of the height. */
export function CalendarEmpty() {
  const { color } = useAppTheme();
  const t = useT();
  const text = cssColor(color.text);
  return (
    <div
      data-testid="calendar-empty"
      style={{
        flex: 1,
        minHeight: 120,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: '16px 32px calc(env(safe-area-inset-bottom, 0px) + 54px)',
        textAlign: 'center',
      }}
    >
      <div style={{ ...inter(16, 600, 1.06), color: text }}>{t('calendar_empty_title')}</div>
      <div style={{ ...inter(16, 400, 1.33), color: text, marginTop: 8 }}>{t('calendar_empty_subtitle')}</div>
    </div>
  );
}
