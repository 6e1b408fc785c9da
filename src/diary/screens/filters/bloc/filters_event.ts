/*
 * Defines the events that drive the filters bloc: a union told apart by its type string, and an
 * object of the same name with functions that build its members. A toggle carries the shown item
 * that was tapped, but the bloc uses it only to find the entry and flips the flag in its own
 * state.
 */
import type { Sort } from '@/domain';
import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';
import type { EmojiDisplay } from '../model/emoji_display';

export type FiltersEvent =
  /** true follows the saved filters; false only stops following them. */
  | { readonly type: 'ObserveFiltersEvent'; readonly observe: boolean }
  | { readonly type: 'ClearEmojisEvent' }
  | { readonly type: 'ClearTagsEvent' }
  | { readonly type: 'ToggleEmojiEvent'; readonly emoji: EmojiDisplay }
  | { readonly type: 'ToggleTagEvent'; readonly tag: TagDisplay }
  | { readonly type: 'SetSortEvent'; readonly sort: Sort };

export const FiltersEvent = {
  observeFilters: (observe: boolean): FiltersEvent => ({ type: 'ObserveFiltersEvent', observe }),
  clearEmojis: (): FiltersEvent => ({ type: 'ClearEmojisEvent' }),
  clearTags: (): FiltersEvent => ({ type: 'ClearTagsEvent' }),
  toggleEmoji: (emoji: EmojiDisplay): FiltersEvent => ({ type: 'ToggleEmojiEvent', emoji }),
  toggleTag: (tag: TagDisplay): FiltersEvent => ({ type: 'ToggleTagEvent', tag }),
  setSort: (sort: Sort): FiltersEvent => ({ type: 'SetSortEvent', sort }),
} as const;
