import type { NoteFont } from '@/domain';
import { noteFontFamily, useNoteFont } from '@/diary/theme';
import { useT } from '@/diary/localization';
import { AppContentTypeIcon } from '@/diary/widgets/image/app_content_type_icon';
import type { NoteFontDisplay } from '../model/note_font_display';
import './style_fonts.css';

export interface StyleFontsProps {
  readonly fonts: readonly NoteFontDisplay[];
  readonly onFont: (display: NoteFontDisplay) => void;
}

/** Every font as a tile showing the word "Font" in that font, two to a row. */
export function StyleFonts({ fonts, onFont }: StyleFontsProps) {
  return (
    <div data-testid="style-fonts" className="style-fonts">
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
      className={selected ? 'style-fonts__tile style-fonts__tile--selected' : 'style-fonts__tile'}
    >
      {/* The word in the tile's own font. */}
      <span className="style-fonts__word" style={{ fontFamily: family }}>
        {t('add_note_style_font')}
      </span>
      <AppContentTypeIcon type={display.displayType} />
    </button>
  );
}
