import { themePictureUrls } from '@/diary/extensions/theme_pictures';
import type { CustomThemeData } from '@/domain';
import { register } from '@/platform/service_worker';

export { storeRestOfBuild } from '@/platform/service_worker';

/**
 * Registers the app's worker, which stores what a start needs for offline starts, with the pictures of the
 * user's theme. The theme's picture table is large and only needed here, so it loads with the worker's code.
 */
export function keepOffline(theme: CustomThemeData): void {
  void register(themePictureUrls(theme));
}
