import type { Tag } from '@/domain';

export interface AddTagsState {
  /** Every stored tag, sorted by text. */
  readonly tags: readonly Tag[];
  /** Pulsed after a tag was taken: the view empties its input. */
  readonly clearInput: boolean;
  /** Pulsed after a tag could not be stored: the view shows the general error message. */
  readonly error: unknown;
}

type Changes<T> = { readonly [K in keyof T]?: T[K] };

export const AddTagsState = {
  initial(): AddTagsState {
    return { tags: [], clearInput: false, error: null };
  },
  copyWith(state: AddTagsState, changes: Changes<AddTagsState>): AddTagsState {
    return { ...state, ...changes };
  },
} as const;
