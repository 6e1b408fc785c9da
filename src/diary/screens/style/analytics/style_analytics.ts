/** Screen and event names of the text-style sheet. */
export const StyleAnalytics = {
  screen: 'note_style_screen',
  colorTap: 'note_style_color_tap',
  fontTap: 'note_style_font_tap',
  alignLeftTap: 'note_style_pos_start_tap',
  alignCenterTap: 'note_style_pos_mid_tap',
  alignRightTap: 'note_style_pos_end_tap',
  boldTap: 'note_style_bold_tap',
  italicTap: 'note_style_italic_tap',
  underlineTap: 'note_style_underline_tap',
  indentOffTap: 'note_style_indent_left_tap',
  indentOnTap: 'note_style_indent_right_tap',
} as const;
