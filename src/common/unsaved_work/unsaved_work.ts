import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/**
 * Whether any part of the app holds work that is not stored yet: an editor with changes, a save under
 * way. Leaving the page and handing the diary to another window both wait on it.
 */
export class UnsavedWork {
  private readonly holders = new Set<object>();
  /** Holders whose work is on its way to another screen; they count until a new holder reports work. */
  private readonly passing = new Set<object>();
  private readonly subject = new BehaviorSubject(false);

  /** The current answer first, then every change of it. */
  readonly changes: Observable<boolean> = this.subject.pipe(distinctUntilChanged());

  get pending(): boolean {
    return this.subject.value;
  }

  /** Records whether `holder` (any object standing for one editor) holds unsaved work now. */
  set(holder: object, pending: boolean): void {
    this.passing.delete(holder);
    if (pending && !this.holders.has(holder)) {
      // The screen the passed work went to has it now.
      for (const passed of this.passing) this.holders.delete(passed);
      this.passing.clear();
    }
    if (pending) this.holders.add(holder);
    else this.holders.delete(holder);
    this.subject.next(this.holders.size > 0);
  }

  /**
   * `holder` gives its work to the next screen (answers on their way to the entry editor): the work stays
   * pending, with no gap, until a holder that held none reports work.
   */
  pass(holder: object): void {
    if (this.holders.has(holder)) this.passing.add(holder);
  }
}
