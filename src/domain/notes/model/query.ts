import { valueEquals } from '@/common/equality';
import { tagSetOf, type Tag } from '@/domain/tags/model/tag';

/** What the search asks of the notes repository. */
export interface Query {
  /** Case-sensitive substring of title or content; empty means no text condition. */
  readonly text: string;
  /** Empty means no tag condition; otherwise an entry needs at least one of them. */
  readonly tags: ReadonlySet<Tag>;
}

export const Query = {
  create(fields: Query): Query {
    return { text: fields.text, tags: tagSetOf(fields.tags) };
  },
  /** No text, no tags: every entry. */
  get empty(): Query {
    return { text: '', tags: new Set<Tag>() };
  },
  equals(a: Query, b: Query): boolean {
    return valueEquals(a, b);
  },
} as const;
