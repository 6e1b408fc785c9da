/*
 * Derives the style values of the app's components from one theme: its palette supplies the
 * colours, its mode the brightness, and sizes are constants. Small builder functions, one per
 * component, each turn the palette into a spec, and `getThemeData` assembles them into a
 * `ToolkitTheme`. Nothing here touches the DOM or keeps state; the CSS variables are made from the
 * result elsewhere. Colours are ARGB numbers, with fading expressed through the alpha channel.
 */
import type { Brightness } from '@/domain';
import type { AppColor } from './app_color';
import type { AppThemeData } from './app_theme_data';
import { ArgbColor, FixedColor, type Argb } from './color';

/** A colour per component state; `disabled` falls back to `normal`. */
export interface StateColors {
  readonly normal: Argb;
  readonly disabled: Argb;
}

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Line height as a factor of the font size. */
  readonly lineHeight: number;
  readonly color: Argb;
}

/**
 * One line style used for all sides of a component's outline.
 */
export interface BorderSide {
  readonly width: number;
  readonly color: Argb;
}

export interface ColorSchemeSpec {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export interface OutlinedButtonSpec {
  readonly foreground: StateColors;
  readonly outline: StateColors;
  /**
   * Translucent layer for the pressed state, so the colour beneath it still shows through.
   */
  readonly overlayPressed: Argb;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly radius: number;
}

export interface FilledButtonSpec {
  readonly background: StateColors;
  readonly foreground: Argb;
  readonly overlayPressed: Argb;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly radius: number;
}

export interface SliderSpec {
  readonly trackHeight: number;
  readonly activeTrack: Argb;
  readonly inactiveTrack: Argb;
  readonly thumb: Argb;
  /**
   * Half the thumb's size: 12 means a thumb 24 across, on a track 8 high.
   */
  readonly thumbRadius: number;
}

export interface InputDecorationSpec {
  readonly hintStyle: TextStyleSpec;
  readonly errorStyle: TextStyleSpec;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  /**
   * Background of the field itself, independent of which border applies.
   */
  readonly fill: Argb;
  readonly radius: number;
  readonly focusedBorder: BorderSide;
  readonly enabledBorder: BorderSide;
  /** Every other state (disabled, error without focus): the default side. */
  readonly defaultBorder: BorderSide;
}

export interface AppBarSpec {
  readonly titleStyle: TextStyleSpec;
  readonly centerTitle: boolean;
  readonly background: Argb;
  /** Status-bar icons: dark on a light theme, light on a dark one. */
  readonly statusBarIcons: Brightness;
}

export interface SwitchSpec {
  readonly thumb: Argb;
  readonly trackSelected: Argb;
  readonly trackUnselected: Argb;
  readonly trackOutline: Argb;
}

/** The component styles of the app for one theme, as plain values. */
export interface ToolkitTheme {
  /**
   * Repeated inside `colorScheme`; `getThemeData` fills both from the same value, so they agree.
   */
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly splashColor: Argb;
  readonly highlightColor: Argb;
  readonly colorScheme: ColorSchemeSpec;
  readonly outlinedButton: OutlinedButtonSpec;
  readonly filledButton: FilledButtonSpec;
  readonly slider: SliderSpec;
  readonly inputDecoration: InputDecorationSpec;
  readonly appBar: AppBarSpec;
  readonly radioFill: Argb;
  readonly switchTheme: SwitchSpec;
  readonly iconButtonOverlayPressed: Argb;
}

/**
 * Alpha is the top byte, so zero there makes the colour invisible whatever the other bytes hold.
 */
const transparent: Argb = 0x00000000;
const fontFamily = 'inter';
/**
 * Detached from its object, so ArgbColor.withOpacity must not rely on `this`.
 */
const withOpacity = ArgbColor.withOpacity;

/**
 * The secondary, error and "on" colours come from the fixed set rather than from `c`, while the
 * CSS variables read theirs from the palette. The two sources have to hold equal values, or the
 * scheme and the stylesheet would disagree. `onSurface` is the exception and follows the palette.
 */
const colorScheme = (c: AppColor, brightness: Brightness): ColorSchemeSpec => ({
  brightness,
  primary: c.accent,
  onPrimary: FixedColor.onAccent,
  secondary: FixedColor.secondary,
  onSecondary: FixedColor.onAccent,
  error: FixedColor.error,
  onError: FixedColor.onAccent,
  surface: c.surface,
  onSurface: c.onSurface,
});

/**
 * Text and outline fade together to 30 % when disabled, so the button dims as a whole.
 */
const outlinedButton = (c: AppColor): OutlinedButtonSpec => ({
  foreground: { normal: c.accent, disabled: withOpacity(c.accent, 0.3) },
  outline: { normal: c.accent, disabled: withOpacity(c.accent, 0.3) },
  overlayPressed: withOpacity(c.accent, 0.15),
  paddingHorizontal: 16,
  paddingVertical: 6,
  radius: 8,
});

/**
 * Only the background fades when disabled; the foreground is a single colour for every state. The
 * pressed overlay is made from the foreground colour, because an accent overlay would be invisible
 * on an accent background.
 */
const filledButton = (c: AppColor): FilledButtonSpec => ({
  background: { normal: c.accent, disabled: withOpacity(c.accent, 0.4) },
  foreground: FixedColor.onAccent,
  overlayPressed: withOpacity(FixedColor.onAccent, 0.3),
  paddingHorizontal: 16,
  paddingVertical: 6,
  radius: 16,
});

/**
 * The inactive track has the colour of the theme's surface, so it stands out only where the slider
 * lies on something else, such as a card.
 */
const slider = (c: AppColor): SliderSpec => ({
  trackHeight: 8,
  activeTrack: c.accent,
  inactiveTrack: c.surface,
  thumb: c.accent,
  thumbRadius: 12,
});

/**
 * The borders differ in colour alone; a constant width of 1 keeps the field from shifting when it
 * gains focus.
 */
const inputDecoration = (c: AppColor): InputDecorationSpec => {
  // Also the base of `errorStyle`, so a change of size, weight or line height here applies to both
  // texts. The line height is a factor: 16 × 1.33 gives about 21.3.
  const hintStyle: TextStyleSpec = {
    fontFamily,
    fontSize: 16,
    fontWeight: 400,
    lineHeight: 1.33,
    color: withOpacity(c.text, 0.4),
  };
  return {
    hintStyle,
    errorStyle: { ...hintStyle, color: FixedColor.error },
    paddingHorizontal: 16,
    paddingVertical: 12,
    // Our own defaults where the look is left to the toolkit: the surface as fill, and as the default
    // outline a faded on-surface colour (the card colour is kept for the enabled state alone).
    fill: c.surface,
    radius: 8,
    focusedBorder: { width: 1, color: c.accent },
    enabledBorder: { width: 1, color: c.card },
    defaultBorder: { width: 1, color: withOpacity(c.onSurface, 0.38) },
  };
};

/**
 * The bar is transparent, so the title takes the on-surface colour to stay readable over what lies
 * behind. The icon brightness is the inverse of the theme's: 'dark' gives 'light'.
 */
const appBar = (c: AppColor, brightness: Brightness): AppBarSpec => ({
  titleStyle: { fontFamily, fontSize: 16, fontWeight: 600, lineHeight: 1.06, color: c.onSurface },
  centerTitle: true,
  background: transparent,
  statusBarIcons: brightness === 'dark' ? 'light' : 'dark',
});

/**
 * The unselected track is the on-surface colour at 10 %, which darkens a light theme and lightens
 * a dark one without a case for each mode.
 */
const switchTheme = (c: AppColor): SwitchSpec => ({
  thumb: c.card,
  trackSelected: c.accent,
  trackUnselected: withOpacity(c.onSurface, 0.1),
  trackOutline: transparent,
});

export const ThemeDataProvider = {
  /** The component styles for `data`; pure, so it may be called on every render. */
  getThemeData(data: AppThemeData): ToolkitTheme {
    const c = data.color;
    // Any mode other than 'dark' counts as light.
    const brightness: Brightness = data.mode === 'dark' ? 'dark' : 'light';
    // A fresh object on each call, even for the same `data`, so callers that compare by identity
    // should memoize it, as `useToolkitTheme` does.
    return {
      brightness,
      fontFamily,
      splashColor: withOpacity(c.accent, 0.15),
      highlightColor: withOpacity(c.accent, 0.15),
      colorScheme: colorScheme(c, brightness),
      outlinedButton: outlinedButton(c),
      filledButton: filledButton(c),
      slider: slider(c),
      inputDecoration: inputDecoration(c),
      appBar: appBar(c, brightness),
      radioFill: c.accent,
      switchTheme: switchTheme(c),
      iconButtonOverlayPressed: withOpacity(c.accent, 0.15),
    };
  },
} as const;
