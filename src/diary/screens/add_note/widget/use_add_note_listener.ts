/*
 * Turns state changes of the note editor's bloc into effects on the screen: text written into the
 * fields, messages, dialogs, and closing a sheet or the page. The hook subscribes to the bloc and
 * tests the flags of a state one after another, so a state with two flags set triggers both
 * effects. Field writes go through the refs in the targets, while the mood dialog and the limit
 * message are handed back to the caller as callbacks. An open sheet takes precedence over the page
 * whenever something asks to close.
 */
import type { RefObject } from 'react';
import { useBlocListener } from '@/common/bloc/use_bloc_state';
import { useT } from '@/diary/localization';
import { useCurrentPage } from '@/diary/navigation/navigation_context';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';
import { showPhotoAccessErrorDialog } from '@/diary/widgets/dialogs/show_photo_access_error_dialog';
import { showDiscardChangesDialog } from '@/diary/widgets/dialogs/show_discard_changes_dialog';
import type { EditorSheet } from '@/diary/widgets/editor/use_editor_sheet';
import { rewriteField } from '@/diary/widgets/editor/field_rewrite';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { ImagePickerError, INVALID_IMAGE } from '@/platform/image_picker';
import type { AddNoteBloc } from '../bloc/add_note_bloc';
import type { AddNoteState } from '../bloc/add_note_state';
import { fitHeight } from './add_note_text_field';

export interface AddNoteFieldRefs {
  readonly titleField: RefObject<HTMLTextAreaElement | null>;
  readonly contentField: RefObject<HTMLTextAreaElement | null>;
}

/** Writes the texts into the two fields (where they exist) and fits their heights. */
export function fillAddNoteFields(
  { titleField, contentField }: AddNoteFieldRefs,
  title: string,
  content: string,
) {
  if (titleField.current) rewriteField(titleField.current, title);
  if (contentField.current) rewriteField(contentField.current, content);
  // Heights come last because the fit measures the text now in the field; measured before the
  // rewrite, it would keep the old text's height. A null field is skipped inside.
  fitHeight(titleField.current);
  fitHeight(contentField.current);
}

export interface AddNoteListenerTargets extends AddNoteFieldRefs {
  readonly sheet: EditorSheet;
  readonly requestMoodDialog: () => void;
  readonly showLimitMessage: (max: number) => void;
}

/** What the editor does on each one-shot flag of its state holder. */
export function useAddNoteListener(bloc: AddNoteBloc, targets: AddNoteListenerTargets): void {
  const view = useViewContext();
  const t = useT();
  const page = useCurrentPage();
  const mounted = useMountedRef();
  const { sheet } = targets;

  /** One pop: an open sheet first, else the screen. */
  const popOnce = () => {
    if (sheet.isOpen()) sheet.close();
    else page.close();
  };

  useBlocListener(bloc, (s: AddNoteState) => {
    if (s.shouldPop) popOnce();
    if (s.setupControllers) fillAddNoteFields(targets, s.title, s.content);
    // Compared with null rather than by truthiness, as the error is of unknown type: even an empty
    // string thrown as an error would show the message.
    if (s.error !== null)
      void showAppFlash(
        view,
        t(isUnreadablePhoto(s.error) ? 'add_note_attachment_unreadable' : 'general_error'),
      );
    if (s.showGalleryAccessErrorDialog || s.showCameraAccessErrorDialog) {
      void showPhotoAccessErrorDialog(view);
    }
    if (s.showUnsavedChangesDialog) {
      // With a sheet open, this request only closes the sheet and asks nothing; the discard dialog
      // takes a further request.
      if (sheet.isOpen()) sheet.close();
      else {
        void showDiscardChangesDialog(view).then((discard) => {
          // The answer arrives later, when the editor may already be gone; without the mounted
          // check, a late yes would still call close on the page.
          if (discard && mounted.current) page.close();
        });
      }
    }
    if (s.showMoodDialog) targets.requestMoodDialog();
    if (s.showMaxAttachmentsError) targets.showLimitMessage(s.maxAttachmentsSize);
  });
}

/** A picked photo that could not be decoded gets a message of its own: the user sees which went missing. */
function isUnreadablePhoto(error: unknown): boolean {
  // The class is tested first, since only then can the code be read from an unknown value; a
  // picker error with another code gets the general message.
  return error instanceof ImagePickerError && error.code === INVALID_IMAGE;
}
