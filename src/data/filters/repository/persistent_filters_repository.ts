import { concat, defer, ReplaySubject, type Observable } from 'rxjs';
import type { ErrorReporter } from '@/common/error_reporter';
import { Filters, Tag, noteEmojiFromName, sortFromName, type FiltersRepository } from '@/domain';
import type { KeyValueStore } from '@/platform/preferences';

export const FILTERS_KEY = 'filters';

/** The stored "filters" text is not the JSON object the app writes. */
export class FiltersFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FiltersFormatError';
  }
}

/** {"sort":"latestFirst","tags":[...],"emojis":[...]}, compact, members in this order. */
export function encodeFilters(filters: Filters): string {
  return JSON.stringify({
    sort: filters.sort,
    tags: [...filters.tags].map((t) => t.text),
    emojis: [...filters.emojis],
  });
}

/** Strict: every member required, names exact; throws on anything else. */
export function decodeFilters(text: string): Filters {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FiltersFormatError('Filters are not a JSON object');
  }
  const { sort, tags, emojis } = value as Record<string, unknown>;
  const strings = (member: string, list: unknown): string[] => {
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      throw new FiltersFormatError(`Filters member "${member}" is not a list of texts`);
    }
    return list as string[];
  };
  if (typeof sort !== 'string') throw new FiltersFormatError('Filters member "sort" is not a text');
  return Filters.create({
    sort: sortFromName(sort),
    tags: new Set(strings('tags', tags).map(Tag.of)),
    emojis: new Set(strings('emojis', emojis).map(noteEmojiFromName)),
  });
}

/** The home list's filters, as JSON in the preferences store. */
export class PersistentFiltersRepository implements FiltersRepository {
  private readonly subject = new ReplaySubject<Filters>(1);

  constructor(
    private readonly store: KeyValueStore,
    private readonly reporter?: ErrorReporter,
  ) {}

  /** A damaged entry reads as the default filters (and is reported), so the home list still opens. */
  async getFilters(): Promise<Filters> {
    const text = this.store.get(FILTERS_KEY);
    if (text === null) return Filters.defaults;
    try {
      return decodeFilters(text);
    } catch (error) {
      this.reporter?.logError(error, 'Stored filters could not be read; using the defaults');
      return Filters.defaults;
    }
  }

  observeFilters(): Observable<Filters> {
    return concat(
      defer(() => this.getFilters()),
      this.subject,
    );
  }

  async setFilters(filters: Filters): Promise<void> {
    this.store.set(FILTERS_KEY, encodeFilters(filters));
    this.subject.next(filters);
  }
}
