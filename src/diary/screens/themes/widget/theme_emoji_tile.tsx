/*
 * Draws a tile for one set of mood pictures and reports a tap with the whole item. The set's
 * colour and name come from a lookup by the item's emoji, and the same key picks the picture for
 * each mood. Selection is read from the item, not kept here, and shown three ways: the badge, the
 * pressed state for assistive technology and a data attribute.
 */
import { NoteEmoji } from '@/domain';
import { AppThemeEmojiDisplay, NoteEmojiDisplay } from '@/diary/extensions';
import { useT } from '@/diary/localization';
import { ArgbColor } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { AppContentTypeIcon } from '@/diary/widgets/image/app_content_type_icon';
import type { ThemeEmojiDisplay } from '@/diary/bloc/themes/theme_emoji_display';
import './theme_emoji_tile.css';

const MOOD_SIZE = 48;

export interface ThemeEmojiTileProps {
  readonly item: ThemeEmojiDisplay;
  readonly onTap: (item: ThemeEmojiDisplay) => void;
  /**
   * False dims the tile to 0.4 opacity but leaves it tappable, so the owner decides what a tap
   * means while moods are off.
   */
  readonly moodEnabled: boolean;
}

/** One mood-picture set: its name, the selection badge and its eight moods in two rows. */
export function ThemeEmojiTile({ item, onTap, moodEnabled }: ThemeEmojiTileProps) {
  const t = useT();
  const set = AppThemeEmojiDisplay.data(item.emoji);
  // Called for the first four moods and then for the rest, in the list's own order; a longer mood
  // list would lengthen the second row rather than add a third.
  const row = (moods: readonly NoteEmoji[]) => (
    <div className="theme-emoji-tile__row">
      {moods.map((mood) => (
        <AppSvgIcon
          key={mood}
          path={NoteEmojiDisplay.getDataForAppThemeEmoji(mood, item.emoji).asset}
          width={MOOD_SIZE}
        />
      ))}
    </div>
  );
  return (
    <div
      data-testid="themes-emoji"
      data-emoji={item.emoji}
      data-selected={item.displayType === 'selected'}
      className="theme-emoji-tile"
      style={{ opacity: moodEnabled ? 1 : 0.4 }}
    >
      <InkSurface
        onTap={() => onTap(item)}
        color={ArgbColor.withOpacity(set.color, 0.2)}
        splashColor={ArgbColor.withOpacity(set.color, 0.3)}
        ariaLabel={t(set.name)}
        ariaPressed={item.displayType === 'selected'}
        className="theme-emoji-tile__surface"
      >
        <div className="theme-emoji-tile__header">
          <div className="theme-emoji-tile__name">{t(set.name)}</div>
          <div className="theme-emoji-tile__gap" />
          <AppContentTypeIcon type={item.displayType} />
        </div>
        <div className="theme-emoji-tile__space-16" />
        {row(NoteEmoji.slice(0, 4))}
        <div className="theme-emoji-tile__space-12" />
        {row(NoteEmoji.slice(4))}
      </InkSurface>
    </div>
  );
}
