import type { ViewContext } from '@/diary/widgets/overlay/view_context';
import { showAppActionDialog } from './show_app_action_dialog';

/** Asks before leaving an editor with unsaved changes; true only when the user chose to discard. */
export function showDiscardChangesDialog(context: ViewContext): Promise<boolean | undefined> {
  const { t } = context;
  return showAppActionDialog<boolean>(
    context,
    [{ title: t('add_note_unsaved_changes_dialog_discard'), onPressed: (dialog) => dialog.pop(true) }],
    t('add_note_unsaved_changes_dialog_title'),
    {
      content: t('add_note_unsaved_changes_dialog_content'),
      secondaryActions: [{ title: t('general_cancel'), onPressed: (dialog) => dialog.pop() }],
    },
  );
}
