import type { CSSProperties, ReactNode } from 'react';
import { ThemeClass } from '@/diary/theme';
import { AppSvgIcon } from './app_svg_icon';

/** An icon button of the theme: the icon tinted in `color`, with the theme's pressed overlay. */
export function AppIconButton({
  icon,
  color,
  onPressed,
  size = 24,
  ariaLabel,
  testId,
  style,
  children,
}: {
  readonly icon: string;
  readonly color: number;
  readonly onPressed?: () => void;
  readonly size?: number;
  readonly ariaLabel?: string;
  readonly testId?: string;
  readonly style?: CSSProperties;
  /** Laid over the icon (a badge). */
  readonly children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={ThemeClass.iconButton}
      onClick={onPressed}
      disabled={!onPressed}
      aria-label={ariaLabel}
      data-testid={testId}
      style={{ position: 'relative', flex: 'none', ...style }}
    >
      <AppSvgIcon path={icon} width={size} color={color} />
      {children}
    </button>
  );
}
