import { EnumByNameOrDefault } from '@/common/extensions/enum';
import type { NoteBackgroundCategory } from './note_background_category';

/**
 * The 45 entry backgrounds. Image members are the group name followed by a number
 * (the legacy migration builds names that way); the dark group has no number 4.
 */
// prettier-ignore
export const NoteBackground = [
  'color1', 'color2', 'color3', 'color4', 'color5', 'color6', 'color7',
  'cute1', 'cute2',
  'abstract1', 'abstract2', 'abstract3', 'abstract4', 'abstract5', 'abstract6',
  'plant1', 'plant2', 'plant3', 'plant4', 'plant5', 'plant6',
  'frame1', 'frame2', 'frame3', 'frame4', 'frame5',
  'line1', 'line2', 'line3', 'line4', 'line5',
  'space1', 'space2', 'space3',
  'dark1', 'dark2', 'dark3', 'dark5', 'dark6', 'dark7', 'dark8', 'dark9', 'dark10', 'dark11', 'dark12',
] as const;
export type NoteBackground = (typeof NoteBackground)[number];

export const NoteBackgroundDefault: NoteBackground = 'color1';

/** A stored name of no member reads as `color1`. */
export const noteBackgroundFromName = (name: unknown): NoteBackground =>
  EnumByNameOrDefault.byNameOrDefault(NoteBackground, name, NoteBackgroundDefault);

/** The display group of a background: its name without the trailing number. */
export function noteBackgroundCategory(background: NoteBackground): NoteBackgroundCategory {
  return background.replace(/\d+$/, '') as NoteBackgroundCategory;
}
