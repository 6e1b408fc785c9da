import type { Note } from '@/domain';

export type AddNoteScreenArgs =
  /** A new entry at this date and time. */
  | { readonly type: 'AddNoteScreenCreateNew'; readonly date: Date }
  /** A stored entry, by identifier. */
  | { readonly type: 'AddNoteScreenViewExisting'; readonly id: string }
  /** A prepared, unsaved entry made from a template. */
  | { readonly type: 'AddNoteScreenFromTemplate'; readonly note: Note };

export const AddNoteScreenArgs = {
  createNew: (date: Date): AddNoteScreenArgs => ({ type: 'AddNoteScreenCreateNew', date }),
  viewExisting: (id: string): AddNoteScreenArgs => ({ type: 'AddNoteScreenViewExisting', id }),
  fromTemplate: (note: Note): AddNoteScreenArgs => ({ type: 'AddNoteScreenFromTemplate', note }),
} as const;
