/** Screen name of the search; its card actions log no events. */
export const SearchAnalytics = {
  screen: 'search_screen',
} as const;
