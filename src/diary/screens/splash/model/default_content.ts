import type { AppThemeMode, Tag, Template } from '@/domain';
import type { Translate } from '@/diary/localization';

/** What the default content is built from: the current language and theme mode. */
export interface DefaultContentContext {
  readonly t: Translate;
  readonly themeMode: AppThemeMode;
}

/** The starter templates and tags put into empty stores once (their code is fetched only then). */
export interface DefaultContent {
  getDefaultTemplates(context: DefaultContentContext): Promise<readonly Template[]>;
  getDefaultTags(context: DefaultContentContext): Promise<ReadonlySet<Tag>>;
}
