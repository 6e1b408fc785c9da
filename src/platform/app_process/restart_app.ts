/** Starts the application again from its first screen (after a restore, or from the start-up error page). */
export function restartApp(win: Window = window): void {
  win.location.reload();
}
