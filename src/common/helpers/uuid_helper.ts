import { v1 } from 'uuid';

/**
 * Time-based identifiers. The uuid library draws the node id (multicast bit set) and the
 * clock sequence once per process from crypto.getRandomValues.
 */
export const UuidHelper = {
  generateUuid(): string {
    return v1();
  },
} as const;
