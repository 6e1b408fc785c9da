import { ArgbColor, type Argb } from '@/diary/theme';

/** A 0xAARRGGBB colour as CSS, optionally at an opacity (the colour's alpha replaced, e.g. accent at 15 %). */
export function cssColor(argb: Argb, opacity?: number): string {
  return ArgbColor.css(opacity === undefined ? argb : ArgbColor.withOpacity(argb, opacity));
}

/** Foregrounds over the theme picture, by its brightness. */
export const PictureForeground = {
  onLight: 0xff353434,
  onDark: 0xfffefefe,
} as const;
