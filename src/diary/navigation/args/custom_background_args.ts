/**
 * The tuple keeps the source names available at run time and the type of the same name is derived
 * from it, so a source is added in one place; both argument variants must carry one.
 */
export const CustomBackgroundSource = ['onboarding', 'settings'] as const;
export type CustomBackgroundSource = (typeof CustomBackgroundSource)[number];

export type CustomBackgroundArgs =
  | { readonly type: 'CustomBackgroundAddNew'; readonly source: CustomBackgroundSource }
  | {
      readonly type: 'CustomBackgroundEditExisting';
      readonly source: CustomBackgroundSource;
      readonly id: string;
    };

export const CustomBackgroundArgs = {
  addNew: (source: CustomBackgroundSource): CustomBackgroundArgs => ({
    type: 'CustomBackgroundAddNew',
    source,
  }),
  editExisting: (source: CustomBackgroundSource, id: string): CustomBackgroundArgs => ({
    type: 'CustomBackgroundEditExisting',
    source,
    id,
  }),
} as const;
