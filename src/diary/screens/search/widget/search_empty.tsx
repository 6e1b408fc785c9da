import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';

/** Fills the rest of the results' height; its content sits a third of the way down. */
export function SearchEmpty() {
  const { color } = useAppTheme();
  const t = useT();
  const text = cssColor(color.text);
  return (
    <div
      data-testid="search-empty"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 32px',
        textAlign: 'center',
      }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ ...inter(16, 600, 1.06), color: text }}>{t('search_empty_title')}</div>
      <div style={{ ...inter(16, 400, 1.33), color: text, marginTop: 8 }}>{t('search_empty_subtitle')}</div>
      <div style={{ flex: 2 }} />
    </div>
  );
}
