/** Takes the system back action; `isActive` is asked at dispatch time (e.g. whether its page is on top). */
export interface BackHandlerRegistration {
  readonly onBack: () => void;
  readonly isActive: () => boolean;
  /**
   * What Escape does here where it must differ from back, because back here leaves the app: another
   * action (a sheet that cancels), or null for nothing. Unset: Escape does what back does.
   */
  readonly onEscape?: (() => void) | null;
}

/**
 * The system back action (the browser's back button or gesture). Handlers registered later sit above
 * earlier ones, as dialogs and sheets open above their page; the newest active one takes the action,
 * and when none does the fallback runs (the navigator's own back).
 */
export class SystemBack {
  private readonly handlers: BackHandlerRegistration[] = [];

  constructor(private fallback: () => void = () => undefined) {}

  setFallback(fallback: () => void): void {
    this.fallback = fallback;
  }

  register(registration: BackHandlerRegistration): () => void {
    this.handlers.push(registration);
    return () => {
      const index = this.handlers.indexOf(registration);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  dispatch(): void {
    const handler = this.topActive();
    if (handler) handler.onBack();
    else this.fallback();
  }

  /**
   * Escape: the newest active handler's own Escape action, or its back; with no active handler the
   * fallback, where `withFallback` allows it. Returns whether anything acted.
   */
  escape(withFallback: boolean): boolean {
    const handler = this.topActive();
    if (!handler) {
      if (withFallback) this.fallback();
      return withFallback;
    }
    if (handler.onEscape === null) return false;
    (handler.onEscape ?? handler.onBack)();
    return true;
  }

  private topActive(): BackHandlerRegistration | undefined {
    return this.handlers.findLast((handler) => handler.isActive());
  }
}

const GUARD = 'inkleaf-back-guard';
/** The history entries the app keeps: the page's own and the guard above it. */
export const APP_HISTORY_ENTRIES = 2;

/**
 * Turns the browser's back into the app's back action. One extra history entry is kept above the
 * page's own; going back lands on the page's entry, which puts the extra entry back and dispatches.
 * The address shown is reset to the app's base, since routes are never read from it.
 */
export function bindBrowserBack(onBack: () => void, win: Window = window, baseUrl = '/'): () => void {
  const history = win.history;
  history.replaceState({ inkleaf: 'base' }, '', baseUrl);
  history.pushState({ inkleaf: GUARD }, '', baseUrl);
  const onPopState = (event: PopStateEvent) => {
    const state = event.state as { inkleaf?: string } | null;
    if (state?.inkleaf !== 'base') return;
    history.pushState({ inkleaf: GUARD }, '', baseUrl);
    onBack();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/**
 * Escape does what back does, where back closes something: `onEscape` says whether it acted, and when it
 * did the key goes no further, so a dialog or a page never closes twice.
 */
export function bindEscapeKey(onEscape: () => boolean, win: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    if (!onEscape()) return;
    event.preventDefault();
    event.stopPropagation();
  };
  // Capture: the shell hears the key before any control or dialog below it.
  win.addEventListener('keydown', onKeyDown, true);
  return () => win.removeEventListener('keydown', onKeyDown, true);
}
