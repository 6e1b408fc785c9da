import type { NoteDisplay } from '@/diary/widgets/note_display/note_display';

export interface HomeState {
  /** The cards, in the order the repository delivered the entries. */
  readonly notes: readonly NoteDisplay[];
  /** The saved filters select at least one mood or tag. */
  readonly filtersActive: boolean;
}

export const HomeState = {
  initial(): HomeState {
    return { notes: [], filtersActive: false };
  },
  copyWith(state: HomeState, changes: Partial<HomeState>): HomeState {
    return { ...state, ...changes };
  },
} as const;
