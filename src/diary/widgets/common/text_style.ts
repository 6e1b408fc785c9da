import type { CSSProperties } from 'react';

/** The interface font; entry fonts are chosen per entry elsewhere. */
export const interFontFamily = "'Inter', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/** A text style written size/weight/line-height factor of the interface font. */
export function inter(size: number, weight: number, lineHeight: number): CSSProperties {
  return { fontFamily: interFontFamily, fontSize: size, fontWeight: weight, lineHeight };
}
