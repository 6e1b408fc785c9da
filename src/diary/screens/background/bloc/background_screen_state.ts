import type { NoteBackground, NoteBackgroundCategory } from '@/domain';
import type { NoteBackgroundDisplay } from '../model/note_background_display';

export interface BackgroundScreenState {
  /** The category whose backgrounds are shown. */
  readonly category: NoteBackgroundCategory;
  /** The chosen background; absent until the opening one has been taken in. */
  readonly background: NoteBackground | null;
  /** The shown category's backgrounds in their order, the chosen one selected. */
  readonly backgrounds: readonly NoteBackgroundDisplay[];
  /** Pulsed: a new background was chosen and the owner is to be told. */
  readonly backgroundSet: boolean;
}

type Changes<T> = { readonly [K in keyof T]?: T[K] };

export const BackgroundScreenState = {
  initial(): BackgroundScreenState {
    return { category: 'color', background: null, backgrounds: [], backgroundSet: false };
  },
  copyWith(state: BackgroundScreenState, changes: Changes<BackgroundScreenState>): BackgroundScreenState {
    return { ...state, ...changes };
  },
} as const;
