/*
 * Defines the inputs of the custom background state holder as a union told apart by `type`, with a
 * companion object that builds them. The bloc registers one handler per `type`, so a new kind of
 * event needs a handler there as well as a builder here.
 */
import type { AppCustomThemeBackgroundAccentColor } from '@/domain';
import type { CustomBackgroundArgs } from '@/diary/navigation/args';
import type { ImageSource } from '@/platform/image_picker';

export type CustomBackgroundEvent =
  | { readonly type: 'InitEvent'; readonly args: CustomBackgroundArgs }
  | { readonly type: 'PickImageEvent'; readonly source: ImageSource }
  | { readonly type: 'SetAccentColorEvent'; readonly accentColor: AppCustomThemeBackgroundAccentColor }
  | { readonly type: 'ToggleBrightnessEvent' }
  | { readonly type: 'SaveEvent' }
  | { readonly type: 'ClosePageEvent' };

/**
 * Can share the union's name because types and values live in separate namespaces. Events without
 * a payload are single frozen objects, reused for each dispatch.
 */
export const CustomBackgroundEvent = {
  init: (args: CustomBackgroundArgs): CustomBackgroundEvent => ({ type: 'InitEvent', args }),
  pickImage: (source: ImageSource): CustomBackgroundEvent => ({ type: 'PickImageEvent', source }),
  setAccentColor: (accentColor: AppCustomThemeBackgroundAccentColor): CustomBackgroundEvent => ({
    type: 'SetAccentColorEvent',
    accentColor,
  }),
  toggleBrightness: Object.freeze({ type: 'ToggleBrightnessEvent' }) as CustomBackgroundEvent,
  save: Object.freeze({ type: 'SaveEvent' }) as CustomBackgroundEvent,
  closePage: Object.freeze({ type: 'ClosePageEvent' }) as CustomBackgroundEvent,
} as const;
