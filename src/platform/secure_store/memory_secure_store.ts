/*
 * Holds the entries in a public map that tests can inspect, with a switch for one failing write.
 * `write` goes through `writeAll` and so meets that failure too, while deletions change the map
 * directly.
 */
import type { SecureStore } from './secure_store';

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Set to make the next write fail, as a full or locked key store would. */
  failNextWrite = false;

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    await this.writeAll({ [key]: value });
  }
  async writeAll(values: Readonly<Record<string, string | null>>): Promise<void> {
    if (this.failNextWrite) {
      // Reset before throwing, so just one write fails; the map is still untouched at this point.
      this.failNextWrite = false;
      throw new Error('Secure store write failed');
    }
    for (const [k, v] of Object.entries(values)) {
      if (v === null) this.values.delete(k);
      else this.values.set(k, v);
    }
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
