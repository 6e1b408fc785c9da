import type { Tag } from '@/domain';

export type AddTagsEvent =
  /** true follows the stored tags, false only stops following them. */
  | { readonly type: 'ObserveTagsEvent'; readonly observe: boolean }
  /** The text as the user submitted it. */
  | { readonly type: 'AddTagEvent'; readonly text: string }
  | { readonly type: 'DeleteTagEvent'; readonly tag: Tag };

export const AddTagsEvent = {
  observeTags: (observe: boolean): AddTagsEvent => ({ type: 'ObserveTagsEvent', observe }),
  addTag: (text: string): AddTagsEvent => ({ type: 'AddTagEvent', text }),
  deleteTag: (tag: Tag): AddTagsEvent => ({ type: 'DeleteTagEvent', tag }),
} as const;
