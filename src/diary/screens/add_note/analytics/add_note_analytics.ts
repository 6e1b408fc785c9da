/** Screen and event names of the entry editor. */
export const AddNoteAnalytics = {
  screen: 'note_screen',
  editTap: 'note_edit_tap',
  moreTap: 'note_more_tap',
  deleteTap: 'note_delete_tap',
  saveTap: 'note_save_tap',
  dateTap: 'note_date_tap',
  emojiTap: 'note_emoji_tap',
  tagTap: 'note_tag_tap',
  newTagTap: 'note_new_tag_tap',
  templateStartTap: 'note_template_start_tap',
  bottomStyleTap: 'note_bottom_style_tap',
  bottomBackgroundTap: 'note_bottom_bg_tap',
  bottomImageTap: 'note_bottom_image_tap',
  bottomAudioTap: 'note_bottom_audio_tap',
  imageGalleryTap: 'note_image_gallery_tap',
  imageCameraTap: 'note_image_camera_tap',
} as const;
