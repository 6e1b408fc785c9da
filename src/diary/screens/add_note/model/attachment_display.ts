import { valueEquals } from '@/common/equality';

/** One photo as the editor shows it. */
export interface AttachmentDisplay {
  /** In the entry's folder for a stored photo; where the picker put it for a new one. */
  readonly path: string;
  /** Picked since the editor opened and not copied yet. */
  readonly isNew: boolean;
}

export const AttachmentDisplay = {
  stored(path: string): AttachmentDisplay {
    return { path, isNew: false };
  },
  picked(path: string): AttachmentDisplay {
    return { path, isNew: true };
  },
  equals(a: AttachmentDisplay, b: AttachmentDisplay): boolean {
    return valueEquals(a, b);
  },
} as const;
