import type { MainTabScreenProps } from '@/diary/screens/main/widget/main_tab_screen';
import { lazyRoute, prefetchRoute } from './lazy_route';

const mainTabScreen = () => import('@/diary/screens/main/widget/main_tab_screen');

/**
 * The tab shell around the tabs (the bottom bar, its icons and the table of picture URLs they use),
 * fetched with the home tab while the launch screens are up rather than in the first bundle.
 */
export const mainShell = lazyRoute(mainTabScreen, (m, props: MainTabScreenProps) => (
  <m.MainTabScreen {...props} />
));

export function prefetchMainShell(): void {
  prefetchRoute(mainTabScreen);
}
