/** Screen and event names of the tags screen. */
export const AddTagsAnalytics = {
  screen: 'tags_screen',
  tagCreated: 'tags_tag_created',
  tagDeleted: 'tags_tag_deleted',
} as const;
