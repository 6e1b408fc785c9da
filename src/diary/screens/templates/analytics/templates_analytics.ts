/** The analytics names of the templates screen. */
export const TemplatesAnalytics = {
  screen: 'templates_screen',
  addNew: 'templates_add_new',
  start: 'templates_start',
  edit: 'templates_edit',
  delete: 'templates_delete',
  more: 'templates_more',
} as const;
