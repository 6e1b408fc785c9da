import type { NoteDisplay } from '@/diary/widgets/note_display/note_display';
import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';

export interface SearchState {
  /** The cards of the current result. */
  readonly notes: readonly NoteDisplay[];
  /** One per stored tag, sorted by text. */
  readonly tags: readonly TagDisplay[];
  /** The search text exactly as typed. */
  readonly query: string;
  /** The last search ran and found nothing. */
  readonly isEmpty: boolean;
}

export const SearchState = {
  initial(): SearchState {
    return { notes: [], tags: [], query: '', isEmpty: false };
  },
  copyWith(state: SearchState, changes: Partial<SearchState>): SearchState {
    return { ...state, ...changes };
  },
} as const;
