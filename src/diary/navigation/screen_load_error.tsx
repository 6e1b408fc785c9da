import { useT } from '@/diary/localization';
import '@/diary/app/message_page.css';
import './screen_load_error.css';

/**
 * Drawn in a screen's place when its code could not be fetched (offline, a dropped connection): the
 * screens below and the tabs stay as they are, and Retry fetches the code again.
 */
export function ScreenLoadError({ onRetry }: { readonly onRetry: () => void }) {
  const t = useT();
  return (
    <div role="alert" className="message-page screen-load-error" data-testid="screen-load-error">
      <p className="message-page__text">{t('general_error')}</p>
      <button type="button" className="message-page__button" onClick={onRetry}>
        {t('general_retry')}
      </button>
    </div>
  );
}
