/**
 * Shares one load among all callers and keeps its result; a failed load is forgotten, so the next call
 * tries again (a chunk that did not arrive is fetched anew).
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    }));
}
