/*
 * Builds modal overlays in the page and turns the user's clicks and keys into the callbacks of the
 * presentation it was given. Both present methods follow the same path: create a detached overlay,
 * fill it, wire its listeners, append it to the body and move focus into it. The presenter keeps
 * no record of what is open; each call holds that in its own closure, so an overlay removes itself
 * before reporting back.
 */
import type { AdPresenter, ConsentFormPresentation, FullScreenAdPresentation } from './ad_presenter';

const formatTitles = { appOpen: 'App-open test ad', interstitial: 'Interstitial test ad' } as const;

/** Draws the test network's full-screen ads and consent form over the page with plain DOM. */
export class DomAdPresenter implements AdPresenter {
  constructor(private readonly doc: Document = document) {}

  presentFullScreenAd(presentation: FullScreenAdPresentation): void {
    const overlay = this.overlay('test-ad', 'Test ad');
    overlay.dataset.adFormat = presentation.format;
    Object.assign(overlay.style, { background: '#1f2430', color: '#ffffff' });

    const bar = this.element('div', {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: 'max(12px, env(safe-area-inset-top)) 16px 12px',
    });
    const badge = this.element('span', {
      background: '#ffd54f',
      color: '#1f2430',
      borderRadius: '4px',
      padding: '2px 8px',
      font: '600 13px/1.4 system-ui, sans-serif',
    });
    badge.textContent = 'Test ad';
    const close = this.button('✕', {
      width: '40px',
      height: '40px',
      borderRadius: '20px',
      border: '1px solid rgba(255,255,255,0.6)',
      background: 'transparent',
      color: '#ffffff',
      font: '20px/1 system-ui, sans-serif',
    });
    close.setAttribute('aria-label', 'Close ad');
    close.dataset.testid = 'test-ad-close';
    bar.append(badge, close);

    // Takes all the height the bar leaves, so nearly the whole overlay is the ad's click target;
    // as a real button it also answers to the keyboard.
    const body = this.button('', {
      flex: '1',
      margin: '0 16px max(16px, env(safe-area-inset-bottom))',
      border: '2px dashed rgba(255,255,255,0.4)',
      borderRadius: '16px',
      background: 'rgba(255,255,255,0.06)',
      color: '#ffffff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '12px',
      padding: '24px',
      textAlign: 'center',
    });
    body.dataset.testid = 'test-ad-content';
    const title = this.element('strong', { font: '600 22px/1.2 system-ui, sans-serif' });
    title.textContent = formatTitles[presentation.format];
    const text = this.element('span', { font: '15px/1.4 system-ui, sans-serif', opacity: '0.8' });
    text.textContent = 'Served by the local test ad network. No real ad is loaded.';
    body.append(title, text);
    overlay.append(bar, body);

    let open = true;
    // Read before the overlay takes focus, since afterwards it would name the close button instead
    // of the element to return to.
    const previousFocus = this.doc.activeElement as HTMLElement | null;
    // Shared by the close button and Escape; the flag lets onClose run at most once per ad. The
    // overlay, the key listener and the focus are dealt with first, so onClose finds the page
    // restored and may present another ad.
    const dismiss = () => {
      if (!open) return;
      open = false;
      overlay.remove();
      // The capture flag has to match the one used when adding, or the listener would stay on the
      // document.
      this.doc.removeEventListener('keydown', onKey, true);
      previousFocus?.focus?.();
      presentation.onClose();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // Listening in the capture phase lets this run before handlers on elements inside the
        // page, and stopping the event keeps the same Escape from also closing something
        // underneath.
        event.stopPropagation();
        dismiss();
      }
    };
    close.addEventListener('click', dismiss);
    // A click is reported but leaves the ad open, so several clicks give several reports.
    body.addEventListener('click', () => presentation.onClick());
    this.doc.addEventListener('keydown', onKey, true);
    this.doc.body.append(overlay);
    // Comes after the append because a detached element cannot take focus.
    close.focus();
  }

  presentConsentForm(presentation: ConsentFormPresentation): void {
    const overlay = this.overlay('test-consent-form', 'Test consent form');
    // Overrides the shared overlay style: the page shows through at half strength and the card is
    // centred vertically.
    Object.assign(overlay.style, {
      background: 'rgba(0,0,0,0.5)',
      justifyContent: 'center',
      padding: '24px',
    });
    const card = this.element('div', {
      background: '#ffffff',
      color: '#1f2430',
      borderRadius: '16px',
      padding: '24px',
      display: 'flex',
      flexDirection: 'column',
      gap: '16px',
      font: '15px/1.4 system-ui, sans-serif',
    });
    const title = this.element('strong', { font: '600 20px/1.2 system-ui, sans-serif' });
    title.textContent = 'Test consent form';
    const text = this.element('span', {});
    text.textContent =
      'This form stands in for the ad network’s consent form. Your answer is kept on this device only.';
    const row = this.element('div', { display: 'flex', gap: '12px' });
    const buttonStyle = {
      flex: '1',
      height: '44px',
      borderRadius: '8px',
      font: '600 15px system-ui, sans-serif',
    };
    const decline = this.button('Do not consent', {
      ...buttonStyle,
      border: '2px solid #1f2430',
      background: '#ffffff',
    });
    decline.dataset.testid = 'test-consent-decline';
    const accept = this.button('Consent', {
      ...buttonStyle,
      border: 'none',
      background: '#1f2430',
      color: '#ffffff',
    });
    accept.dataset.testid = 'test-consent-accept';
    row.append(decline, accept);
    card.append(title, text, row);
    overlay.append(card);

    let open = true;
    // The first answer wins and removes the form. No Escape handler is added here, so the form
    // closes through one of its two buttons.
    const answer = (consented: boolean) => {
      if (!open) return;
      open = false;
      overlay.remove();
      presentation.onAnswer(consented);
    };
    accept.addEventListener('click', () => answer(true));
    decline.addEventListener('click', () => answer(false));
    this.doc.body.append(overlay);
    accept.focus();
  }

  /**
   * Returned detached; the caller fills it and appends it to the body.
   */
  private overlay(testId: string, label: string): HTMLDivElement {
    const overlay = this.element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
    });
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', label);
    overlay.dataset.testid = testId;
    return overlay;
  }

  private button(text: string, style: Partial<CSSStyleDeclaration>): HTMLButtonElement {
    // The caller's style is spread last, so it can replace the default cursor.
    const button = this.element('button', { cursor: 'pointer', ...style });
    // A button's default type is submit, which would submit a surrounding form.
    button.type = 'button';
    button.textContent = text;
    return button;
  }

  private element<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    style: Partial<CSSStyleDeclaration>,
  ): HTMLElementTagNameMap[K] {
    const element = this.doc.createElement(tag);
    Object.assign(element.style, style);
    return element;
  }
}
