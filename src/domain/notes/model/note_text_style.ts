import { valueEquals } from '@/common/equality';
import type { NoteFont } from './note_font';
import type { NoteTextAlign } from './note_text_align';
import type { NoteTextColor } from './note_text_color';
import type { NoteTextDecoration } from './note_text_decoration';

/** The look of an entry's or a template's text. */
export interface NoteTextStyle {
  readonly align: NoteTextAlign;
  readonly decorations: ReadonlySet<NoteTextDecoration>;
  readonly indent: boolean;
  readonly color: NoteTextColor;
  /** Factor on the base font size; 1 is the base size. */
  readonly fontSize: number;
  /** Factor on the base line height; 1 is the base height. */
  readonly lineHeight: number;
  readonly font: NoteFont;
}

type Changes<T> = { readonly [K in keyof T]?: T[K] | null };

export const NoteTextStyle = {
  create(fields: NoteTextStyle): NoteTextStyle {
    return {
      align: fields.align,
      decorations: new Set(fields.decorations),
      indent: fields.indent,
      color: fields.color,
      fontSize: fields.fontSize,
      lineHeight: fields.lineHeight,
      font: fields.font,
    };
  },
  /** The new-entry style in light mode; also what an entry stored without a style reads as. */
  get defaults(): NoteTextStyle {
    return {
      align: 'left',
      decorations: new Set(),
      indent: false,
      color: 'color9',
      fontSize: 1,
      lineHeight: 1,
      font: 'inter',
    };
  },
  copyWith(style: NoteTextStyle, changes: Changes<NoteTextStyle> = {}): NoteTextStyle {
    return NoteTextStyle.create({
      align: changes.align ?? style.align,
      decorations: changes.decorations ?? style.decorations,
      indent: changes.indent ?? style.indent,
      color: changes.color ?? style.color,
      fontSize: changes.fontSize ?? style.fontSize,
      lineHeight: changes.lineHeight ?? style.lineHeight,
      font: changes.font ?? style.font,
    });
  },
  equals(a: NoteTextStyle, b: NoteTextStyle): boolean {
    return valueEquals(a, b);
  },
} as const;
