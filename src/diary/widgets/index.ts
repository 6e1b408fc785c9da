// Shared interface components. Screens import from '@/diary/widgets'.
export { AppOverlayHost, useOverlayStore, type AppOverlayHostProps } from './overlay/app_overlay_host';
export { OverlayStore, type OverlayEntry } from './overlay/overlay_store';
export { useViewContext, type ViewContext } from './overlay/view_context';

export { AppDialogAction, type DialogController } from './dialogs/app_dialog_action';
export { showAppActionDialog } from './dialogs/show_app_action_dialog';
export type { AppActionDialogOptions } from './dialogs/app_dialog_action';
export { showDiscardChangesDialog } from './dialogs/show_discard_changes_dialog';
export { showDeleteNoteDialog } from './dialogs/show_delete_note_dialog';
export { showAppFlash, appFlashDuration } from './flash/show_app_flash';
export { showAppPopover, type AppPopoverOptions, type PopoverController } from './popover/show_app_popover';
export { AppPopoverColumn, AppPopoverColumnItem } from './popover/app_popover_column';

export { NoteDisplay } from './note_display/note_display';
export { TagDisplay } from './note_display/tag_display';
export { AppNoteDisplay, type AppNoteDisplayProps } from './note_display/app_note_display';
export { AppTag, type AppTagProps } from './note_display/app_tag';
export { AppSlidableAutoCloseGroup } from './note_display/slidable_group';

export { FullScreenWidget, type FullScreenWidgetProps } from './full_screen/full_screen_widget';
export { FullScreenPage, type FullScreenPageProps } from './full_screen/full_screen_page';
export { AppShakeWidget, type AppShakeWidgetProps, type AppShakeWidgetState } from './shake/app_shake_widget';
export { AppDot, AppDots, AppShakeDots, type AppShakeDotsProps } from './pin_dots/app_dots';

export { AppFilledButton, type AppButtonProps } from './buttons/app_filled_button';
export { AppOutlinedButton } from './buttons/app_outlined_button';
export { AppButtonStyle } from './buttons/app_button_style';
export { AppListItem, type AppListItemProps } from './list_item/app_list_item';
export { AppDivider } from './list_item/app_divider';
export { AppSwitch } from './list_item/app_switch';
export { AppBarDefault, type AppBarDefaultProps } from './app_bar/app_bar_default';
export { AppDateHeader, type AppDateHeaderProps } from './app_bar/app_date_header';

export {
  AppImage,
  type AppImageProps,
  type AppImageSource,
  type BoxFit,
  type FilterQuality,
} from './image/app_image';
export { AppBackground, BrokenImage } from './image/app_background';
export { AppNoteBackground, type AppNoteBackgroundProps } from './image/app_note_background';
export { AppPlusCard } from './image/app_plus_card';
export { AppContentTypeIcon } from './image/app_content_type_icon';
export { ContentDisplayType } from './image/content_display_type';

export {
  AppMainSliverHeader,
  AppMainSliverHeaderContent,
  type AppMainSliverHeaderAction,
  type AppMainSliverHeaderProps,
} from './main_header/app_main_sliver_header';
export { collapseProgress, headerExtent } from './main_header/header_extent';

export {
  AppCupertinoDatePicker,
  AppCupertinoDatePickerMode,
  type AppCupertinoDatePickerProps,
} from './app_date_picker/app_cupertino_date_picker';

export { AppSvgIcon, type AppSvgIconProps } from './common/app_svg_icon';
export { AppIconButton } from './common/app_icon_button';
export { InkSurface, type InkSurfaceProps } from './common/ink_surface';
export { EdgeInsets } from './common/edge_insets';
export { Haptics } from '@/platform/haptics';
export { cssColor } from './common/css_color';
export { inter, interFontFamily } from './common/text_style';
