import { forwardRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { cssColor } from './css_color';

export interface InkSurfaceProps {
  readonly onTap?: () => void;
  /** 0xAARRGGBB fill of the surface; transparent when absent. */
  readonly color?: number;
  /** 0xAARRGGBB colour of the touch highlight (already at its opacity). */
  readonly splashColor: number;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly children?: ReactNode;
  readonly role?: string;
  readonly ariaLabel?: string;
  readonly ariaChecked?: boolean;
  /** The selected state of a tab or option. */
  readonly ariaSelected?: boolean;
  /** The on state of a toggle button. */
  readonly ariaPressed?: boolean;
  readonly testId?: string;
  readonly disabled?: boolean;
}

/**
 * A tappable surface with a touch highlight: a pointer press tints it with `splashColor`; Enter and Space
 * tap it from the keyboard. Without `onTap` it ignores touches and lets them through to what lies below.
 */
export const InkSurface = forwardRef<HTMLDivElement, InkSurfaceProps>(function InkSurface(
  {
    onTap,
    color,
    splashColor,
    style,
    className,
    children,
    role = 'button',
    ariaLabel,
    ariaChecked,
    ariaSelected,
    ariaPressed,
    testId,
    disabled,
  },
  ref,
) {
  const [pressed, setPressed] = useState(false);
  const active = onTap !== undefined && !disabled;
  // A tappable group holds its own button, which keyboards reach instead; one Tab stop is enough.
  const focusable = active && role !== 'group';
  // A disabled control is still one, and says so; a surface with no tap at all is only a picture.
  const control = active || disabled === true;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!active || event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      ref={ref}
      role={control ? role : undefined}
      tabIndex={focusable ? 0 : undefined}
      aria-label={ariaLabel}
      aria-checked={control ? ariaChecked : undefined}
      aria-selected={control ? ariaSelected : undefined}
      aria-pressed={control ? ariaPressed : undefined}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      className={className}
      onClick={active ? () => onTap() : undefined}
      onKeyDown={onKeyDown}
      onPointerDown={active ? () => setPressed(true) : undefined}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        position: 'relative',
        backgroundColor: color === undefined ? 'transparent' : cssColor(color),
        backgroundImage: pressed
          ? `linear-gradient(${cssColor(splashColor)}, ${cssColor(splashColor)})`
          : undefined,
        cursor: active ? 'pointer' : undefined,
        pointerEvents: onTap === undefined ? 'none' : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children}
    </div>
  );
});
