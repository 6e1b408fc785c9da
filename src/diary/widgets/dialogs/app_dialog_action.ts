/** Closes the dialog it was given to, completing `showAppActionDialog` with `result` (nothing when absent). */
export interface DialogController<T> {
  pop(result?: T): void;
}

/** One button of an action dialog. */
export interface AppDialogAction<T = unknown> {
  /** The button's text, already translated. */
  readonly title: string;
  /** Runs on a press; as a rule it closes the dialog with a result through `dialog.pop`. */
  readonly onPressed: (dialog: DialogController<T>) => void;
}

export const AppDialogAction = {
  create<T>(title: string, onPressed: (dialog: DialogController<T>) => void): AppDialogAction<T> {
    return { title, onPressed };
  },
  equals<T>(a: AppDialogAction<T>, b: AppDialogAction<T>): boolean {
    return a.title === b.title && a.onPressed === b.onPressed;
  },
} as const;
