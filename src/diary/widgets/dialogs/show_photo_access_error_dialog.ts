import type { ViewContext } from '@/diary/widgets/overlay/view_context';
import { showAppActionDialog } from './show_app_action_dialog';

/** Says that the gallery or the camera may not be used, with one OK button. */
export function showPhotoAccessErrorDialog(context: ViewContext): Promise<void | undefined> {
  const { t } = context;
  return showAppActionDialog<void>(
    context,
    [{ title: t('general_ok'), onPressed: (dialog) => dialog.pop() }],
    t('add_note_attachment_permission_error_title'),
    { content: t('add_note_attachment_permission_error_subtitle') },
  );
}
