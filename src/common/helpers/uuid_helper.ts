import { v1 } from 'uuid';

/**
 * Time-based identifiers. The uuid library draws the node id (multicast bit set) and the
 * clock sequence once per process from crypto.getRandomValues.
 */
export const UuidHelper = {
  generateUuid(): string {
    return v1();
  },
  /** Entry identifiers are time-based UUIDs; anything else names no entry (nor its photo folder). */
  isTimeBased(id: string): boolean {
    return TIME_BASED_UUID.test(id);
  },
} as const;

const TIME_BASED_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
