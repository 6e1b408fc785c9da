import type { NoteTextColor } from '@/domain';
import { SpokenNames } from '@/diary/extensions/spoken_names';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import type { NoteTextColorDisplay } from '../model/note_text_color_display';
import { noteTextColorValue } from '@/diary/widgets/note_text/note_text_color_value';

export interface StyleColorsRowProps {
  readonly colors: readonly NoteTextColorDisplay[];
  readonly onColor: (color: NoteTextColor) => void;
}

/** The nine text colours as circles in a sideways-scrolling row; the chosen one ringed in the accent. */
export function StyleColorsRow({ colors, onColor }: StyleColorsRowProps) {
  const { color: palette } = useAppTheme();
  const t = useT();
  return (
    <div
      data-testid="style-colors"
      className="style-sheet-scroll"
      style={{ display: 'flex', gap: 4, overflowX: 'auto', justifyContent: 'space-between' }}
    >
      {colors.map(({ color, selected }) => (
        <button
          key={color}
          type="button"
          data-testid={`style-color-${color}`}
          aria-label={t(SpokenNames.textColor[color])}
          aria-pressed={selected}
          onClick={() => onColor(color)}
          style={{
            // Shrinks a little on narrow phones so all nine (and the default, last) stay in view.
            flex: '0 1 36px',
            minWidth: 30,
            aspectRatio: '1',
            padding: 2,
            borderRadius: '50%',
            border: `2px solid ${selected ? cssColor(palette.accent) : 'transparent'}`,
            background: 'none',
            boxSizing: 'border-box',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <span
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              backgroundColor: cssColor(noteTextColorValue(color)),
            }}
          />
        </button>
      ))}
    </div>
  );
}
