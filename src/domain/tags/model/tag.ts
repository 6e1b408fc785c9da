import { valueEquals } from '@/common/equality';

/** A tag; its text is its identity (case-sensitive). */
export interface Tag {
  readonly text: string;
}

export const Tag = {
  of(text: string): Tag {
    return { text };
  },
  equals(a: Tag, b: Tag): boolean {
    return valueEquals(a, b);
  },
} as const;

/**
 * An insertion-ordered set of tags, one per text. Tags are objects, so a plain Set would
 * keep two equal tags; build tag sets through this so equal texts collapse into one.
 */
export function tagSetOf(tags: Iterable<Tag>): ReadonlySet<Tag> {
  const byText = new Map<string, Tag>();
  for (const tag of tags) {
    if (!byText.has(tag.text)) byText.set(tag.text, Tag.of(tag.text));
  }
  return new Set(byText.values());
}

/** Whether `tags` holds a tag with the text of `tag`. */
export function tagSetHas(tags: ReadonlySet<Tag>, tag: Tag): boolean {
  for (const t of tags) if (t.text === tag.text) return true;
  return false;
}
