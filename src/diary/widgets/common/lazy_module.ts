import { useEffect, useSyncExternalStore } from 'react';

/**
 * A module kept out of the first bundle: fetched on first use and kept, so that every later use has it at
 * once. A failed fetch is tried again on the next use.
 */
export interface LazyModule<M> {
  /** The module once fetched, else undefined. */
  current(): M | undefined;
  load(): Promise<M>;
  /** Calls `listener` when the module has arrived. */
  subscribe(listener: () => void): () => void;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const listeners = new Set<() => void>();
  return {
    current: () => module,
    load: () => {
      if (module !== undefined) return Promise.resolve(module);
      pending ??= importer().then(
        (loaded) => {
          module = loaded;
          for (const listener of [...listeners]) listener();
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The module: at once when it has arrived, else undefined until it does (the caller renders again then).
 * With `fetch` (the default) a missing module is fetched; a failed fetch is left to whoever opened the view,
 * which knows how to give up.
 */
export function useLazyModule<M>(
  lazy: LazyModule<M>,
  { fetch = true }: { fetch?: boolean } = {},
): M | undefined {
  const module = useSyncExternalStore(lazy.subscribe, lazy.current, lazy.current);
  useEffect(() => {
    if (fetch && module === undefined) lazy.load().catch(() => undefined);
  }, [lazy, fetch, module]);
  return module;
}
