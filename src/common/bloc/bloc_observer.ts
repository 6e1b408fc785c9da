/** Receives what escapes the state holders; the app installs its crash logger here. */
export interface BlocObserver {
  onError(blocName: string, error: unknown): void;
}

let current: BlocObserver = {
  onError(blocName, error) {
    console.error(`Unhandled error in ${blocName}`, error);
  },
};

export const blocObserver = {
  get(): BlocObserver {
    return current;
  },
  set(observer: BlocObserver): void {
    current = observer;
  },
};
