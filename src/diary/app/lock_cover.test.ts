/*
 * Drives the cover through pauses, resumes and PIN checks without rendering it, reading the state
 * from its snapshot.
 */
import { describe, expect, it } from 'vitest';
import { LockCover } from './lock_cover';

describe('LockCover', () => {
  it('stays until every resume sent has had its check answered, and while paused again', () => {
    const cover = new LockCover();
    cover.paused(true);
    cover.resumed();
    // Paused again before the first check answered (the state machine's queue was busy).
    cover.paused(true);
    // This brings the pending checks from 1 to 0, yet the cover stays because the page is paused
    // again.
    cover.lockChecked();
    expect(cover.getSnapshot().covered).toBe(true);
    cover.resumed();
    cover.lockChecked();
    expect(cover.getSnapshot().covered).toBe(false);
  });

  it('keeps the overlays hidden until every open PIN check has closed', () => {
    const cover = new LockCover();
    const closeFirst = cover.lockShown();
    const closeSecond = cover.lockShown();
    closeSecond();
    // Closing twice counts once; otherwise the open checks would drop from 2 to 0 here.
    closeSecond();
    expect(cover.getSnapshot().locked).toBe(true);
    closeFirst();
    expect(cover.getSnapshot().locked).toBe(false);
  });
});
