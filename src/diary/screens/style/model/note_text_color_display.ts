import type { NoteTextColor } from '@/domain';

/** One swatch of the colour row. */
export interface NoteTextColorDisplay {
  readonly color: NoteTextColor;
  readonly selected: boolean;
}
