import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/**
 * Whether any part of the app holds work that is not stored yet: an editor with changes, a save under
 * way. Leaving the page and handing the diary to another window both wait on it.
 */
export class UnsavedWork {
  private readonly holders = new Set<object>();
  private readonly subject = new BehaviorSubject(false);

  /** The current answer first, then every change of it. */
  readonly changes: Observable<boolean> = this.subject.pipe(distinctUntilChanged());

  get pending(): boolean {
    return this.subject.value;
  }

  /** Records whether `holder` (any object standing for one editor) holds unsaved work now. */
  set(holder: object, pending: boolean): void {
    if (pending) this.holders.add(holder);
    else this.holders.delete(holder);
    this.subject.next(this.holders.size > 0);
  }
}
