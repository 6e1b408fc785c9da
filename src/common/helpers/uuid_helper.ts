import { v1 } from 'uuid';
import { isTimeBasedUuid } from './time_based_uuid';

/**
 * Time-based identifiers. The uuid library draws the node id (multicast bit set) and the
 * clock sequence once per process from crypto.getRandomValues.
 */
export const UuidHelper = {
  generateUuid(): string {
    return v1();
  },
  /** Entry identifiers are time-based UUIDs; anything else names no entry (nor its photo folder). */
  isTimeBased: isTimeBasedUuid,
} as const;
