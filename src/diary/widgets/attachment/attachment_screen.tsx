/*
 * Shows the sheet where a photo source is picked and hands the choice back as a promise. Callers
 * go through showAttachmentScreen, which has showModalBottomSheet build the frame and pass a
 * controller into the content. Each tap calls pop on that controller, which takes the sheet off
 * the overlay and resolves the promise: a row with its own source name, the tick with nothing.
 */
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';
import { AppDivider } from '@/diary/widgets/list_item/app_divider';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';
import type { AttachmentScreenResult } from './attachment_screen_result';
import { showModalBottomSheet, type SheetController } from './show_modal_bottom_sheet';

/** The photo-source sheet: camera or gallery; the tick closes it without a choice. */
export function AttachmentScreen({ sheet }: { sheet: SheetController<AttachmentScreenResult> }) {
  const t = useT();
  const { color } = useAppTheme();
  return (
    <div style={{ padding: '8px 16px 24px' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 56 }}>
        <div style={{ flex: 1, ...inter(22, 600, 1.09), color: cssColor(color.text) }}>
          {t('add_note_attachment_title')}
        </div>
        <AppIconButton
          icon="resources/icons/ic_tick.svg"
          color={color.accent}
          onPressed={() => sheet.pop()}
          ariaLabel={t('a11y_close')}
          testId="attachment-sheet-close"
        />
      </div>
      <div style={{ borderRadius: 16, overflow: 'hidden' }}>
        <AppListItem
          icon="resources/icons/ic_camera.svg"
          title={t('add_note_attachment_camera')}
          onTap={() => sheet.pop('camera')}
          testId="attachment-camera"
        />
        <AppDivider />
        <AppListItem
          icon="resources/icons/ic_image.svg"
          title={t('add_note_attachment_gallery')}
          onTap={() => sheet.pop('gallery')}
          testId="attachment-gallery"
        />
      </div>
    </div>
  );
}

/**
 * Resolves to 'camera' or 'gallery', and to undefined when the sheet closes by the tick, a tap on
 * the barrier or the system back, so a caller has to handle undefined as no choice. Only the first
 * close counts; later ones are ignored.
 */
export function showAttachmentScreen(context: ViewContext): Promise<AttachmentScreenResult | undefined> {
  return showModalBottomSheet<AttachmentScreenResult>(
    context,
    (sheet) => <AttachmentScreen sheet={sheet} />,
    'attachment-sheet',
    context.t('add_note_attachment_title'),
  );
}
