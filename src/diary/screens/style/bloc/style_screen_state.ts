import type { NoteTextStyle } from '@/domain';
import type { NoteFontDisplay } from '../model/note_font_display';
import type { NoteTextColorDisplay } from '../model/note_text_color_display';

export interface StyleScreenState {
  /** Absent until the opening style has been taken in; the sheet draws nothing until then. */
  readonly textStyle: NoteTextStyle | null;
  /** All fonts in their order, the style's one selected. */
  readonly textFonts: readonly NoteFontDisplay[];
  /** All text colours in their order, the style's one selected. */
  readonly textColors: readonly NoteTextColorDisplay[];
  /** Pulsed: the style changed and the owner is to be told. */
  readonly textStyleSet: boolean;
  /** Pulsed: the indent flag was chosen and the owner is to be told. */
  readonly indentSet: boolean;
}

type Changes<T> = { readonly [K in keyof T]?: T[K] };

export const StyleScreenState = {
  initial(): StyleScreenState {
    return { textStyle: null, textFonts: [], textColors: [], textStyleSet: false, indentSet: false };
  },
  copyWith(state: StyleScreenState, changes: Changes<StyleScreenState>): StyleScreenState {
    return { ...state, ...changes };
  },
} as const;
