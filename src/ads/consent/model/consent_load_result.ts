/** How loading the consent form ended. */
export const ConsentLoadResult = ['success', 'error', 'notAvailable', 'notRequired', 'updateError'] as const;
export type ConsentLoadResult = (typeof ConsentLoadResult)[number];
