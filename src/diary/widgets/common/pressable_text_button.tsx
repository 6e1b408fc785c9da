/*
 * Renders a native button and tracks the press in local state, because the tint is computed from
 * the colour passed in and set inline. Pointer down turns the tint on; up, leave or cancel turns
 * it off, so a press that slides off the button leaves no highlight behind.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from './css_color';
import './pressable_text_button.css';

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
      className="pressable-text-button"
      style={{
        ...textStyle,
        color: cssColor(color),
        background: pressed ? cssColor(color, 0.15) : 'transparent',
      }}
    >
      {children}
    </button>
  );
}
