import { afterEach, vi } from 'vitest';
import type { Observable, Subscription } from 'rxjs';
import { initRealm } from '@/data/database/database';
import type { ObjectDatabase } from '@/data/database/object_database';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { uniqueDatabaseName } from './legacy_store';

const open: ObjectDatabase[] = [];
const subscriptions: Subscription[] = [];

afterEach(() => {
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
  open.splice(0).forEach((db) => db.close());
});

/** A fresh database of its own, closed after the test; `reporter` records what was reported. */
export async function openTestDatabase() {
  const reporter = { logError: vi.fn() };
  const preferences = new MemoryKeyValueStore();
  const db = await initRealm(preferences, reporter, { databaseName: uniqueDatabaseName('repo') });
  open.push(db);
  return { db, reporter, preferences };
}

/** Records every value of an observable and lets a test wait for the n-th one. */
export function record<T>(observable: Observable<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  let wake: (() => void) | undefined;
  const subscription = observable.subscribe({
    next: (value) => {
      values.push(value);
      wake?.();
    },
    error: (error: unknown) => {
      errors.push(error);
      wake?.();
    },
  });
  subscriptions.push(subscription);
  return {
    values,
    errors,
    /** Resolves with the value at `count`-1 once that many values arrived. */
    async waitFor(count: number, timeoutMs = 2000): Promise<T> {
      const deadline = Date.now() + timeoutMs;
      while (values.length < count) {
        if (errors.length > 0) throw errors[0];
        if (Date.now() > deadline) throw new Error(`Expected ${count} values, got ${values.length}`);
        await new Promise<void>((resolve) => {
          wake = resolve;
          setTimeout(resolve, 20);
        });
      }
      return values[count - 1];
    },
    /** Resolves with the latest value once it satisfies `predicate` (live queries may merge quick commits). */
    async waitUntil(predicate: (value: T) => boolean, timeoutMs = 2000): Promise<T> {
      const deadline = Date.now() + timeoutMs;
      while (values.length === 0 || !predicate(values[values.length - 1])) {
        if (errors.length > 0) throw errors[0];
        if (Date.now() > deadline)
          throw new Error(`No value matched; last: ${JSON.stringify(values.at(-1))}`);
        await new Promise<void>((resolve) => {
          wake = resolve;
          setTimeout(resolve, 20);
        });
      }
      return values[values.length - 1];
    },
    unsubscribe: () => subscription.unsubscribe(),
  };
}
