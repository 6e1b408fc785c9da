export {
  type AppLifecycle,
  type LifecycleChange,
  PageVisibilityLifecycle,
  ManualLifecycle,
} from './app_lifecycle';
