/*
 * Carries out the one-shot flags of the template editor's state: stepping back, rewriting the text
 * fields, asking about unsaved changes and flashing a save error. The flags are tested
 * independently, so one state can trigger several effects, in the order written.
 */
import { useBlocListener } from '@/common/bloc/use_bloc_state';
import { useT } from '@/diary/localization';
import { useCurrentPage } from '@/diary/navigation/navigation_context';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';
import { showDiscardChangesDialog } from '@/diary/widgets/dialogs/show_discard_changes_dialog';
import type { EditorSheet } from '@/diary/widgets/editor/use_editor_sheet';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import type { AddTemplateBloc } from '../bloc/add_template_bloc';
import type { AddTemplateState } from '../bloc/add_template_state';
import type { TemplateFields } from './use_template_fields';

/** What the template editor does on each one-shot flag of its state holder. */
export function useAddTemplateListener(
  bloc: AddTemplateBloc,
  fields: TemplateFields,
  sheet: EditorSheet,
): void {
  const view = useViewContext();
  const t = useT();
  const page = useCurrentPage();
  const mounted = useMountedRef();

  /** One step back: an open sheet first, else the screen. */
  const popOnce = () => {
    if (sheet.isOpen()) sheet.close();
    else page.close();
  };

  useBlocListener(bloc, (s: AddTemplateState) => {
    if (s.shouldPop) popOnce();
    if (s.setupControllers) fields.rewriteAll(s);
    if (s.showUnsavedChangesDialog) {
      // With a sheet open, the flag only closes that sheet and nothing is asked; the dialog needs
      // a further pulse with no sheet open.
      if (sheet.isOpen()) sheet.close();
      else {
        void showDiscardChangesDialog(view).then((discard) => {
          // The answer arrives later, when the screen may already be gone, so the page is closed
          // only while this hook's component is still mounted.
          if (discard && mounted.current) page.close();
        });
      }
    }
    if (s.showSaveError) void showAppFlash(view, t('add_template_save_error'));
  });
}
