import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';

/** The 1 px line between the rows of one card, in the on-surface colour at 10 %. */
export function AppDivider() {
  const { color } = useAppTheme();
  return (
    <div
      role="separator"
      style={{ height: 1, flex: 'none', backgroundColor: cssColor(color.onSurface, 0.1) }}
    />
  );
}
