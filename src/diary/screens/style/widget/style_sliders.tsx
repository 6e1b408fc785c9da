/*
 * Draws the two factor sliders on one shared component; each exported slider only supplies its
 * icons, test id and label. The incoming value and the one read from the input both go through
 * `snapFactor`, so what is shown and what is reported lie on the same grid. The position is not
 * kept here: it follows the `value` prop.
 */
import type { CSSProperties } from 'react';
import type { SpokenNameKey } from '@/diary/extensions/spoken_names';
import { useT } from '@/diary/localization';
import { ThemeClass, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import './style_sliders.css';

/**
 * Both sliders share these bounds; the input's limits, the clamping and the fill all depend on
 * them.
 */
export const FACTOR_MIN = 0.5;
export const FACTOR_MAX = 2.5;
const STEP = 0.1;

/** A slider position as a factor on the 0.1 grid (the range input hands over binary fractions). */
export function snapFactor(value: number): number {
  // Out-of-range values land on the nearest bound: 3 becomes 2.5 and 0.2 becomes 0.5.
  const clamped = Math.min(FACTOR_MAX, Math.max(FACTOR_MIN, value));
  // Rounds in whole tenths: 1.7000000000000002 becomes 17, then 1.7.
  return Math.round(clamped * 10) / 10;
}

export interface StyleSliderProps {
  readonly value: number;
  readonly onChanged: (value: number) => void;
}

function FactorSlider({
  value,
  onChanged,
  small,
  large,
  testId,
  label,
}: StyleSliderProps & { small: string; large: string; testId: string; label: SpokenNameKey }) {
  const { color } = useAppTheme();
  const t = useT();
  // Percentage of the track to fill, from the snapped value so that it agrees with the thumb: 1.5
  // gives 1 / 2, so 50.
  const fill = ((snapFactor(value) - FACTOR_MIN) / (FACTOR_MAX - FACTOR_MIN)) * 100;
  return (
    <div className="style-sliders-row">
      <AppSvgIcon path={small} width={20} color={color.onSurface} />
      <input
        type="range"
        data-testid={testId}
        aria-label={t(label)}
        min={FACTOR_MIN}
        max={FACTOR_MAX}
        step={STEP}
        value={snapFactor(value)}
        onChange={(event) => onChanged(snapFactor(Number(event.currentTarget.value)))}
        className={`${ThemeClass.slider} style-sliders-slider`}
        style={{ '--app-slider-fill': `${fill}%` } as CSSProperties}
      />
      <AppSvgIcon path={large} width={24} color={color.onSurface} />
    </div>
  );
}

/** The font-size factor, 0.5 to 2.5 in steps of 0.1, reported on every step while dragged. */
export function StyleFontSizeSlider(props: StyleSliderProps) {
  return (
    <FactorSlider
      {...props}
      small="resources/icons/ic_font_size_small.svg"
      large="resources/icons/ic_font_size_large.svg"
      testId="style-font-size"
      label="a11y_font_size"
    />
  );
}

/** The line-height factor, like the font-size slider. */
export function StyleLineHeightSlider(props: StyleSliderProps) {
  return (
    <FactorSlider
      {...props}
      small="resources/icons/ic_line_height_small.svg"
      large="resources/icons/ic_line_height_large.svg"
      testId="style-line-height"
      label="a11y_line_height"
    />
  );
}
