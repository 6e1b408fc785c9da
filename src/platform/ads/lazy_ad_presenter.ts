import { retryingLoad } from '@/common/helpers/retrying_load';
import type { AdPresenter, ConsentFormPresentation, FullScreenAdPresentation } from './ad_presenter';

/**
 * An ad presenter whose drawing code is fetched when it first shows something: most starts show no ad or
 * form, and the first cards should not wait for its download. A failed fetch is tried again on the next
 * showing; an ad that could not be drawn counts as closed, so whatever waits for it goes on.
 */
export class LazyAdPresenter implements AdPresenter {
  private readonly loaded: () => Promise<AdPresenter>;

  constructor(load: () => Promise<AdPresenter>) {
    this.loaded = retryingLoad(load);
  }

  presentFullScreenAd(presentation: FullScreenAdPresentation): void {
    void this.loaded().then(
      (presenter) => presenter.presentFullScreenAd(presentation),
      (error: unknown) => {
        presentation.onClose();
        throw error;
      },
    );
  }

  presentConsentForm(presentation: ConsentFormPresentation): void {
    void this.loaded().then((presenter) => presenter.presentConsentForm(presentation));
  }
}
