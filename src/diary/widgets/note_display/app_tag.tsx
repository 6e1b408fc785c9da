import type { Tag } from '@/domain';
import { ArgbColor, FixedColor, useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import './note_card.css';

export interface AppTagProps {
  readonly tag: Tag;
  readonly selected: boolean;
  /** Without it the chip ignores touches, which reach what lies below (on a card: the card). */
  readonly onTap?: () => void;
}

/** A tag chip: "# " and the tag's text, filled with the accent when selected, outlined otherwise. */
export function AppTag({ tag, selected, onTap }: AppTagProps) {
  const { color } = useAppTheme();
  const foreground = selected ? FixedColor.onAccent : color.accent;
  return (
    <InkSurface
      onTap={onTap}
      role="checkbox"
      ariaChecked={selected}
      color={selected ? color.accent : undefined}
      splashColor={ArgbColor.withOpacity(foreground, 0.15)}
      testId="app-tag"
      className="app-tag"
      style={selected ? { color: cssColor(foreground) } : undefined}
    >
      {'# ' + tag.text}
    </InkSurface>
  );
}
