/*
 * Defines what can be asked of the background sheet's state holder, as a union told apart by its
 * type string, with a factory for each variant under the same name.
 */
import type { NoteBackground, NoteBackgroundCategory } from '@/domain';

export type BackgroundScreenEvent =
  | { readonly type: 'InitEvent'; readonly background: NoteBackground }
  | { readonly type: 'SetCategoryEvent'; readonly category: NoteBackgroundCategory }
  | { readonly type: 'SetBackgroundEvent'; readonly background: NoteBackground };

export const BackgroundScreenEvent = {
  // Opening derives the category from the background, so no category is passed: plant3 opens on
  // plant.
  init: (background: NoteBackground): BackgroundScreenEvent => ({ type: 'InitEvent', background }),
  setCategory: (category: NoteBackgroundCategory): BackgroundScreenEvent => ({
    type: 'SetCategoryEvent',
    category,
  }),
  setBackground: (background: NoteBackground): BackgroundScreenEvent => ({
    type: 'SetBackgroundEvent',
    background,
  }),
} as const;
