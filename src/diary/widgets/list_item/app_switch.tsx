import { ThemeClass } from '@/diary/theme';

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
    <span style={{ display: 'inline-grid', placeItems: 'center', width: 58.5, height: 36, flex: 'none' }}>
      <input
        type="checkbox"
        role="switch"
        className={ThemeClass.switch}
        aria-label={ariaLabel}
        aria-hidden={decorative || undefined}
        tabIndex={decorative ? -1 : undefined}
        checked={value}
        disabled={!onChanged}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.stopPropagation()}
        onChange={(event) => onChanged?.(event.target.checked)}
        style={{ transform: 'scale(1.125)' }}
      />
    </span>
  );
}
