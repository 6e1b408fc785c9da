import { FixedColor } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import type { ContentDisplayType } from './content_display_type';
import './app_content_type_icon.css';

/**
 * The selection badge of a picker tile: a tick in an accent circle when selected, an empty space of the same
 * 28 px otherwise, cross-fading over 150 ms so the tile's content never moves.
 */
export function AppContentTypeIcon({ type }: { readonly type: ContentDisplayType }) {
  const selected = type === 'selected';
  return (
    <span data-testid="app-content-type-icon" data-type={type} className="app-content-type-icon">
      <span aria-hidden="true" className="app-content-type-icon-tick" style={{ opacity: selected ? 1 : 0 }}>
        <AppSvgIcon path="resources/icons/ic_tick.svg" width={16} color={FixedColor.onAccent} />
      </span>
    </span>
  );
}
