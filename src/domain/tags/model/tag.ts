import { valueEquals } from '@/common/equality';

/** A tag; its text is its identity (case-sensitive). */
export interface Tag {
  readonly text: string;
}

/** One frozen tag per text, shared by every model that holds it. */
const interned = new Map<string, Tag>();

export const Tag = {
  /** The tag of `text`: the same frozen object for the same text. */
  of(text: string): Tag {
    let tag = interned.get(text);
    if (!tag) {
      tag = Object.freeze({ text });
      interned.set(text, tag);
    }
    return tag;
  },
  equals(a: Tag, b: Tag): boolean {
    return valueEquals(a, b);
  },
} as const;

/**
 * An insertion-ordered set of tags, one per text. A tag built elsewhere (not by `Tag.of`) may be an equal
 * object of its own, which a plain Set would keep beside the shared one; build tag sets through this so
 * equal texts collapse into one.
 */
export function tagSetOf(tags: Iterable<Tag>): ReadonlySet<Tag> {
  const set = new Set<Tag>();
  for (const tag of tags) set.add(Tag.of(tag.text));
  return set;
}

/** Whether `tags` holds a tag with the text of `tag`. */
export function tagSetHas(tags: ReadonlySet<Tag>, tag: Tag): boolean {
  for (const t of tags) if (t.text === tag.text) return true;
  return false;
}
