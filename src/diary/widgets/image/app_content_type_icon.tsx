import { FixedColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import type { ContentDisplayType } from './content_display_type';

/**
 * The selection badge of a picker tile: a tick in an accent circle when selected, an empty space of the same
 * 28 px otherwise, cross-fading over 150 ms so the tile's content never moves.
 */
export function AppContentTypeIcon({ type }: { readonly type: ContentDisplayType }) {
  const { color } = useAppTheme();
  const selected = type === 'selected';
  return (
    <span
      data-testid="app-content-type-icon"
      data-type={type}
      style={{ position: 'relative', display: 'inline-block', flex: 'none', width: 28, height: 28 }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          borderRadius: '50%',
          backgroundColor: cssColor(color.accent),
          opacity: selected ? 1 : 0,
          transition: 'opacity 150ms linear',
        }}
      >
        <AppSvgIcon path="resources/icons/ic_tick.svg" width={16} color={FixedColor.onAccent} />
      </span>
    </span>
  );
}
