import { useState } from 'react';
import { createI18n, initLocalization, type Translate } from '@/diary/localization';
import { LocalStorageKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from '@/platform/preferences';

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
    <div
      role="alert"
      data-testid="start-up-error"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 32,
        textAlign: 'center',
        background: '#f9f9f9',
        color: '#353434',
      }}
    >
      <p style={{ margin: 0, fontSize: '1rem', lineHeight: 1.33 }}>{t('general_error')}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minWidth: 160,
          height: 48,
          border: 0,
          borderRadius: 16,
          background: '#9a97ed',
          color: '#fefefe',
          fontSize: '1rem',
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {t('general_retry')}
      </button>
    </div>
  );
}
