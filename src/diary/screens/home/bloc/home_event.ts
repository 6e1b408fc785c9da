export type HomeEvent =
  | { readonly type: 'InitEvent' }
  /** true starts following the entries under the saved filters; false only stops it. */
  | { readonly type: 'ObserveNotesEvent'; readonly observe: boolean }
  | { readonly type: 'DeleteNoteEvent'; readonly id: string };

export const HomeEvent = {
  init: (): HomeEvent => ({ type: 'InitEvent' }),
  observeNotes: (observe: boolean): HomeEvent => ({ type: 'ObserveNotesEvent', observe }),
  deleteNote: (id: string): HomeEvent => ({ type: 'DeleteNoteEvent', id }),
} as const;
