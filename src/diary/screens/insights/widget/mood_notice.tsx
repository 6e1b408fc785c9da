/*
 * Lays a centred, translated message over its parent, filling it edge to edge by absolute
 * positioning, so the parent has to be a positioned element; the card colour is applied at 0.8
 * opacity, which lets the blurred content show through faintly.
 */
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';

/** Covers a card while moods are off: what lies beneath is blurred under the card colour. */
export function MoodNotice() {
  const { color } = useAppTheme();
  const t = useT();
  return (
    <div
      data-testid="insights-mood-notice"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
        backgroundColor: cssColor(color.card, 0.8),
        ...inter(16, 600, 1.06),
        color: cssColor(color.text),
      }}
    >
      {t('mood_disabled_insights')}
    </div>
  );
}
