import type { ErrorReporter } from '@/common/error_reporter';

/**
 * Converts stored records for a list, leaving out the ones that cannot be read (a mood from a
 * newer app, a damaged record) so one bad record never hides the rest. Each bad record is
 * reported once per run and stays stored untouched.
 */
export class UnreadableRecords {
  private readonly reported = new Set<string>();

  constructor(
    private readonly type: string,
    private readonly reporter: ErrorReporter | undefined,
  ) {}

  /** `keep` decides on the raw record (it may throw too); only kept records are converted. */
  convert<R, M>(
    records: readonly R[],
    keyOf: (record: R) => unknown,
    toModel: (record: R) => M,
    keep?: (record: R) => boolean,
  ): M[] {
    const out: M[] = [];
    for (const record of records) {
      try {
        if (keep && !keep(record)) continue;
        out.push(toModel(record));
      } catch (error) {
        this.report(record, keyOf, error);
      }
    }
    return out;
  }

  report<R>(record: R, keyOf: (record: R) => unknown, error: unknown): void {
    let key: string;
    try {
      key = String(keyOf(record));
    } catch {
      key = '?';
    }
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.reporter?.logError(error, `Unreadable ${this.type} record ${key} left out`);
  }
}
