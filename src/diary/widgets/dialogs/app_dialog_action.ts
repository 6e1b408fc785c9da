import type { ReactNode } from 'react';
import type { EdgeInsets } from '@/diary/widgets/common/edge_insets';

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

export interface AppActionDialogOptions<T> {
  /** Whether a tap outside, Escape or the system back closes the dialog (with no result). Default true. */
  readonly barrierDismissible?: boolean;
  readonly content?: string;
  /** Shown above the title. */
  readonly icon?: ReactNode;
  readonly iconPadding?: EdgeInsets;
  readonly primaryActionsColor?: number;
  readonly secondaryActions?: readonly AppDialogAction<T>[];
  readonly secondaryActionsColor?: number;
}
