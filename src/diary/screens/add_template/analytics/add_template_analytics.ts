/** The analytics names of the template editor. */
export const AddTemplateAnalytics = {
  screen: 'add_template_screen',
  save: 'add_template_save',
  bottomStyleTap: 'add_template_bottom_style_tap',
  bottomBackgroundTap: 'add_template_bottom_bg_tap',
  tagTap: 'add_template_tag_tap',
} as const;
