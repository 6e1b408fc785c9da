export interface RemindersState {
  /** What the switch shows: permission granted and a reminder pending. */
  readonly enabled: boolean;
  /** The reminder time shown; nothing is shown while it is absent. */
  readonly time: Date | null;
  /**
   * One-shot: the permission was refused for good, so tell the user how to allow it in the browser's site
   * settings (a page cannot open them).
   */
  readonly showPermissionHelp: boolean;
}

export const RemindersState = {
  initial: { enabled: false, time: null, showPermissionHelp: false } as RemindersState,
  copyWith(state: RemindersState, changes: Partial<RemindersState>): RemindersState {
    return { ...state, ...changes };
  },
} as const;
