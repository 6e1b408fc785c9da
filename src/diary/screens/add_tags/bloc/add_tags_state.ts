import type { Tag } from '@/domain';

export interface AddTagsState {
  /** Every stored tag, sorted by text. */
  readonly tags: readonly Tag[];
  /** Pulsed after a tag was taken: the view empties its input. */
  readonly clearInput: boolean;
}

type Changes<T> = { readonly [K in keyof T]?: T[K] };

export const AddTagsState = {
  initial(): AddTagsState {
    return { tags: [], clearInput: false };
  },
  copyWith(state: AddTagsState, changes: Changes<AddTagsState>): AddTagsState {
    return { ...state, ...changes };
  },
} as const;
