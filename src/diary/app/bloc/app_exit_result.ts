/** A one-shot exit decision: close the application, or show the exit-ad sheet first. */
export const AppExitResult = ['exit', 'showAd'] as const;
export type AppExitResult = (typeof AppExitResult)[number];
