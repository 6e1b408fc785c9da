/*
 * Turns an entry's stored text style into CSS by applying it to a base style for the title or the
 * body. The entry's size and line height are factors on the base, while bold replaces the base
 * weight.
 */
import type { CSSProperties } from 'react';
import type { NoteTextStyle } from '@/domain';
import { noteFontFamilyCss } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { remFontSize } from '@/diary/widgets/common/text_style';
import { noteTextColorValue } from './note_text_color_value';

/** A base text style of the interface font: size, weight and line-height factor. */
export interface BaseTextStyle {
  readonly size: number;
  readonly weight: number;
  /**
   * Unitless, so it multiplies the final font size: size 20 with an entry factor of 1.5 gives 30,
   * and 1.2 makes that a line of 36.
   */
  readonly lineHeight: number;
}

export const titleBaseStyle: BaseTextStyle = { size: 20, weight: 600, lineHeight: 1.2 };
export const bodyBaseStyle: BaseTextStyle = { size: 16, weight: 400, lineHeight: 1.33 };

/** How an entry's text is drawn in its style on a base style. */
export function noteTextCss(style: NoteTextStyle, base: BaseTextStyle, opacity = 1): CSSProperties {
  // Used for both the text and its underline, with the same opacity, so the two fade together.
  const color = noteTextColorValue(style.color);
  return {
    fontFamily: noteFontFamilyCss(style.font),
    fontSize: remFontSize(base.size * style.fontSize),
    lineHeight: base.lineHeight * style.lineHeight,
    fontWeight: style.decorations.has('bold') ? 700 : base.weight,
    fontStyle: style.decorations.has('italic') ? 'italic' : 'normal',
    textDecorationLine: style.decorations.has('underline') ? 'underline' : 'none',
    textDecorationColor: cssColor(color, opacity),
    textAlign: style.align === 'center' ? 'center' : style.align === 'right' ? 'right' : 'left',
    color: cssColor(color, opacity),
  };
}
