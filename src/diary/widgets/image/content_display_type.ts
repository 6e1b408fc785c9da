/** How a selectable tile of a picker is marked. */
export const ContentDisplayType = ['selected', 'available'] as const;
export type ContentDisplayType = (typeof ContentDisplayType)[number];
