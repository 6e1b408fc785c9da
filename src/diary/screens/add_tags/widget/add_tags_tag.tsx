/*
 * Renders one tag as a row with its text and a delete button, and holds no state of its own. The
 * parent supplies the row's position and handles the deletion, so the row disappears only when the
 * parent renders a list without it.
 */
import type { Tag } from '@/domain';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import type { ItemOrder } from '../model/item_order';
import './add_tags.css';

export interface AddTagsTagProps {
  /**
   * The stored text has no "#"; the row adds it for display, and the button's spoken label uses
   * the bare text.
   */
  readonly tag: Tag;
  /**
   * Written to `data-order`, so it must be worked out again whenever the number of rows changes.
   */
  readonly order: ItemOrder;
  /** Deletes at once, without asking. */
  readonly onDelete: () => void;
}

/** One stored tag; the rows of the list together read as one rounded card. */
export function AddTagsTag({ tag, order, onDelete }: AddTagsTagProps) {
  // The icon's colour comes from the current theme, so it changes along with it.
  const { color } = useAppTheme();
  const t = useT();
  return (
    <div data-testid="tags-row" data-order={order} className="add-tags-tag">
      <span data-testid="tags-row-text" className="add-tags-tag__text">
        {'# ' + tag.text}
      </span>
      <AppIconButton
        icon="resources/icons/ic_close.svg"
        color={color.onSurface}
        onPressed={onDelete}
        ariaLabel={t('a11y_delete_tag', { tag: tag.text })}
        testId="tags-row-delete"
      />
    </div>
  );
}
