import { valueEquals } from '@/common/equality';
import type { Tag } from '@/domain';

/** A tag as a tag picker offers it. */
export interface TagDisplay {
  readonly tag: Tag;
  readonly selected: boolean;
}

export const TagDisplay = {
  create(tag: Tag, selected: boolean): TagDisplay {
    return { tag, selected };
  },
  /** The same tag with a new selected flag. */
  copyWith(display: TagDisplay, selected: boolean): TagDisplay {
    return { tag: display.tag, selected };
  },
  equals(a: TagDisplay, b: TagDisplay): boolean {
    return valueEquals(a, b);
  },
} as const;
