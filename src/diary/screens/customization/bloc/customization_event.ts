import type { AppSettings } from '@/domain';

export type CustomizationEvent =
  /** true starts following the stored settings, false stops (a newer one always replaces the running one). */
  | { readonly type: 'ObserveSettingsEvent'; readonly observe: boolean }
  | { readonly type: 'SetSettingsEvent'; readonly settings: AppSettings };

export const CustomizationEvent = {
  observeSettings: (observe: boolean): CustomizationEvent => ({ type: 'ObserveSettingsEvent', observe }),
  setSettings: (settings: AppSettings): CustomizationEvent => ({ type: 'SetSettingsEvent', settings }),
} as const;
