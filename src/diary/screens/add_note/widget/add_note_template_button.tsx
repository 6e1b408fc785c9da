/*
 * Draws a card that offers to start from a template. A tap on the card or on its Start button runs
 * the same callback; the button's wrapper stops the click from bubbling, so one tap never runs it
 * twice. The card stays rendered while hidden, without a click handler, and its background is the
 * accent with a fifth of the on-accent colour mixed in.
 */
import { FixedColor, useAppTheme, type Argb } from '@/diary/theme';
import { useT } from '@/diary/localization';
import { AppImage } from '@/diary/widgets/image/app_image';
import { AppFilledButton } from '@/diary/widgets/buttons/app_filled_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import './add_note.css';

/** `base` with `over` laid on it at `opacity` (alpha blending of two opaque colours). */
function blend(base: Argb, over: Argb, opacity: number): Argb {
  // Takes one 8-bit channel from each colour and moves it towards `over`: channels 100 and 200 at
  // opacity 0.2 give 120.
  const mix = (shift: number) => {
    const a = Math.floor(base / 2 ** shift) % 256;
    const b = Math.floor(over / 2 ** shift) % 256;
    return Math.round(a + (b - a) * opacity);
  };
  // Alpha is always 0xff, whatever the inputs carry. Multiplying keeps the result positive, where
  // `0xff << 24` would be a negative 32-bit number.
  return 0xff * 2 ** 24 + mix(16) * 2 ** 16 + mix(8) * 2 ** 8 + mix(0);
}

/** The invitation to start from a template; fades in and out over 150 ms. */
export function AddNoteTemplateButton({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  const t = useT();
  const { color } = useAppTheme();
  const light = cssColor(FixedColor.onAccent);
  return (
    <div
      data-testid="note-template-card"
      aria-hidden={!visible}
      // Out of sight, its Start button must not take the focus either.
      inert={!visible}
      onClick={visible ? onTap : undefined}
      className="add-note-template-card"
      data-visible={visible || undefined}
      style={{ background: cssColor(blend(color.accent, FixedColor.onAccent, 0.2)), color: light }}
    >
      <div className="add-note-template-row">
        <div className="add-note-template-title">{t('add_note_template_title')}</div>
        {AppImage.asset('resources/images/illustrations/ic_template_button.webp', {
          width: 48,
          height: 48,
          fit: 'contain',
          style: { opacity: 0.5 },
        })}
      </div>
      <div className="add-note-template-row add-note-template-row-second">
        <div className="add-note-template-subtitle">{t('add_note_template_subtitle')}</div>
        <div className="add-note-template-start" onClick={(event) => event.stopPropagation()}>
          {AppFilledButton.textSmall(onTap, t('general_start'))}
        </div>
      </div>
    </div>
  );
}
