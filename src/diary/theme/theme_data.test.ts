/*
 * Pins the theme pipeline as plain values, without rendering: accent to palette, palette and mode
 * to theme data, theme data to component styles, and those to CSS custom properties. Expected
 * colours are written out as ARGB literals, so a changed palette constant fails here first. The
 * tests share a few read-only fixtures and do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { CustomThemeData, AppDefaultThemeBackground } from '@/domain';
import { AppColor } from './app_color';
import { AppThemeData } from './app_theme_data';
import { ArgbColor } from './color';
import { themeCssVariables } from './theme_css';
import { ThemeDataProvider } from './theme_data_provider';
import { appThemeDataOf } from './widget/app_theme_manager';

/**
 * Has the same value as the fixed secondary colour, so a test using this accent cannot tell the
 * two apart.
 */
const accent = 0xff9a97ed;
/**
 * Colours that are the same in both variants and do not follow the accent.
 */
const fixed = {
  onAccent: 0xfffefefe,
  secondary: 0xff9a97ed,
  onSecondary: 0xfffefefe,
  error: 0xffea8484,
  onError: 0xfffefefe,
};

describe('AppColor', () => {
  it('builds the light and dark variants around the accent', () => {
    // This accent differs from the fixed secondary, so a secondary wrongly taken from the accent
    // would show up.
    expect(AppColor.light(0xff84c7dc)).toEqual({
      accent: 0xff84c7dc,
      ...fixed,
      surface: 0xfff9f9f9,
      onSurface: 0xff353434,
      card: 0xfffefefe,
      text: 0xff353434,
      muted: 0xffe3e3e3,
      bright: 0xfffefefe,
    });
    // In the dark variant `card` and `muted` share one grey, and `bright` is darker than `text`;
    // in the light one `bright` equals `card`.
    expect(AppColor.dark(accent)).toEqual({
      accent,
      ...fixed,
      surface: 0xff383838,
      onSurface: 0xfffefefe,
      card: 0xff4e4e4e,
      text: 0xfffefefe,
      muted: 0xff4e4e4e,
      bright: 0xffe3e3e3,
    });
  });

  it('copyWith changes only the accent and keeps the variant', () => {
    const dark = AppColor.dark(accent);
    const copy = AppColor.copyWith(dark, 0xfff7858b);
    // Comparing the whole object proves that no other colour moved along with the accent.
    expect(copy).toEqual({ ...dark, accent: 0xfff7858b });
    expect(AppColor.copyWith(AppColor.light(accent), 0xfff7858b).surface).toBe(0xfff9f9f9);
  });
});

describe('AppThemeData', () => {
  it('copyWith keeps background and emoji, takes the palette and an optional mode', () => {
    const data = AppThemeData.create(
      AppColor.light(accent),
      'light',
      AppDefaultThemeBackground.of('bg7'),
      'moon',
    );
    const copy = AppThemeData.copyWith(data, AppColor.dark(accent), { mode: 'dark' });
    // A new object matters because readers of the theme context re-render on identity, not on
    // value.
    expect(copy).not.toBe(data);
    expect(copy).toMatchObject({ mode: 'dark', background: data.background, emoji: 'moon' });
    // The mode is not inferred from the palette: a dark palette without an explicit mode leaves
    // the theme 'light'.
    expect(AppThemeData.copyWith(data, AppColor.dark(accent)).mode).toBe('light');
  });

  it('takes the accent from the theme background and the palette from the mode', () => {
    // No accent is passed in; 'bg11' alone has to lead to 0xfff7858b.
    const dark = appThemeDataOf(
      CustomThemeData.create({
        mode: 'dark',
        background: AppDefaultThemeBackground.of('bg11'),
        emoji: 'def',
      }),
    );
    expect(dark.color).toEqual(AppColor.dark(0xfff7858b));
    const light = appThemeDataOf(CustomThemeData.defaults);
    expect(light.color).toEqual(AppColor.light(0xff84c7dc));
  });
});

describe('ThemeDataProvider', () => {
  // Both themes are built once for the whole block, which works because the tests only read them.
  // The accent is given directly, so the background has no influence on the styles checked here.
  const light = ThemeDataProvider.getThemeData(
    AppThemeData.create(AppColor.light(accent), 'light', AppDefaultThemeBackground.of('bg1'), 'def'),
  );
  const dark = ThemeDataProvider.getThemeData(
    AppThemeData.create(AppColor.dark(accent), 'dark', AppDefaultThemeBackground.of('bg5'), 'def'),
  );

  it('builds the colour scheme from the palette and the mode', () => {
    expect(light.colorScheme).toEqual({
      brightness: 'light',
      primary: accent,
      onPrimary: 0xfffefefe,
      secondary: 0xff9a97ed,
      onSecondary: 0xfffefefe,
      error: 0xffea8484,
      onError: 0xfffefefe,
      surface: 0xfff9f9f9,
      onSurface: 0xff353434,
    });
    expect(dark.colorScheme).toMatchObject({
      brightness: 'dark',
      surface: 0xff383838,
      onSurface: 0xfffefefe,
    });
    expect(light.fontFamily).toBe('inter');
  });

  it('fades disabled buttons: filled to 40 % accent behind white, outlined to 30 %', () => {
    expect(light.filledButton.background.disabled).toBe(ArgbColor.withOpacity(accent, 0.4));
    // The channels are the accent's bytes in decimal: 9a is 154, 97 is 151, ed is 237.
    expect(ArgbColor.css(light.filledButton.background.disabled)).toBe('rgba(154, 151, 237, 0.4)');
    expect(light.filledButton.foreground).toBe(0xfffefefe);
    expect(light.outlinedButton.foreground.disabled).toBe(ArgbColor.withOpacity(accent, 0.3));
    expect(light.outlinedButton.outline.disabled).toBe(ArgbColor.withOpacity(accent, 0.3));
    expect([light.filledButton.radius, light.outlinedButton.radius]).toEqual([16, 8]);
  });

  it('outlines an enabled text field in the card colour, a focused one in the accent, a disabled one by default', () => {
    const input = dark.inputDecoration;
    expect(input.enabledBorder).toEqual({ width: 1, color: 0xff4e4e4e });
    expect(input.focusedBorder).toEqual({ width: 1, color: accent });
    // Only the difference from the card colour is pinned, so that a disabled field stays
    // distinguishable from an enabled one; the exact default shade may change.
    expect(input.defaultBorder.color).not.toBe(0xff4e4e4e);
    expect(input.hintStyle).toEqual({
      fontFamily: 'inter',
      fontSize: 16,
      fontWeight: 400,
      lineHeight: 1.33,
      color: ArgbColor.withOpacity(0xfffefefe, 0.4),
    });
    // Checks just the colour, since the error style takes its font values from the hint style.
    expect(input.errorStyle.color).toBe(0xffea8484);
  });

  it('draws status-bar icons dark on light and light on dark', () => {
    // The value names the icons' own brightness, hence the opposite of the theme's.
    expect(light.appBar.statusBarIcons).toBe('dark');
    expect(dark.appBar.statusBarIcons).toBe('light');
    expect(dark.appBar.titleStyle).toMatchObject({
      fontSize: 16,
      fontWeight: 600,
      lineHeight: 1.06,
      color: 0xfffefefe,
    });
  });

  it('styles switches, sliders, radios and icon buttons from the palette', () => {
    // A track outline of 0 is ARGB with a zero alpha byte, which draws nothing.
    expect(dark.switchTheme).toEqual({
      thumb: 0xff4e4e4e,
      trackSelected: accent,
      trackUnselected: ArgbColor.withOpacity(0xfffefefe, 0.1),
      trackOutline: 0,
    });
    expect(light.slider).toMatchObject({
      trackHeight: 8,
      inactiveTrack: 0xfff9f9f9,
      activeTrack: accent,
      thumbRadius: 12,
    });
    expect(light.radioFill).toBe(accent);
    expect(light.iconButtonOverlayPressed).toBe(ArgbColor.withOpacity(accent, 0.15));
  });

  it('hands the styles to the stylesheet as CSS custom properties', () => {
    // The palette is rebuilt from the same accent and variant as `dark`, so both arguments
    // describe one theme.
    const vars = themeCssVariables(AppColor.dark(accent), dark);
    // Only the listed properties are compared, so adding a variable does not break this test.
    expect(vars).toMatchObject({
      '--app-accent': '#9a97ed',
      '--app-surface': '#383838',
      '--app-filled-bg-disabled': 'rgba(154, 151, 237, 0.4)',
      '--app-input-border-enabled': '#4e4e4e',
      '--app-color-scheme': 'dark',
    });
  });
});
