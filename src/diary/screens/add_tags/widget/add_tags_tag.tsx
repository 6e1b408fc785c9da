import type { Tag } from '@/domain';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';
import type { ItemOrder } from '../model/item_order';

const R = 12;

const corners: Readonly<Record<ItemOrder, string>> = {
  first: `${R}px ${R}px 0 0`,
  middle: '0',
  last: `0 0 ${R}px ${R}px`,
  single: `${R}px`,
};

export interface AddTagsTagProps {
  readonly tag: Tag;
  readonly order: ItemOrder;
  /** Deletes at once, without asking. */
  readonly onDelete: () => void;
}

/** One stored tag; the rows of the list together read as one rounded card. */
export function AddTagsTag({ tag, order, onDelete }: AddTagsTagProps) {
  const { color } = useAppTheme();
  const t = useT();
  return (
    <div
      data-testid="tags-row"
      data-order={order}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 56,
        padding: '4px 4px 4px 16px',
        boxSizing: 'border-box',
        borderRadius: corners[order],
        backgroundColor: cssColor(color.card),
      }}
    >
      <span
        data-testid="tags-row-text"
        style={{
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
          ...inter(16, 400, 1.33),
          color: cssColor(color.text),
        }}
      >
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
