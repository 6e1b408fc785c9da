export type TemplatesEvent =
  /** true follows the stored templates, false only stops following them. */
  | { readonly type: 'ObserveTemplatesEvent'; readonly observe: boolean }
  /** Grid positions, the add tile being position 0: where a card was picked up and where it was dropped. */
  | { readonly type: 'ReorderTemplateEvent'; readonly oldIndex: number; readonly newIndex: number }
  | { readonly type: 'DeleteTemplateEvent'; readonly id: string };

export const TemplatesEvent = {
  observeTemplates: (observe: boolean): TemplatesEvent => ({ type: 'ObserveTemplatesEvent', observe }),
  reorderTemplate: (oldIndex: number, newIndex: number): TemplatesEvent => ({
    type: 'ReorderTemplateEvent',
    oldIndex,
    newIndex,
  }),
  deleteTemplate: (id: string): TemplatesEvent => ({ type: 'DeleteTemplateEvent', id }),
} as const;
