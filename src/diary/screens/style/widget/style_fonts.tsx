import type { NoteFont } from '@/domain';
import { FixedColor, noteFontFamily, useAppTheme, useNoteFont } from '@/diary/theme';
import { useT } from '@/diary/localization';
import { AppContentTypeIcon } from '@/diary/widgets/image/app_content_type_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import type { NoteFontDisplay } from '../model/note_font_display';

export interface StyleFontsProps {
  readonly fonts: readonly NoteFontDisplay[];
  readonly onFont: (display: NoteFontDisplay) => void;
}

/** Every font as a tile showing the word "Font" in that font, two to a row. */
export function StyleFonts({ fonts, onFont }: StyleFontsProps) {
  return (
    <div data-testid="style-fonts" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16 }}>
      {fonts.map((display) => (
        <FontTile key={display.font} display={display} onTap={() => onFont(display)} />
      ))}
    </div>
  );
}

/** A font's family as a person reads it: "great_vibes" -> "Great Vibes". */
function spokenFontName(font: NoteFont): string {
  return noteFontFamily(font)
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

function FontTile({ display, onTap }: { readonly display: NoteFontDisplay; readonly onTap: () => void }) {
  const { color } = useAppTheme();
  const t = useT();
  const family = useNoteFont(display.font);
  const selected = display.displayType === 'selected';
  return (
    <button
      type="button"
      data-testid={`style-font-${display.font}`}
      // The tile shows the word "Font"; its name adds which font, keeping the shown word first.
      aria-label={`${t('add_note_style_font')} ${spokenFontName(display.font)}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        aspectRatio: '4.1',
        minWidth: 0,
        padding: '0 8px',
        border: 'none',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: 'pointer',
        backgroundColor: selected ? cssColor(color.accent) : cssColor(color.accent, 0.1),
        transition: 'background-color 200ms linear',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          fontFamily: family,
          fontSize: 16,
          fontWeight: 400,
          lineHeight: 1.33,
          color: cssColor(selected ? FixedColor.onAccent : color.onSurface),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {t('add_note_style_font')}
      </span>
      <AppContentTypeIcon type={display.displayType} />
    </button>
  );
}
