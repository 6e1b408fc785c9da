import type { RefObject } from 'react';
import { useT } from '@/diary/localization';
import { FixedColor, useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import './app_dots.css';
import { AppShakeWidget, type AppShakeWidgetState } from '@/diary/widgets/shake/app_shake_widget';

/** One PIN dot: red with `error`, else accent-filled when filled, else an accent ring. */
export function AppDot({ filled, error }: { readonly filled: boolean; readonly error: boolean }) {
  const { color } = useAppTheme();
  const border = error ? FixedColor.error : color.accent;
  const fill = error ? FixedColor.error : filled ? color.accent : color.surface;
  return (
    <span
      aria-hidden="true"
      data-testid="app-dot"
      data-filled={filled || undefined}
      data-error={error || undefined}
      className="app-dot"
      style={{ borderColor: cssColor(border), backgroundColor: cssColor(fill) }}
    />
  );
}

/** Four PIN dots, the first `filledCount` filled. */
export function AppDots({ filledCount, error }: { readonly filledCount: number; readonly error: boolean }) {
  const t = useT();
  return (
    <div role="status" data-testid="app-dots" className="app-dots">
      <span className="visually-hidden">
        {t('a11y_pin_digits_entered', { count: Math.min(filledCount, 4) })}
      </span>
      {[0, 1, 2, 3].map((i) => (
        <AppDot key={i} filled={i < filledCount} error={error} />
      ))}
    </div>
  );
}

export interface AppShakeDotsProps {
  /** Reaches the shake (`shakeKey.current?.shake()`) after a wrong PIN. */
  readonly shakeKey: RefObject<AppShakeWidgetState | null>;
  readonly filledCount: number;
  readonly error: boolean;
}

/** The PIN dots that shake, with the invalid-password line fading in below them while `error` holds. */
export function AppShakeDots({ shakeKey, filledCount, error }: AppShakeDotsProps) {
  const t = useT();
  return (
    <div className="app-shake-dots">
      <AppShakeWidget ref={shakeKey} shakeOffset={10} shakeCount={3} duration={400}>
        <AppDots filledCount={filledCount} error={error} />
      </AppShakeWidget>
      <div
        role="alert"
        aria-hidden={!error}
        className="app-shake-dots-error"
        style={{ opacity: error ? 1 : 0 }}
      >
        {t('pin_lock_invalid_password')}
      </div>
    </div>
  );
}
