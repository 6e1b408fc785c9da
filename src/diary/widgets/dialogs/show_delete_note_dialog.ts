/*
 * Builds the delete confirmation on the general action dialog, with Delete as the primary action
 * in the error colour and Cancel as the secondary one. Cancel pops without a value, so it gives
 * undefined just as a dismissal does.
 */
import { FixedColor } from '@/diary/theme';
import { Haptics } from '@/platform/haptics';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';
import { showAppActionDialog } from './show_app_action_dialog';

/** Asks before deleting an entry; true only when the user confirmed. */
export function showDeleteNoteDialog(context: ViewContext): Promise<boolean | undefined> {
  const { t } = context;
  return showAppActionDialog<boolean>(
    context,
    [
      {
        title: t('general_delete'),
        onPressed: (dialog) => {
          Haptics.mediumImpact();
          dialog.pop(true);
        },
      },
    ],
    t('note_delete_dialog_title'),
    {
      primaryActionsColor: FixedColor.error,
      secondaryActions: [{ title: t('general_cancel'), onPressed: (dialog) => dialog.pop() }],
    },
  );
}
