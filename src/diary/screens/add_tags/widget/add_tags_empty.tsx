import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';

/** Shown instead of the list while there are no tags, a third of the way down the free space. */
export function AddTagsEmpty() {
  const { color } = useAppTheme();
  const t = useT();
  return (
    <div
      data-testid="tags-empty"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        padding: '0 32px',
        textAlign: 'center',
        color: cssColor(color.text),
      }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ ...inter(16, 600, 1.06) }}>{t('add_tags_empty_title')}</div>
      <div style={{ height: 8 }} />
      <div style={{ ...inter(16, 400, 1.33) }}>{t('add_tags_empty_subtitle')}</div>
      <div style={{ flex: 2 }} />
    </div>
  );
}
