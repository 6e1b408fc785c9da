export { MemoryUrlLauncher, WindowUrlLauncher, launchableScheme, type UrlLauncher } from './url_launcher';
