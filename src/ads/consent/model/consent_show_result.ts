/** How showing the consent form ended. */
export const ConsentShowResult = ['success', 'error', 'notRequired'] as const;
export type ConsentShowResult = (typeof ConsentShowResult)[number];
