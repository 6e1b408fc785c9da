import { useT } from '@/diary/localization';
import { ThemeClass } from '@/diary/theme';
import './screen_load_error.css';

/**
 * Drawn in a screen's place when its code could not be fetched (offline, a dropped connection): the
 * screens below and the tabs stay as they are, and Retry fetches the code again.
 */
export function ScreenLoadError({ onRetry }: { readonly onRetry: () => void }) {
  const t = useT();
  return (
    <div role="alert" className="themeless-page screen-load-error" data-testid="screen-load-error">
      <p className="themeless-page__text">{t('general_error')}</p>
      <button
        type="button"
        className={`screen-load-error__button ${ThemeClass.filledButton}`}
        onClick={onRetry}
      >
        {t('general_retry')}
      </button>
    </div>
  );
}
