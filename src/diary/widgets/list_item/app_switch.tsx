import { ThemeClass } from '@/diary/theme';
import './app_switch.css';

/** The theme's switch, scaled to a height of 36 px. */
export function AppSwitch({
  value,
  onChanged,
  ariaLabel,
  decorative = false,
}: {
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly ariaLabel?: string;
  /** Hidden from screen readers and the Tab order, when the control around it is the switch. */
  readonly decorative?: boolean;
}) {
  return (
    <span className="app-switch-box">
      <input
        type="checkbox"
        role="switch"
        className={`${ThemeClass.switch} app-switch-scaled`}
        aria-label={ariaLabel}
        aria-hidden={decorative || undefined}
        tabIndex={decorative ? -1 : undefined}
        inert={decorative}
        checked={value}
        disabled={!onChanged}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.stopPropagation()}
        onChange={(event) => onChanged?.(event.target.checked)}
      />
    </span>
  );
}
