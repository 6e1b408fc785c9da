import type { DefaultContent } from './default_content';

/**
 * Stand-in until the default templates and tags exist: the first launch seeds nothing. Replace it in
 * splash_screen.tsx by the real default content.
 */
export const DefaultContentStandIn: DefaultContent = {
  getDefaultTemplates: () => [],
  getDefaultTags: () => new Set(),
};
