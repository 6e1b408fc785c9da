import type { Sort } from '@/domain';

/** Screen and event names of the filters screen. */
export const FiltersAnalytics = {
  screen: 'filters_screen',
  sort: (sort: Sort) => (sort === 'oldestFirst' ? 'filters_sort_oldest' : 'filters_sort_latest'),
  tagTap: 'filters_tag_tap',
  tagClearTap: 'filters_tag_clear_tap',
  emojiTap: 'filters_emoji_tap',
  emojiClearTap: 'filters_emoji_clear_tap',
} as const;
