export {
  type AppLifecycle,
  type LifecycleChange,
  PageVisibilityLifecycle,
  ManualLifecycle,
} from './app_lifecycle';
export { runWhenIdle } from './run_when_idle';
export { runInIdleSlices, type IdleHost, type IdleJob, type IdleSliceOptions } from './idle_slices';
