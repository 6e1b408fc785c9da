/*
 * Shows a centred title and subtitle from the translations in the theme's text colour; it takes no
 * props and keeps no state, so the code that renders it decides when a month counts as empty.
 */
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';

/** Between the chart and the mood scale while the month has no entries. */
export function InsightsEmpty() {
  const { color } = useAppTheme();
  const t = useT();
  const text = cssColor(color.text);
  return (
    <div data-testid="insights-empty" style={{ padding: '24px 32px 0', textAlign: 'center' }}>
      <div style={{ ...inter(16, 600, 1.06), color: text }}>{t('insights_empty_title')}</div>
      <div style={{ ...inter(16, 400, 1.33), color: text, marginTop: 8 }}>{t('insights_empty_subtitle')}</div>
    </div>
  );
}
