import { runWhenIdle } from '@/platform/lifecycle';

/** The time-zone database and the device's own zone name. */
export interface TimeZoneDatabase {
  /** The device's zone name as the platform reports it (it may be an old alias). */
  deviceZoneName(): Promise<string>;
  /** Whether the database holds a zone of that name. */
  has(name: string): boolean;
}

/** Longest wait for an idle moment before the zone name is read anyway. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `read` once the page is idle. The first zone lookup loads the browser's zone data, tens of
 * milliseconds that must not land between the stored entries and the first cards drawn at start-up.
 */
function whenIdle<T>(read: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const run = () => {
      try {
        resolve(read());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    runWhenIdle(run, IDLE_TIMEOUT_MS, 0);
  });
}

/** The zones the browser's Intl knows (current names and the usual aliases alike). */
export class IntlTimeZoneDatabase implements TimeZoneDatabase {
  deviceZoneName(): Promise<string> {
    return whenIdle(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  }

  has(name: string): boolean {
    if (name.trim() === '') return false;
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      return true;
    } catch {
      return false;
    }
  }
}

/** Test double: a fixed device zone and a given list of known zone names. */
export class FixedTimeZoneDatabase implements TimeZoneDatabase {
  private readonly known: ReadonlySet<string>;

  constructor(
    private readonly device: string,
    known: Iterable<string> = [device, 'GMT'],
  ) {
    this.known = new Set(known);
  }

  async deviceZoneName(): Promise<string> {
    return this.device;
  }

  has(name: string): boolean {
    return this.known.has(name);
  }
}
