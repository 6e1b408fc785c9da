import type { AppSettings } from '@/domain';

export interface CustomizationState {
  /** The stored record; absent until the first observation delivers it. */
  readonly settings: AppSettings | null;
}

export const CustomizationState = {
  initial(): CustomizationState {
    return { settings: null };
  },
  copyWith(
    state: CustomizationState,
    changes: { readonly settings?: AppSettings | null },
  ): CustomizationState {
    return { settings: changes.settings === undefined ? state.settings : changes.settings };
  },
} as const;
