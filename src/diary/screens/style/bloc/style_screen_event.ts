/*
 * The text-style sheet's bloc is driven by these events, told apart by `type`. Opening and
 * restyling carry a whole style, while an indent change carries only the flag, applied to the
 * current style.
 */
import type { NoteTextStyle } from '@/domain';

export type StyleScreenEvent =
  | { readonly type: 'InitEvent'; readonly textStyle: NoteTextStyle }
  | { readonly type: 'SetTextStyleEvent'; readonly textStyle: NoteTextStyle }
  | { readonly type: 'SetIndentEvent'; readonly indent: boolean };

export const StyleScreenEvent = {
  init: (textStyle: NoteTextStyle): StyleScreenEvent => ({ type: 'InitEvent', textStyle }),
  setTextStyle: (textStyle: NoteTextStyle): StyleScreenEvent => ({ type: 'SetTextStyleEvent', textStyle }),
  setIndent: (indent: boolean): StyleScreenEvent => ({ type: 'SetIndentEvent', indent }),
} as const;
