/** The platform's in-app review, and the store listing behind it. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

/** A store address from the build settings; http and https only. */
export function storeListingUrl(): string | null {
  const configured: unknown = import.meta.env.VITE_STORE_LISTING_URL;
  const url =
    typeof configured === 'string' && configured.trim() !== ''
      ? configured.trim()
      : 'https://play.google.com/store/apps/details?id=app.inkleaf.diary';
  return safeWebUrl(url);
}

export function safeWebUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** On the web a review means opening the store listing in a new tab. */
export class StoreListingInAppReview implements InAppReview {
  private readonly url: string | null;

  constructor(
    url: string | null = storeListingUrl(),
    private readonly open: (url: string) => void = (u) => {
      window.open(u, '_blank', 'noopener,noreferrer');
    },
  ) {
    this.url = safeWebUrl(url);
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.url !== null);
  }

  requestReview(): Promise<void> {
    return this.openStoreListing();
  }

  openStoreListing(): Promise<void> {
    if (this.url !== null) this.open(this.url);
    return Promise.resolve();
  }
}

/** Test double: records the requests. */
export class MemoryInAppReview implements InAppReview {
  reviewRequests = 0;
  storeListingOpens = 0;

  constructor(public available = true) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.reviewRequests += 1;
    return Promise.resolve();
  }

  openStoreListing(): Promise<void> {
    this.storeListingOpens += 1;
    return Promise.resolve();
  }
}
