import type { Brightness } from '@/domain';

/** A colour as a 32-bit 0xAARRGGBB number. */
export type Argb = number;

const channel = (argb: Argb, shift: number): number => Math.floor(argb / 2 ** shift) % 256;

export const ArgbColor = {
  alpha: (argb: Argb): number => channel(argb, 24),
  red: (argb: Argb): number => channel(argb, 16),
  green: (argb: Argb): number => channel(argb, 8),
  blue: (argb: Argb): number => channel(argb, 0),

  /** The colour with its alpha replaced by `opacity` (0 to 1), as the toolkit's withOpacity. */
  withOpacity(argb: Argb, opacity: number): Argb {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return alpha * 2 ** 24 + (argb % 2 ** 24);
  },

  /** CSS text of the colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  css(argb: Argb): string {
    const a = ArgbColor.alpha(argb);
    const [r, g, b] = [ArgbColor.red(argb), ArgbColor.green(argb), ArgbColor.blue(argb)];
    if (a === 255) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  },

  /** Relative luminance (sRGB), 0 for black to 1 for white. */
  luminance(argb: Argb): number {
    const linear = (c: number): number => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return (
      0.2126 * linear(ArgbColor.red(argb)) +
      0.7152 * linear(ArgbColor.green(argb)) +
      0.0722 * linear(ArgbColor.blue(argb))
    );
  },

  /** Whether dark or light content suits the colour: light above the toolkit's contrast threshold. */
  estimateBrightness(argb: Argb): Brightness {
    const l = ArgbColor.luminance(argb);
    return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
  },
} as const;

/** Colours every palette shares, also used as literals by views. */
export const FixedColor = {
  /** Content drawn on the accent. */
  onAccent: 0xfffefefe,
  /** Destructive actions and errors. */
  error: 0xffea8484,
  secondary: 0xff9a97ed,
} as const;
