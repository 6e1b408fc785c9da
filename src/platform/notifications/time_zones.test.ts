/*
 * Runs the Intl-backed zone database against the real Intl of the test environment, checking when
 * the device zone is read and which names are accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntlTimeZoneDatabase } from './time_zones';

describe('IntlTimeZoneDatabase', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the device zone only once the page is idle', async () => {
    // Looked up before the spy is installed, so this call is not counted.
    const device = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    const read = vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
    const name = new IntlTimeZoneDatabase().deviceZoneName();
    expect(read).not.toHaveBeenCalled();
    expect(await name).toBe(device);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Europe/Paris', true],
    ['UTC', true],
    ['Mars/Olympus', false],
    [' ', false],
  ])('knows %j: %s', (zone, known) => {
    expect(new IntlTimeZoneDatabase().has(zone)).toBe(known);
  });
});
