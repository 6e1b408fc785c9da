/** Screen and event names of the home list. */
export const HomeAnalytics = {
  screen: 'diary_list_screen',
  toolbarSearch: 'diary_toolbar_search',
  toolbarFilter: 'diary_toolbar_filter',
  itemTap: 'diary_item_tap',
  itemDelete: 'diary_item_delete',
  emptyIconTap: 'diary_empty_icon_tap',
} as const;
