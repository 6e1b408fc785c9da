import { Tag, tagSetOf } from '@/domain';
import type { TranslationKey, Translate } from '@/diary/localization';

/** What the starter tags are built from: the language of the moment. */
export interface DefaultTagsContext {
  readonly t: Translate;
}

const keys: readonly TranslationKey[] = [
  'default_tag_health',
  'default_tag_sport',
  'default_tag_personal',
  'default_tag_work',
  'default_tag_gratitude',
  'default_tag_travel',
  'default_tag_reflection',
  'default_tag_habit',
  'default_tag_goals',
];

export const DefaultTags = {
  /**
   * The nine starter tags in key order, translated once, now. Two keys with the same translation give
   * one tag, since a tag is its text.
   */
  getDefaultTags({ t }: DefaultTagsContext): ReadonlySet<Tag> {
    return tagSetOf(keys.map((key) => Tag.of(t(key))));
  },
} as const;
