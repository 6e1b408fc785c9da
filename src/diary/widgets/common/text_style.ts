import type { CSSProperties } from 'react';

/** The interface font; entry fonts are chosen per entry elsewhere. */
export const interFontFamily = "'Inter', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/**
 * A font size given in px at the usual root size of 16 px, as rem: it grows and shrinks with the browser's
 * text size.
 */
export function remFontSize(px: number): string {
  return `${px / 16}rem`;
}

/** A text style written size/weight/line-height factor of the interface font; the size follows the root. */
export function inter(size: number, weight: number, lineHeight: number): CSSProperties {
  return { fontFamily: interFontFamily, fontSize: remFontSize(size), fontWeight: weight, lineHeight };
}
