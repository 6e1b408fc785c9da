import type { AppCustomThemeBackgroundAccentColor, Brightness } from '@/domain';

export interface CustomBackgroundState {
  /**
   * The photo shown: a stored picture's path in the documents folder, or, once a photo was picked, where
   * the picker shows it from (see `imagePicked`).
   */
  readonly imagePath: string | null;
  /** `imagePath` is a photo picked on this screen that is not copied yet. */
  readonly imagePicked: boolean;
  readonly brightness: Brightness;
  readonly accentColor: AppCustomThemeBackgroundAccentColor;
  /** Pulsed. */
  readonly showCameraAccessErrorDialog: boolean;
  /** Pulsed. */
  readonly showGalleryAccessErrorDialog: boolean;
  readonly isLoading: boolean;
  /** Pulsed: the view shows the general error message. */
  readonly error: unknown;
  /** Pulsed. */
  readonly shouldPop: boolean;
  /** Pulsed. */
  readonly showUnsavedChangesDialog: boolean;
}

type Changes<T> = { readonly [K in keyof T]?: T[K] };

export const CustomBackgroundState = {
  initial(): CustomBackgroundState {
    return {
      imagePath: null,
      imagePicked: false,
      brightness: 'light',
      accentColor: 'color1',
      showCameraAccessErrorDialog: false,
      showGalleryAccessErrorDialog: false,
      isLoading: false,
      error: null,
      shouldPop: false,
      showUnsavedChangesDialog: false,
    };
  },
  copyWith(state: CustomBackgroundState, changes: Changes<CustomBackgroundState>): CustomBackgroundState {
    // An absent (undefined) change keeps the old value.
    const next: Record<string, unknown> = { ...state };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return next as unknown as CustomBackgroundState;
  },
} as const;
