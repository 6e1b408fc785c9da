/** Display grouping of entry backgrounds (chip order of the background sheet); never stored. */
export const NoteBackgroundCategory = [
  'color',
  'abstract',
  'plant',
  'frame',
  'line',
  'cute',
  'space',
  'dark',
] as const;
export type NoteBackgroundCategory = (typeof NoteBackgroundCategory)[number];
