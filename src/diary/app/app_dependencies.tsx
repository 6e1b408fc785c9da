import { createContext, useContext, type ReactNode } from 'react';

/**
 * Everything the views and state holders need, built once at start-up. Entries built on first use are
 * getters that create their value the first time they are read (see `lazyValue`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppDependencies {}

const DependenciesContext = createContext<AppDependencies | null>(null);

export function DependenciesProvider({ value, children }: { value: AppDependencies; children: ReactNode }) {
  return <DependenciesContext.Provider value={value}>{children}</DependenciesContext.Provider>;
}

export function useDependencies(): AppDependencies {
  const value = useContext(DependenciesContext);
  if (!value) throw new Error('useDependencies outside DependenciesProvider');
  return value;
}

/** Defines `key` on `target` as a value built by `create` on first read and kept afterwards. */
export function lazyValue<T extends object, K extends keyof T>(target: T, key: K, create: () => T[K]): void {
  let built = false;
  let value: T[K];
  Object.defineProperty(target, key, {
    enumerable: true,
    configurable: false,
    get() {
      if (!built) {
        value = create();
        built = true;
      }
      return value;
    },
  });
}
