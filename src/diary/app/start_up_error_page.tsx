import { useState } from 'react';
import { createI18n, initLocalization, type Translate } from '@/diary/localization';
import { LocalStorageKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from '@/platform/preferences';
import './message_page.css';

function errorPageTranslate(): Translate {
  let store: KeyValueStore;
  try {
    store = new LocalStorageKeyValueStore();
    store.keys();
  } catch {
    store = new MemoryKeyValueStore();
  }
  // An instance of its own: the app's may be half set up when start-up failed.
  return initLocalization(store, { instance: createI18n() }).t;
}

/**
 * Shown instead of a blank page when start-up or drawing failed: the error was reported; retrying
 * starts the application again.
 */
export function StartUpErrorPage({ onRetry }: { readonly onRetry: () => void }) {
  const [t] = useState(errorPageTranslate);
  return (
    <div role="alert" data-testid="start-up-error" className="message-page">
      <p className="message-page__text">{t('general_error')}</p>
      <button type="button" onClick={onRetry} className="message-page__button">
        {t('general_retry')}
      </button>
    </div>
  );
}
