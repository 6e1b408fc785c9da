import { valueEquals } from '@/common/equality';

/** One photo as the editor shows it. */
export interface AttachmentDisplay {
  /**
   * In the entry's folder for a stored photo; where the picker put it for a new one; for a photo still
   * being prepared, the key the picker gave it (nothing to show yet).
   */
  readonly path: string;
  /** Picked since the editor opened and not copied yet. */
  readonly isNew: boolean;
  /** Picked and still being scaled: shown as a busy tile until it is ready. */
  readonly preparing: boolean;
}

export const AttachmentDisplay = {
  stored(path: string): AttachmentDisplay {
    return { path, isNew: false, preparing: false };
  },
  picked(path: string): AttachmentDisplay {
    return { path, isNew: true, preparing: false };
  },
  preparing(key: string): AttachmentDisplay {
    return { path: key, isNew: true, preparing: true };
  },
  equals(a: AttachmentDisplay, b: AttachmentDisplay): boolean {
    return valueEquals(a, b);
  },
} as const;
