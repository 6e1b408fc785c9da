/*
 * Draws one theme background as a tile that can be tapped to choose it and, for a custom
 * background, offers a menu to edit or delete it. The tile keeps no selection state: it reads it
 * from `item` and reports taps through the callbacks. The menu runs as a chain of awaited
 * overlays, first a popover and then, for a deletion, a confirming dialog, and a callback runs
 * once the chain has ended with a choice.
 */
import { useRef } from 'react';
import type { AppCustomThemeBackground } from '@/domain';
import { AppThemeBackgroundDisplay } from '@/diary/extensions';
import { useT } from '@/diary/localization';
import { ArgbColor, FixedColor } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { EdgeInsets } from '@/diary/widgets/common/edge_insets';
import { Haptics } from '@/platform/haptics';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { showAppActionDialog } from '@/diary/widgets/dialogs/show_app_action_dialog';
import { AppBackground } from '@/diary/widgets/image/app_background';
import { AppContentTypeIcon } from '@/diary/widgets/image/app_content_type_icon';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { AppPopoverColumn } from '@/diary/widgets/popover/app_popover_column';
import { showAppPopover } from '@/diary/widgets/popover/show_app_popover';
import type { ThemeBackgroundDisplay } from '@/diary/bloc/themes/theme_background_list_item';
import './theme_tile.css';

const DELETE_COLOR = 0xffea8484;

type ContextMenuResult = 'edit' | 'delete';

export interface ThemeTileProps {
  readonly item: ThemeBackgroundDisplay;
  readonly onTap: (item: ThemeBackgroundDisplay) => void;
  readonly onDelete: (background: AppCustomThemeBackground) => void;
  readonly onEdit: (background: AppCustomThemeBackground) => void;
}

/** One background of the strip: its picture with the selection badge; a custom one also has a menu. */
export function ThemeTile({ item, onTap, onDelete, onEdit }: ThemeTileProps) {
  const t = useT();
  const display = AppThemeBackgroundDisplay.getData(item.background);
  // For a default background this is its type, whose digits alone go into the spoken label: a type
  // such as `name3` would be read with index 3.
  const name = item.kind === 'default' ? item.defaultBackground.type : 'custom';
  // The two kinds store selection differently: a default one among its display types, which its
  // badge shows as they are, a custom one as a boolean, which is mapped to 'selected' or
  // 'available' for the same badge.
  const selected = item.kind === 'default' ? item.displayType === 'selected' : item.isSelected;
  // The tap surface is an empty layer stretched over the picture, and the badges are its sibling,
  // not its children. A click on the menu button therefore does not bubble into `onTap`, and
  // opening the menu does not select the theme.
  return (
    <div
      data-testid="theme-tile"
      data-background={name}
      data-selected={selected}
      data-custom-id={item.kind === 'custom' ? item.customBackground.id : undefined}
      className="theme-tile"
    >
      <AppBackground image={display.image} />
      <InkSurface
        onTap={() => onTap(item)}
        splashColor={ArgbColor.withOpacity(display.color, 0.3)}
        ariaLabel={
          item.kind === 'default'
            ? t('a11y_theme_background', { index: name.replace(/\D/g, '') })
            : t('custom_theme_background_title')
        }
        ariaPressed={selected}
        style={{ position: 'absolute', inset: 0, borderRadius: 16 }}
      />
      <div className="theme-tile__badges">
        {item.kind === 'default' ? (
          <AppContentTypeIcon type={item.displayType} />
        ) : (
          <>
            <AppContentTypeIcon type={item.isSelected ? 'selected' : 'available'} />
            <div className="theme-tile__gap" />
            <ThemeMenuButton
              background={item.customBackground}
              accent={display.color}
              onDelete={onDelete}
              onEdit={onEdit}
            />
          </>
        )}
      </div>
    </div>
  );
}

function ThemeMenuButton({
  background,
  accent,
  onDelete,
  onEdit,
}: {
  readonly background: AppCustomThemeBackground;
  readonly accent: number;
  readonly onDelete: (background: AppCustomThemeBackground) => void;
  readonly onEdit: (background: AppCustomThemeBackground) => void;
}) {
  // Taken while rendering because hooks cannot run in the click handler; both overlays below are
  // shown through it.
  const view = useViewContext();
  const t = useT();
  const anchor = useRef<HTMLButtonElement | null>(null);

  // Completes with true when Delete is pressed. Cancel pops without a value, so the caller can
  // treat the result as a plain condition.
  const showDeleteDialog = () =>
    showAppActionDialog<boolean>(
      view,
      [
        {
          title: t('general_delete'),
          onPressed: (dialog) => {
            Haptics.mediumImpact();
            dialog.pop(true);
          },
        },
      ],
      t('themes_delete_custom_background'),
      {
        primaryActionsColor: DELETE_COLOR,
        secondaryActions: [{ title: t('general_cancel'), onPressed: (dialog) => dialog.pop() }],
      },
    );

  const showContextPopover = async () => {
    // The ref is null while the button is not mounted, and the popover needs an element to be
    // placed against.
    if (!anchor.current) return;
    // Zero padding lets the rows reach the edges of the box, and a zero offset puts the menu
    // directly against the button instead of the default 16 px away.
    const choice = await showAppPopover<ContextMenuResult>(
      view,
      anchor.current,
      (popover) => (
        <AppPopoverColumn
          items={[
            { title: t('general_edit'), onTap: () => popover.pop('edit') },
            { title: t('general_delete'), onTap: () => popover.pop('delete') },
          ]}
        />
      ),
      { label: t('a11y_more_options'), padding: EdgeInsets.zero, contentDyOffset: 0 },
    );
    // A dismissed popover gives undefined, which matches neither line. The popover has already
    // left the stack when its promise resolves, so the dialog does not open on top of it.
    if (choice === 'edit') onEdit(background);
    // The dialog opens for 'delete' alone, as `&&` stops before it otherwise. `background` and
    // `onDelete` are those of the render in which the menu was opened, even if the tile has been
    // rendered again since.
    if (choice === 'delete' && (await showDeleteDialog())) onDelete(background);
  };

  return (
    <button
      ref={anchor}
      type="button"
      aria-label={t('general_edit')}
      data-testid="theme-tile-menu"
      onClick={() => void showContextPopover()}
      className="theme-tile__menu"
      // The custom background's own accent.
      style={{ background: cssColor(accent, 0.7) }}
    >
      <AppSvgIcon path="resources/icons/ic_more.svg" width={20} color={FixedColor.onAccent} />
    </button>
  );
}
