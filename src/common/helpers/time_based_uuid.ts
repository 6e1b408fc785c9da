/**
 * Entry identifiers are time-based UUIDs; anything else names no entry (nor its photo folder). Apart from
 * the generator, so a caller that only checks identifiers does without the generator's code.
 */
export function isTimeBasedUuid(id: string): boolean {
  return TIME_BASED_UUID.test(id);
}

const TIME_BASED_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
