import { ThemeClass } from '@/diary/theme';
import './app_switch.css';

/** The theme's switch, scaled to a height of 36 px. */
export function AppSwitch({
  value,
  onChanged,
  ariaLabel,
}: {
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly ariaLabel?: string;
}) {
  return (
    <span className="app-switch-box">
      <input
        type="checkbox"
        role="switch"
        className={`${ThemeClass.switch} app-switch-scaled`}
        aria-label={ariaLabel}
        checked={value}
        disabled={!onChanged}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.stopPropagation()}
        onChange={(event) => onChanged?.(event.target.checked)}
      />
    </span>
  );
}
