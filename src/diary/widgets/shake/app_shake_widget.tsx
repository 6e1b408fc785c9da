import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';

/** The shake's controls, reached through a ref (the PIN screen's `shakeKey`). */
export interface AppShakeWidgetState {
  /** Plays one shake; a shake already playing runs on to its end instead of restarting. */
  shake(): void;
}

export interface AppShakeWidgetProps {
  readonly children: ReactNode;
  /** Largest displacement, px. */
  readonly shakeOffset?: number;
  /** Full left-right oscillations per shake. */
  readonly shakeCount?: number;
  /** Length of one shake, ms. */
  readonly duration?: number;
}

/** Moves its child sideways by sin(v · 2π · count) · offset as v runs linearly from 0 to 1. */
export const AppShakeWidget = forwardRef<AppShakeWidgetState, AppShakeWidgetProps>(function AppShakeWidget(
  { children, shakeOffset = 10, shakeCount = 3, duration = 400 },
  ref,
) {
  const [value, setValue] = useState(0);
  // Set from the call to the end, so that a shake whose frames all come late (a busy phone) still counts as played.
  const [shaking, setShaking] = useState(false);
  const frame = useRef<number | null>(null);
  const valueRef = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      shake() {
        if (frame.current !== null) return;
        setShaking(true);
        const from = valueRef.current;
        const start = performance.now();
        const remaining = (1 - from) * duration;
        const step = (now: number) => {
          const v = remaining <= 0 ? 1 : Math.min(1, from + ((now - start) / remaining) * (1 - from));
          if (v >= 1) {
            // Completed: the controller rests at 0 again.
            frame.current = null;
            valueRef.current = 0;
            setValue(0);
            setShaking(false);
            return;
          }
          valueRef.current = v;
          setValue(v);
          frame.current = requestAnimationFrame(step);
        };
        frame.current = requestAnimationFrame(step);
      },
    }),
    [duration],
  );

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const dx = Math.sin(value * 2 * Math.PI * shakeCount) * shakeOffset;
  return (
    <div
      data-testid="app-shake"
      data-shaking={shaking || undefined}
      style={{ transform: `translateX(${dx}px)` }}
    >
      {children}
    </div>
  );
});
