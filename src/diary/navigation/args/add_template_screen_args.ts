/**
 * Tagged union, split on `type`, that says whether `addTemplate` starts a new template or opens
 * the one with `id`.
 */
export type AddTemplateScreenArgs =
  | { readonly type: 'AddTemplateScreenCreateNew' }
  | { readonly type: 'AddTemplateScreenEditExisting'; readonly id: string };

export const AddTemplateScreenArgs = {
  createNew: { type: 'AddTemplateScreenCreateNew' } as AddTemplateScreenArgs,
  editExisting: (id: string): AddTemplateScreenArgs => ({ type: 'AddTemplateScreenEditExisting', id }),
} as const;
