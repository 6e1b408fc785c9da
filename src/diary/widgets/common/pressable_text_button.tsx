import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from './css_color';

/**
 * A borderless text button whose pressed overlay is its own text colour at 15 %, as the dialog buttons are.
 */
export function PressableTextButton({
  onPress,
  color,
  textStyle,
  children,
}: {
  readonly onPress: () => void;
  readonly color: number;
  readonly textStyle: CSSProperties;
  readonly children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        ...textStyle,
        color: cssColor(color),
        background: pressed ? cssColor(color, 0.15) : 'transparent',
        border: 'none',
        borderRadius: 20,
        minHeight: 40,
        minWidth: 48,
        padding: '8px 12px',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        transition: 'background-color 100ms linear',
      }}
    >
      {children}
    </button>
  );
}
