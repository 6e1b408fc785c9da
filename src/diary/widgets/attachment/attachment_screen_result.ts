/** The photo source chosen on the photo-source sheet. */
export const AttachmentScreenResult = ['camera', 'gallery'] as const;
export type AttachmentScreenResult = (typeof AttachmentScreenResult)[number];
