import { useT } from '@/diary/localization';
import './search_empty.css';

/** Fills the rest of the results' height; its content sits a third of the way down. */
export function SearchEmpty() {
  const t = useT();
  return (
    <div data-testid="search-empty" className="search-empty">
      <div className="search-empty-space-above" />
      <div className="search-empty-title">{t('search_empty_title')}</div>
      <div className="search-empty-subtitle">{t('search_empty_subtitle')}</div>
      <div className="search-empty-space-below" />
    </div>
  );
}
