export { AppBloc } from './app_bloc';
export type { AppBlocDependencies, InAppReviewPort, RateAppPromptType } from './app_bloc_dependencies';
export type { AppEvent } from './app_event';
export { AppState } from './app_state';
export { AppExitResult } from './app_exit_result';
export { LaunchState } from './launch_state';
