const TIME_BASED_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Entry identifiers are time-based UUIDs; anything else names no entry folder of ours. */
export function isTimeBasedUuid(id: string): boolean {
  return TIME_BASED_UUID.test(id);
}
