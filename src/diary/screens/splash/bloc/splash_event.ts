import type { Translate } from '@/diary/localization';

/** Starts the whole preparation; `t` translates the first launch's default content. */
export type SplashEvent = { readonly type: 'InitEvent'; readonly t: Translate };
