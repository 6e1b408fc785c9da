/*
 * Maps each preference key to one prefixed `localStorage` entry and holds no copy of its own, so a
 * read sees what the browser stores at that moment.
 */
import type { KeyValueStore } from './key_value_store';

/** Preferences over `localStorage`, under a prefix so that nothing else on the origin is touched. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'inkleaf.',
  ) {}

  get(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }

  set(key: string, value: string): void {
    this.storage.setItem(this.prefix + key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // With the default prefix, a stored `inkleaf.theme` is listed as `theme`, ready to pass back
      // to `get`.
      if (k?.startsWith(this.prefix)) keys.push(k.slice(this.prefix.length));
    }
    return keys;
  }

  clear(): void {
    // `keys()` finishes its list before the first removal; removing while walking by index would
    // shift later entries and skip some.
    for (const k of this.keys()) this.remove(k);
  }
}
