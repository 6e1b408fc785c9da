import type { DBCore, DBCoreMutateRequest, DBCoreTable, Middleware } from 'dexie';
import { Observable, Subject } from 'rxjs';
import { yieldToPage } from '@/common/helpers/yield_to_page';

export type MirrorKey = string | number;

/** Records read into the mirror in one task. */
const READ_SLICE = 1000;

type Operation =
  | { readonly kind: 'put'; readonly values: readonly object[] }
  | { readonly kind: 'delete'; readonly keys: readonly MirrorKey[] }
  | { readonly kind: 'reload' };

interface PendingTransaction {
  readonly operations: Operation[];
  readonly settled: Promise<void>;
  readonly settle: () => void;
}

/**
 * An in-memory copy of one object store, loaded on first use and then updated from the writes
 * of each transaction when, and only when, that transaction commits. Lists that must follow
 * every change of a large store are then recomputed from memory instead of re-reading it all.
 * Each record is held as `read` makes it (by default the record itself): a store read as models
 * keeps one copy of each record, not the record beside its model.
 */
export class StoreMirror<R extends object, V = R> {
  private records: Map<MirrorKey, V> | null = null;
  private loading: Promise<void> | null = null;
  /** Operations committed while a load was running: replayed on top of what it read. */
  private replay: Operation[] | null = null;
  private readonly pending = new WeakMap<object, PendingTransaction>();
  private readonly changed = new Subject<void>();
  private memo: { generation: number; key: string; value: unknown }[] = [];
  private generation = 0;
  private channel: BroadcastChannel | undefined;

  constructor(
    readonly storeName: string,
    private readonly keyOf: (record: R) => MirrorKey,
    private readonly load: () => Promise<R[]>,
    /** Must not throw, and must keep none of the record's objects (the caller may still hold them). */
    private readonly read: (record: R) => V = (record) => record as unknown as V,
  ) {}

  /** Dexie middleware next to the IndexedDB core: sees exactly what each transaction writes. */
  middleware(): Middleware<DBCore> {
    return {
      stack: 'dbcore',
      name: `StoreMirror:${this.storeName}`,
      level: -2,
      create: (down: DBCore): DBCore => ({
        ...down,
        table: (name: string): DBCoreTable => {
          const table = down.table(name);
          if (name !== this.storeName) return table;
          return { ...table, mutate: (request) => this.track(request, () => table.mutate(request)) };
        },
      }),
    };
  }

  /** Follows commits made by other tabs of the same database. */
  listenAcrossTabs(databaseName: string): void {
    if (typeof BroadcastChannel === 'undefined') return;
    this.channel = new BroadcastChannel(`inkleaf-mirror:${databaseName}:${this.storeName}`);
    this.channel.onmessage = () => this.commit([{ kind: 'reload' }], false);
  }

  /** Resolves once the writes of `transaction` (if any) are reflected here. */
  settled(transaction: object | undefined): Promise<void> {
    return (transaction && this.pending.get(transaction)?.settled) ?? Promise.resolve();
  }

  /** Whether the records are in memory (observations then answer without reading the store). */
  get isLoaded(): boolean {
    return this.records !== null;
  }

  /** The committed records, loading them on first use. */
  async snapshot(): Promise<ReadonlyMap<MirrorKey, V>> {
    while (this.records === null) {
      this.loading ??= this.startLoad();
      await this.loading;
    }
    return this.records;
  }

  /** `compute` over the committed records: the current result, then one after every commit. */
  observe<T>(compute: (records: ReadonlyMap<MirrorKey, V>) => T): Observable<T> {
    return new Observable<T>((subscriber) => {
      let ready = false;
      const emit = () => {
        if (!ready || this.records === null) return;
        try {
          subscriber.next(compute(this.records));
        } catch (error) {
          subscriber.error(error);
        }
      };
      const subscription = this.changed.subscribe(emit);
      this.snapshot().then(
        () => {
          ready = true;
          emit();
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => subscription.unsubscribe();
    });
  }

  /** A value derived from the current records, computed once per committed state. */
  derived<T>(key: string, compute: (records: ReadonlyMap<MirrorKey, V>) => T): T {
    const hit = this.memo.find((m) => m.key === key && m.generation === this.generation);
    if (hit) return hit.value as T;
    const value = compute(this.records ?? new Map());
    this.memo = [...this.memo.filter((m) => m.key !== key), { generation: this.generation, key, value }];
    return value;
  }

  close(): void {
    this.channel?.close();
    this.changed.complete();
  }

  private startLoad(): Promise<void> {
    this.replay = [];
    return this.load().then(
      async (rows) => {
        const records = await this.readAll(rows);
        const replay = this.replay ?? [];
        this.replay = null;
        this.loading = null;
        this.records = records;
        if (replay.some((op) => op.kind === 'reload')) {
          this.records = null;
          return;
        }
        for (const op of replay) this.apply(op);
        this.generation++;
      },
      (error: unknown) => {
        this.replay = null;
        this.loading = null;
        throw error;
      },
    );
  }

  /** Each record as `read` makes it, a slice per task: a large store must not stop the page for long. */
  private async readAll(rows: readonly R[]): Promise<Map<MirrorKey, V>> {
    const records = new Map<MirrorKey, V>();
    for (let start = 0; start < rows.length; start += READ_SLICE) {
      if (start > 0) await yieldToPage();
      const end = Math.min(rows.length, start + READ_SLICE);
      for (let i = start; i < end; i++) records.set(this.keyOf(rows[i]), this.read(rows[i]));
    }
    return records;
  }

  private track(request: DBCoreMutateRequest, run: () => ReturnType<DBCoreTable['mutate']>) {
    const transaction = request.trans as unknown as EventTarget;
    let entry = this.pending.get(transaction);
    if (!entry) {
      let settle!: () => void;
      const settled = new Promise<void>((resolve) => (settle = resolve));
      entry = { operations: [], settled, settle };
      this.pending.set(transaction, entry);
      const pending = entry;
      if (typeof transaction.addEventListener === 'function') {
        transaction.addEventListener('complete', () => {
          this.commit(pending.operations, true);
          pending.settle();
        });
        transaction.addEventListener('abort', () => pending.settle());
      } else {
        // Cannot see the commit: fall back to reloading once the write has gone through.
        pending.operations.push({ kind: 'reload' });
      }
    }
    const operations = entry.operations;
    // Recorded as each request succeeds (requests of one transaction complete in order), so a
    // failed add that the transaction survives is not mirrored.
    return run().then((response) => {
      operations.push(operationOf(request, response.failures));
      return response;
    });
  }

  private commit(operations: readonly Operation[], local: boolean): void {
    if (operations.length === 0) return;
    if (local) this.channel?.postMessage('changed');
    if (this.replay !== null) {
      this.replay.push(...operations);
      return;
    }
    if (this.records === null) return;
    if (operations.some((op) => op.kind === 'reload')) {
      this.records = null;
      this.snapshot().then(
        () => this.changed.next(),
        () => undefined,
      );
      return;
    }
    for (const op of operations) this.apply(op);
    this.generation++;
    this.changed.next();
  }

  private apply(op: Operation): void {
    const records = this.records!;
    if (op.kind === 'put') {
      for (const value of op.values) records.set(this.keyOf(value as R), this.read(value as R));
    } else if (op.kind === 'delete') {
      for (const key of op.keys) records.delete(key);
    }
  }
}

function operationOf(request: DBCoreMutateRequest, failures: { [index: number]: unknown }): Operation {
  switch (request.type) {
    case 'add':
    case 'put':
      // The store keeps a structured clone; so does the mirror, so later edits of the caller's
      // objects cannot leak in.
      return {
        kind: 'put',
        values: request.values.filter((_, i) => !(i in failures)).map((v: object) => structuredClone(v)),
      };
    case 'delete':
      return { kind: 'delete', keys: request.keys as MirrorKey[] };
    default:
      return { kind: 'reload' };
  }
}
