/*
 * Lets a window without the diary's lock ask for it. Pressing the button moves `step` from `idle`
 * to `asking` and starts the takeover; if the holder announces unsaved work, `waiting` adds a
 * status line. `onHeld` runs once the lock has been handed over.
 */
import { useEffect, useState } from 'react';
import type { Translate } from '@/diary/localization';
import type { InstanceLock } from '@/platform/instance_lock';
import './themeless_page.css';
import './other_window_page.css';

/**
 * No step leads back to `idle`, so the button stays disabled after the first press and one mounted
 * page asks once.
 */
type Step = 'idle' | 'asking' | 'waiting';

export interface OtherWindowPageProps {
  readonly t: Translate;
  readonly lock: InstanceLock;
  /** This window holds the diary now. */
  readonly onHeld: () => void;
}

/** Shown while the diary is open in another window; "Use here" asks that window to hand it over. */
export function OtherWindowPage({ t, lock, onHeld }: OtherWindowPageProps) {
  const [step, setStep] = useState<Step>('idle');

  useEffect(() => {
    // Subscribed from mounting on, so the listener is in place before the button can send a
    // request.
    const subscription = lock.holderWaiting.subscribe(() => setStep('waiting'));
    return () => subscription.unsubscribe();
  }, [lock]);

  const useHere = () => {
    setStep('asking');
    void lock.takeOver().then(onHeld);
  };

  return (
    <main className="themeless-page" data-testid="other-window-page" aria-labelledby="other-window-title">
      <h1 id="other-window-title" className="themeless-page__title">
        {t('single_window_title')}
      </h1>
      <p className="themeless-page__text">{t('single_window_subtitle')}</p>
      {step === 'waiting' && (
        <p role="status" className="themeless-page__text other-window__waiting">
          {t('single_window_waiting')}
        </p>
      )}
      <button type="button" className="themeless-page__button" disabled={step !== 'idle'} onClick={useHere}>
        {t('single_window_use_here')}
      </button>
    </main>
  );
}
