/*
 * Flattens a palette and the component styles derived from it into one record of CSS custom
 * properties, each value a string ready to set on an element. The theme scope spreads the record
 * into an inline style, and the system UI code copies it onto the root element. Property names and
 * class names are the contract with the stylesheet, so a rename has to be made on both sides. Only
 * colours, the font stack and the brightness pass through here; radii, paddings and font sizes of
 * the toolkit theme do not.
 */
import type { AppColor } from './app_color';
import { ArgbColor } from './color';
import type { ToolkitTheme } from './theme_data_provider';

/** CSS custom properties of a theme; the global stylesheet (theme.css) draws the components with them. */
export type ThemeCssVariables = Readonly<Record<`--app-${string}`, string>>;

/**
 * Called without its object, so ArgbColor.css must not depend on `this`.
 */
const css = ArgbColor.css;
/**
 * The family is inserted unquoted, so 'inter' gives `inter, system-ui, ...`; the rest of the list
 * takes over while that font is unavailable.
 */
const fontStack = (family: string) => `${family}, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif`;

/**
 * `theme` must be derived from the same palette as `color`. Nothing checks this, and a mixed pair
 * would give, say, one accent in `--app-accent` and another on the buttons. Opaque colours come
 * out as hex and translucent ones as rgba: 0xff9a97ed becomes `#9a97ed`, and at 40 % `rgba(154,
 * 151, 237, 0.4)`.
 */
export function themeCssVariables(color: AppColor, theme: ToolkitTheme): ThemeCssVariables {
  const input = theme.inputDecoration;
  return {
    '--app-accent': css(color.accent),
    '--app-on-accent': css(color.onAccent),
    '--app-secondary': css(color.secondary),
    '--app-on-secondary': css(color.onSecondary),
    '--app-error': css(color.error),
    '--app-on-error': css(color.onError),
    '--app-surface': css(color.surface),
    '--app-on-surface': css(color.onSurface),
    '--app-card': css(color.card),
    '--app-text': css(color.text),
    '--app-muted': css(color.muted),
    '--app-bright': css(color.bright),
    '--app-font-family': fontStack(theme.fontFamily),
    '--app-color-scheme': theme.brightness,
    '--app-splash': css(theme.splashColor),

    '--app-outlined-fg': css(theme.outlinedButton.foreground.normal),
    '--app-outlined-fg-disabled': css(theme.outlinedButton.foreground.disabled),
    '--app-outlined-border': css(theme.outlinedButton.outline.normal),
    '--app-outlined-border-disabled': css(theme.outlinedButton.outline.disabled),
    '--app-outlined-overlay-pressed': css(theme.outlinedButton.overlayPressed),

    '--app-filled-bg': css(theme.filledButton.background.normal),
    '--app-filled-bg-disabled': css(theme.filledButton.background.disabled),
    '--app-filled-fg': css(theme.filledButton.foreground),
    '--app-filled-overlay-pressed': css(theme.filledButton.overlayPressed),

    '--app-slider-active': css(theme.slider.activeTrack),
    '--app-slider-inactive': css(theme.slider.inactiveTrack),
    '--app-slider-thumb': css(theme.slider.thumb),

    '--app-input-hint': css(input.hintStyle.color),
    '--app-input-error': css(input.errorStyle.color),
    '--app-input-fill': css(input.fill),
    '--app-input-border-enabled': css(input.enabledBorder.color),
    '--app-input-border-focused': css(input.focusedBorder.color),
    '--app-input-border-default': css(input.defaultBorder.color),

    '--app-appbar-title': css(theme.appBar.titleStyle.color),
    '--app-radio-fill': css(theme.radioFill),
    '--app-switch-thumb': css(theme.switchTheme.thumb),
    '--app-switch-track-on': css(theme.switchTheme.trackSelected),
    '--app-switch-track-off': css(theme.switchTheme.trackUnselected),
    '--app-icon-overlay-pressed': css(theme.iconButtonOverlayPressed),

    // Palette colours at the opacities the widget stylesheets draw them with.
    '--app-text-50': css(ArgbColor.withOpacity(color.text, 0.5)),
    '--app-on-surface-10': css(ArgbColor.withOpacity(color.onSurface, 0.1)),
  };
}

/** Class names of the themed components in theme.css. */
export const ThemeClass = {
  root: 'app-theme',
  filledButton: 'app-filled-button',
  outlinedButton: 'app-outlined-button',
  iconButton: 'app-icon-button',
  textField: 'app-text-field',
  slider: 'app-slider',
  appBar: 'app-app-bar',
  appBarTitle: 'app-app-bar__title',
  radio: 'app-radio',
  switch: 'app-switch',
} as const;
