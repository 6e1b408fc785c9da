import { ArgbColor, FixedColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import './app_plus_card.css';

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
      className="app-plus-card"
    >
      <AppSvgIcon path="resources/icons/ic_plus.svg" width={40} color={color.accent} />
    </InkSurface>
  );
}
