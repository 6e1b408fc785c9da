import { useT } from '@/diary/localization';
import './add_tags.css';

/** Shown instead of the list while there are no tags, a third of the way down the free space. */
export function AddTagsEmpty() {
  const t = useT();
  return (
    <div data-testid="tags-empty" className="add-tags-empty">
      <div className="add-tags-empty__flex-1" />
      <div className="add-tags-empty__title">{t('add_tags_empty_title')}</div>
      <div className="add-tags-empty__gap" />
      <div className="add-tags-empty__subtitle">{t('add_tags_empty_subtitle')}</div>
      <div className="add-tags-empty__flex-2" />
    </div>
  );
}
