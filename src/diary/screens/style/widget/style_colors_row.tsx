/*
 * Draws text colours as toggle buttons and hands the tapped colour to the owner. It keeps no
 * selection of its own: the ring and the pressed state both follow each entry's `selected` flag,
 * so a tap shows only when a new list comes in.
 */
import type { NoteTextColor } from '@/domain';
import { SpokenNames } from '@/diary/extensions/spoken_names';
import { useT } from '@/diary/localization';
import { cssColor } from '@/diary/widgets/common/css_color';
import type { NoteTextColorDisplay } from '../model/note_text_color_display';
import { noteTextColorValue } from '@/diary/widgets/note_text/note_text_color_value';
import '@/diary/widgets/editor/editor_sheet.css';
import './style_colors_row.css';

export interface StyleColorsRowProps {
  /**
   * Drawn in the given order; a colour must occur once, as it is the React key.
   */
  readonly colors: readonly NoteTextColorDisplay[];
  /**
   * Called for the selected colour too; StyleScreen's `setColor` drops that one before logging.
   */
  readonly onColor: (color: NoteTextColor) => void;
}

/** The nine text colours as circles in a sideways-scrolling row; the chosen one ringed in the accent. */
export function StyleColorsRow({ colors, onColor }: StyleColorsRowProps) {
  const t = useT();
  return (
    <div data-testid="style-colors" className="editor-sheet-scroll style-colors-row">
      {colors.map(({ color, selected }) => (
        <button
          key={color}
          type="button"
          data-testid={`style-color-${color}`}
          aria-label={t(SpokenNames.textColor[color])}
          aria-pressed={selected}
          onClick={() => onColor(color)}
          className={
            selected ? 'style-colors-row__color style-colors-row__color--selected' : 'style-colors-row__color'
          }
        >
          <span
            className="style-colors-row__dot"
            style={{ backgroundColor: cssColor(noteTextColorValue(color)) }}
          />
        </button>
      ))}
    </div>
  );
}
