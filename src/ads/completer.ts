/** A promise completed from outside; marks a running load or show that later callers share. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private completed = false;
  private resolve!: (value: T) => void;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Completes once; a later call (a late network callback) changes nothing. */
  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(value);
  }
}

/** Whether a completer is present and still running. */
export function isRunning<T>(completer: Completer<T> | null): completer is Completer<T> {
  return completer !== null && !completer.isCompleted;
}
