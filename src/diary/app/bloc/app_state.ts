import type { AppExitResult } from './app_exit_result';
import { LaunchState } from './launch_state';

export interface AppState {
  readonly launchState: LaunchState;
  /** Set for one state only: every exit request is seen as a change. */
  readonly appExitResult: AppExitResult | null;
  /** Set for one state only: show the app's own rating sheet. */
  readonly showCustomRateAppDialog: boolean;
  /**
   * Set for one state only: a resume's lock check has answered; a `LaunchPinCode` it asked for came
   * first. The application keeps the paused diary covered until then.
   */
  readonly resumeLockChecked: boolean;
}

export const AppState = {
  initial: {
    launchState: LaunchState.idle,
    appExitResult: null,
    showCustomRateAppDialog: false,
    resumeLockChecked: false,
  } as AppState,
  copyWith(state: AppState, changes: Partial<AppState>): AppState {
    return { ...state, ...changes };
  },
} as const;
