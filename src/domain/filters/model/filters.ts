import { valueEquals } from '@/common/equality';
import type { NoteEmoji } from '@/domain/notes/model/note_emoji';
import { tagSetOf, type Tag } from '@/domain/tags/model/tag';
import type { Sort } from './sort';

/** The home list's filters. */
export interface Filters {
  readonly sort: Sort;
  /** Empty, or an entry needs at least one of these tags. */
  readonly tags: ReadonlySet<Tag>;
  /** Empty, or an entry's mood must be one of these. */
  readonly emojis: ReadonlySet<NoteEmoji>;
}

export const Filters = {
  create(fields: Filters): Filters {
    return { sort: fields.sort, tags: tagSetOf(fields.tags), emojis: new Set(fields.emojis) };
  },
  /** Used when nothing is stored: newest first, no tags, no moods. */
  get defaults(): Filters {
    return { sort: 'latestFirst', tags: new Set(), emojis: new Set() };
  },
  equals(a: Filters, b: Filters): boolean {
    return valueEquals(a, b);
  },
} as const;
