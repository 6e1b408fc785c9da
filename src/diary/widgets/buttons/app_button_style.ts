import type { CSSProperties } from 'react';
import type { Argb } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';

/** Settings a caller may lay over a button's theme look. */
export interface AppButtonStyle {
  readonly backgroundColor?: Argb;
  readonly foregroundColor?: Argb;
  readonly borderColor?: Argb;
  readonly borderRadius?: number;
  readonly padding?: string;
  readonly width?: number | string;
  readonly height?: number;
}

export const AppButtonStyle = {
  /** `style` with the fixed size (and, when given, shape) of a constructor put over it. */
  merge(style: AppButtonStyle | undefined, fixed: AppButtonStyle): AppButtonStyle {
    return { ...style, ...fixed };
  },
  css(style: AppButtonStyle | undefined): CSSProperties {
    if (!style) return {};
    return {
      backgroundColor: style.backgroundColor === undefined ? undefined : cssColor(style.backgroundColor),
      color: style.foregroundColor === undefined ? undefined : cssColor(style.foregroundColor),
      borderColor: style.borderColor === undefined ? undefined : cssColor(style.borderColor),
      borderRadius: style.borderRadius,
      padding: style.padding,
      width: style.width,
      height: style.height,
    };
  },
} as const;

/** The fixed size of a full-width button, with its corner radius when it has its own shape. */
export function fullWidth(height: number, borderRadius?: number): AppButtonStyle {
  return borderRadius === undefined ? { width: '100%', height } : { width: '100%', height, borderRadius };
}
