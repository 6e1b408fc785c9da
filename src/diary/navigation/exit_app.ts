import { closeApp } from '@/platform/app_process';
import { APP_HISTORY_ENTRIES } from './system_back';

/** Leaves the app: an installed app's window closes; a browser tab goes back to the page before the app. */
export function exitApp(win: Window = window): void {
  closeApp(win, APP_HISTORY_ENTRIES);
}
