import type { PreferencesRepository, TagsRepository, TemplatesRepository, ThemesRepository } from '@/domain';
import type { Translate } from '@/diary/localization';
import { DefaultTags } from '@/diary/tags/default_tags';
import { DefaultTemplates } from '@/diary/templates/default_templates';
import type { DefaultContent, DefaultContentContext } from '../model/default_content';

/** The starter content this build ships. */
const builtInContent: DefaultContent = {
  getDefaultTemplates: async (context) => DefaultTemplates.getDefaultTemplates(context),
  getDefaultTags: async (context) => DefaultTags.getDefaultTags(context),
};

export interface StarterContentDependencies {
  readonly templatesRepository: Pick<TemplatesRepository, 'getTemplates' | 'putTemplates'>;
  readonly tagsRepository: Pick<TagsRepository, 'getTags' | 'putTags'>;
  readonly themesRepository: Pick<ThemesRepository, 'getTheme'>;
  readonly preferencesRepository: Pick<
    PreferencesRepository,
    'getLaunchCount' | 'getStarterContentMark' | 'setStarterContentMark'
  >;
  /** Unset: the built-in starter content, which comes with this code. */
  readonly defaultContent?: DefaultContent;
}

/**
 * The starter templates and tags, each into its store only while that is empty, until both are stored
 * once; what the user deletes later never comes back. An installation from before the mark that holds
 * either already had its first launch's content.
 */
export async function putStarterContent(deps: StarterContentDependencies, t: Translate): Promise<void> {
  const { templatesRepository, tagsRepository, themesRepository, preferencesRepository } = deps;
  const defaultContent = deps.defaultContent ?? builtInContent;
  const mark = preferencesRepository.getStarterContentMark();
  if (mark === 'stored') return;
  const storedTemplates = await templatesRepository.getTemplates();
  const storedTags = await tagsRepository.getTags();
  const needsTemplates = storedTemplates.length === 0;
  const needsTags = storedTags.size === 0;
  const olderInstallation = mark === 'none' && preferencesRepository.getLaunchCount() > 1;
  const storedBefore = olderInstallation ? !(needsTemplates && needsTags) : !(needsTemplates || needsTags);
  if (storedBefore) {
    await preferencesRepository.setStarterContentMark('stored');
    return;
  }
  if (mark === 'none') await preferencesRepository.setStarterContentMark('pending');
  // The theme as it is now (the first run's mode may have been stored while the splash ran).
  const context: DefaultContentContext = { t, themeMode: themesRepository.getTheme().mode };
  const [templates, tags] = await Promise.all([
    defaultContent.getDefaultTemplates(context),
    defaultContent.getDefaultTags(context),
  ]);
  if (needsTemplates) await templatesRepository.putTemplates(templates);
  if (needsTags) await tagsRepository.putTags(tags);
  await preferencesRepository.setStarterContentMark('stored');
}
