/** Deletes an entry for good, with the photos stored for it. */
export interface NoteDeletion {
  /**
   * Deletes the stored entry, then its photo folder. Once the entry is gone a folder left behind is
   * reported to the crash logger rather than thrown, so the caller's screen carries on as after a delete.
   */
  deleteNote(id: string): Promise<void>;
}
