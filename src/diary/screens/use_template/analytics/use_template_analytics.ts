/** The analytics names of guided template use. */
export const UseTemplateAnalytics = {
  screen: 'use_template_screen',
  finish: 'use_template_finish',
} as const;
