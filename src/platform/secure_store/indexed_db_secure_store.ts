/*
 * Keeps string entries in a single IndexedDB object store, opened on first use through one shared
 * promise. Single writes and deletions go through `writeAll`, reads and clearing through
 * `request`. Both settle on the transaction's outcome, not on that of a single request.
 */
import type { SecureStore } from './secure_store';

const STORE = 'entries';

/** Secure store over a database of its own, so that exporting the diary never includes it. */
export class IndexedDbSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly name = 'inkleaf_secure_store',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async read(key: string): Promise<string | null> {
    const value = await this.request('readonly', (s) => s.get(key));
    // A key with no entry yields undefined, which becomes null here.
    return typeof value === 'string' ? value : null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.writeAll({ [key]: value });
  }

  async writeAll(values: Readonly<Record<string, string | null>>): Promise<void> {
    const db = await this.open();
    // All entries share one transaction, so an error that aborts it rolls back every change. The
    // puts and deletes are issued without awaiting in between, since an idle transaction commits
    // by itself.
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const [k, v] of Object.entries(values)) {
        if (v === null) store.delete(k);
        else store.put(v, k);
      }
      // Waiting for `oncomplete` means a resolved write has been committed; a request's own
      // success comes earlier and can still be undone by an abort.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('Secure store write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('Secure store write aborted'));
    });
  }

  async delete(key: string): Promise<void> {
    await this.writeAll({ [key]: null });
  }

  async deleteAll(): Promise<void> {
    await this.request('readwrite', (s) => s.clear());
  }

  private open(): Promise<IDBDatabase> {
    // Assigned before the database has opened, so concurrent first calls share one connection.
    this.db ??= new Promise((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      // Runs when the database is first created. The store has no key path, which is why `put`
      // passes the key separately.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('Secure store could not be opened'));
    });
    return this.db;
  }

  private async request(mode: IDBTransactionMode, make: (s: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const req = make(tx.objectStore(STORE));
      // The result is read after the commit; for `clear` it is undefined and `deleteAll` ignores
      // it.
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error('Secure store request failed'));
    });
  }
}
