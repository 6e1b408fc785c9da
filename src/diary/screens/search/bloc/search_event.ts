import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';

export type SearchEvent =
  | { readonly type: 'InitEvent' }
  /** The field's whole text after an edit. */
  | { readonly type: 'QueryChangedEvent'; readonly query: string }
  /** The chip the user tapped, with the selection it showed. */
  | { readonly type: 'ToggleTagEvent'; readonly tag: TagDisplay }
  /** Runs the search again (after the debounce). */
  | { readonly type: 'ObserveNotesEvent' }
  | { readonly type: 'DeleteNoteEvent'; readonly id: string };

export const SearchEvent = {
  init: (): SearchEvent => ({ type: 'InitEvent' }),
  queryChanged: (query: string): SearchEvent => ({ type: 'QueryChangedEvent', query }),
  toggleTag: (tag: TagDisplay): SearchEvent => ({ type: 'ToggleTagEvent', tag }),
  observeNotes: (): SearchEvent => ({ type: 'ObserveNotesEvent' }),
  deleteNote: (id: string): SearchEvent => ({ type: 'DeleteNoteEvent', id }),
} as const;
