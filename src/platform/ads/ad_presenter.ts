/*
 * Hands a full-screen ad or consent form to whatever draws it as an object of callbacks, through
 * which the user's action travels back. The recording presenter draws nothing: it stores what it
 * is given, and its click, close and answer methods run the stored callbacks, throwing when
 * nothing is open.
 */
import type { FullScreenAdFormat } from './ad_network';

export interface FullScreenAdPresentation {
  readonly format: FullScreenAdFormat;
  readonly adUnitId: string;
  onClick(): void;
  /** The user closed the ad. */
  onClose(): void;
}

export interface ConsentFormPresentation {
  onAnswer(consented: boolean): void;
}

/** Draws the test network's full-screen ads and consent form. */
export interface AdPresenter {
  presentFullScreenAd(presentation: FullScreenAdPresentation): void;
  presentConsentForm(presentation: ConsentFormPresentation): void;
}

/** Test double: keeps what is on screen; the test closes, clicks or answers it. */
export class RecordingAdPresenter implements AdPresenter {
  readonly shownAds: FullScreenAdPresentation[] = [];
  readonly shownConsentForms: ConsentFormPresentation[] = [];
  private openAd: FullScreenAdPresentation | null = null;
  private openForm: ConsentFormPresentation | null = null;

  get isAdOpen(): boolean {
    return this.openAd !== null;
  }

  get isConsentFormOpen(): boolean {
    return this.openForm !== null;
  }

  presentFullScreenAd(presentation: FullScreenAdPresentation): void {
    this.shownAds.push(presentation);
    // A second ad presented before the first is closed takes its place here, so closeAd then
    // reaches the second; shownAds keeps both.
    this.openAd = presentation;
  }

  presentConsentForm(presentation: ConsentFormPresentation): void {
    this.shownConsentForms.push(presentation);
    this.openForm = presentation;
  }

  clickAd(): void {
    this.requireAd().onClick();
  }

  closeAd(): void {
    const ad = this.requireAd();
    // Cleared before the callback runs, so onClose already sees isAdOpen as false, and an ad
    // presented from inside it stays open.
    this.openAd = null;
    ad.onClose();
  }

  answerConsent(consented: boolean): void {
    const form = this.openForm;
    if (!form) throw new Error('No consent form is open');
    this.openForm = null;
    form.onAnswer(consented);
  }

  private requireAd(): FullScreenAdPresentation {
    if (!this.openAd) throw new Error('No ad is open');
    return this.openAd;
  }
}
