/*
 * Checks that a usable web address reaches the injected opener and an unusable one never does. The
 * opener just records addresses, so no window is opened.
 */
import { describe, expect, it } from 'vitest';
import { StoreListingInAppReview } from './in_app_review';

describe('StoreListingInAppReview', () => {
  it('opens the store listing for a review', async () => {
    const opened: string[] = [];
    const review = new StoreListingInAppReview('https://store.test/app?id=inkleaf', (url) =>
      opened.push(url),
    );
    await expect(review.isAvailable()).resolves.toBe(true);
    await review.requestReview();
    await review.openStoreListing();
    expect(opened).toEqual(['https://store.test/app?id=inkleaf', 'https://store.test/app?id=inkleaf']);
  });

  // The `javascript:` address parses but has a refused protocol, while `not a url` makes the `URL`
  // constructor throw; both end as a null address.
  it.each([null, '', 'javascript:alert(1)', 'not a url'])(
    'is unavailable and opens nothing for %j',
    async (url) => {
      const opened: string[] = [];
      const review = new StoreListingInAppReview(url, (u) => opened.push(u));
      await expect(review.isAvailable()).resolves.toBe(false);
      await review.requestReview();
      expect(opened).toEqual([]);
    },
  );
});
