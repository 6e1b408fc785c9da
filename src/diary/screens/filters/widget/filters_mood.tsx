/*
 * Draws the mood section of the filters: a title with a clear button above a box of tappable
 * icons. The selection belongs to the caller. FiltersMood passes each EmojiDisplay down through
 * EmojiRow to EmojiItem, and a tap travels back up as onEmoji with that same object. An icon
 * therefore looks different only once a new emojis list comes in.
 */
import { useT } from '@/diary/localization';
import { ArgbColor, useAppTheme } from '@/diary/theme';
import { useNoteEmojiDisplay } from '@/diary/extensions/note_emoji_extensions';
import { SpokenNames } from '@/diary/extensions/spoken_names';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import type { EmojiDisplay } from '../model/emoji_display';
import { FiltersSectionTitle } from './filters_section_title';
import './filters_mood.css';

/**
 * The index where the list is cut: eight moods give rows of four and four, while five would give
 * four and one.
 */
const FIRST_ROW = 4;

/** The moods in two rows (the first four, then the rest); an entry's mood must be one of the selected. */
export function FiltersMood({
  emojis,
  onEmoji,
  onClear,
}: {
  /**
   * May be empty before the first saved filters arrive. The box then drops its rows and padding
   * and keeps a minimum height of 48 pixels instead.
   */
  readonly emojis: readonly EmojiDisplay[];
  readonly onEmoji: (emoji: EmojiDisplay) => void;
  /**
   * Can be called with nothing selected, because the clear button still answers a tap while it is
   * transparent.
   */
  readonly onClear: () => void;
}) {
  const t = useT();
  return (
    <section data-testid="filters-mood">
      <FiltersSectionTitle
        title={t('filters_mood')}
        onClear={onClear}
        clearVisible={emojis.some((e) => e.selected)}
        clearTestId="filters-mood-clear"
      />
      <div
        role="group"
        aria-label={t('filters_mood')}
        className="filters-mood-box"
        style={{ padding: emojis.length > 0 ? '12px 8px' : 0, minHeight: emojis.length > 0 ? undefined : 48 }}
      >
        {emojis.length > 0 && (
          <>
            <EmojiRow emojis={emojis.slice(0, FIRST_ROW)} onEmoji={onEmoji} />
            <EmojiRow emojis={emojis.slice(FIRST_ROW)} onEmoji={onEmoji} />
          </>
        )}
      </div>
    </section>
  );
}

function EmojiRow({
  emojis,
  onEmoji,
}: {
  readonly emojis: readonly EmojiDisplay[];
  readonly onEmoji: (e: EmojiDisplay) => void;
}) {
  return (
    <div className="filters-mood-row">
      {emojis.map((display) => (
        <EmojiItem key={display.emoji} display={display} onTap={() => onEmoji(display)} />
      ))}
    </div>
  );
}

/**
 * A component of its own so that its hooks run once per mood; called inside the row's map, their
 * number would change with the length of the list. The selected flag drives both the spoken
 * checked state and the border colour.
 */
function EmojiItem({ display, onTap }: { readonly display: EmojiDisplay; readonly onTap: () => void }) {
  const { color } = useAppTheme();
  const t = useT();
  const mood = useNoteEmojiDisplay(display.emoji);
  return (
    <InkSurface
      onTap={onTap}
      role="checkbox"
      ariaChecked={display.selected}
      ariaLabel={t(SpokenNames.mood[display.emoji])}
      splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
      testId={`filters-mood-${display.emoji}`}
      className="filters-mood-item"
      style={{ borderColor: display.selected ? cssColor(color.accent) : 'transparent' }}
    >
      <AppSvgIcon path={mood.asset} width={44} />
    </InkSurface>
  );
}
