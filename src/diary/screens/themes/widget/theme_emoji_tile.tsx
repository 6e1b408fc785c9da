import { NoteEmoji } from '@/domain';
import { AppThemeEmojiDisplay, NoteEmojiDisplay } from '@/diary/extensions';
import { useT } from '@/diary/localization';
import { ArgbColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { inter } from '@/diary/widgets/common/text_style';
import { AppContentTypeIcon } from '@/diary/widgets/image/app_content_type_icon';
import type { ThemeEmojiDisplay } from '../model/theme_emoji_display';

const MOOD_SIZE = 48;

export interface ThemeEmojiTileProps {
  readonly item: ThemeEmojiDisplay;
  readonly onTap: (item: ThemeEmojiDisplay) => void;
  readonly moodEnabled: boolean;
}

/** One mood-picture set: its name, the selection badge and its eight moods in two rows. */
export function ThemeEmojiTile({ item, onTap, moodEnabled }: ThemeEmojiTileProps) {
  const t = useT();
  const { color } = useAppTheme();
  const set = AppThemeEmojiDisplay.data(item.emoji);
  const row = (moods: readonly NoteEmoji[]) => (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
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
      style={{ opacity: moodEnabled ? 1 : 0.4, transition: 'opacity 150ms linear' }}
    >
      <InkSurface
        onTap={() => onTap(item)}
        color={ArgbColor.withOpacity(set.color, 0.2)}
        splashColor={ArgbColor.withOpacity(set.color, 0.3)}
        ariaLabel={t(set.name)}
        ariaPressed={item.displayType === 'selected'}
        style={{ borderRadius: 16, overflow: 'hidden', padding: 16 }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, ...inter(16, 600, 1.06), color: cssColor(color.text) }}>{t(set.name)}</div>
          <div style={{ width: 8 }} />
          <AppContentTypeIcon type={item.displayType} />
        </div>
        <div style={{ height: 16 }} />
        {row(NoteEmoji.slice(0, 4))}
        <div style={{ height: 12 }} />
        {row(NoteEmoji.slice(4))}
      </InkSurface>
    </div>
  );
}
