import { FixedColor, type Argb } from './color';

/** The palette of the current theme: twelve ARGB colours around an accent. */
export interface AppColor {
  readonly accent: Argb;
  readonly onAccent: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  /** Screen backgrounds, unselected chips and rows. */
  readonly surface: Argb;
  /** Icons and app-bar titles. */
  readonly onSurface: Argb;
  /** Cards, dialogs, popovers and sheets; switch thumbs; the border of an enabled text field. */
  readonly card: Argb;
  /** Body text and, at reduced opacity, hints. */
  readonly text: Argb;
  /** A grey one step off the surface. */
  readonly muted: Argb;
  /** A near-white. */
  readonly bright: Argb;
}

type Variant = Pick<AppColor, 'surface' | 'onSurface' | 'card' | 'text' | 'muted' | 'bright'>;

const lightVariant: Variant = {
  surface: 0xfff9f9f9,
  onSurface: 0xff353434,
  card: 0xfffefefe,
  text: 0xff353434,
  muted: 0xffe3e3e3,
  bright: 0xfffefefe,
};

const darkVariant: Variant = {
  surface: 0xff383838,
  onSurface: 0xfffefefe,
  card: 0xff4e4e4e,
  text: 0xfffefefe,
  muted: 0xff4e4e4e,
  bright: 0xffe3e3e3,
};

function build(accent: Argb, variant: Variant): AppColor {
  return Object.freeze({
    accent,
    onAccent: FixedColor.onAccent,
    secondary: FixedColor.secondary,
    onSecondary: FixedColor.onAccent,
    error: FixedColor.error,
    onError: FixedColor.onAccent,
    ...variant,
  });
}

export const AppColor = {
  light: (accent: Argb): AppColor => build(accent, lightVariant),
  dark: (accent: Argb): AppColor => build(accent, darkVariant),
  /** A new accent; the other eleven colours stay those of `color` (its light or dark variant). */
  copyWith: (color: AppColor, accent: Argb): AppColor => Object.freeze({ ...color, accent }),
} as const;
