import { ArgbColor, FixedColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InkSurface } from '@/diary/widgets/common/ink_surface';

/** The "add" tile of the pickers: an accent border with a plus sign, filling its box. */
export function AppPlusCard({
  onTap,
  ariaLabel,
}: {
  readonly onTap: () => void;
  readonly ariaLabel: string;
}) {
  const { color } = useAppTheme();
  return (
    <InkSurface
      onTap={onTap}
      ariaLabel={ariaLabel}
      splashColor={ArgbColor.withOpacity(FixedColor.onAccent, 0.2)}
      testId="app-plus-card"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        borderRadius: 16,
        border: `3px solid ${cssColor(color.accent)}`,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        padding: 12,
      }}
    >
      <AppSvgIcon path="resources/icons/ic_plus.svg" width={40} color={color.accent} />
    </InkSurface>
  );
}
