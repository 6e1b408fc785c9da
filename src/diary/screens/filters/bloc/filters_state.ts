import type { Sort } from '@/domain';
import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';
import type { EmojiDisplay } from '../model/emoji_display';

export interface FiltersState {
  readonly sort: Sort;
  /** One per stored tag, sorted by text. */
  readonly tags: readonly TagDisplay[];
  /** One per mood in mood order; empty until the first saved filters arrive. */
  readonly emojis: readonly EmojiDisplay[];
}

export const FiltersState = {
  initial(): FiltersState {
    return { sort: 'latestFirst', tags: [], emojis: [] };
  },
  copyWith(state: FiltersState, changes: Partial<FiltersState>): FiltersState {
    return { ...state, ...changes };
  },
} as const;
