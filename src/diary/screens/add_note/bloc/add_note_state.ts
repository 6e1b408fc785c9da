import type { Brightness, NoteBackground, NoteEmoji, NoteTextStyle } from '@/domain';
import type { AddNoteType } from '../model/add_note_type';
import type { AttachmentDisplay } from '../model/attachment_display';
import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';

export interface AddNoteState {
  readonly type: AddNoteType;
  readonly date: Date | null;
  readonly title: string;
  readonly content: string;
  /** Absent only until the entry is loaded; the view shows the bare surface until then. */
  readonly textStyle: NoteTextStyle | null;
  readonly emoji: NoteEmoji;
  readonly background: NoteBackground | null;
  /** Every stored tag with its selected flag, sorted by text. */
  readonly tagsDisplay: readonly TagDisplay[];
  readonly attachmentsDisplay: readonly AttachmentDisplay[];
  /** Pulsed: the view copies `title` and `content` into its fields. */
  readonly setupControllers: boolean;
  readonly showCameraAccessErrorDialog: boolean;
  readonly showGalleryAccessErrorDialog: boolean;
  /** Pulsed: the view shows the general error message. */
  readonly error: unknown;
  readonly initialLoading: boolean;
  readonly noteSaveLoading: boolean;
  readonly shouldPop: boolean;
  readonly showUnsavedChangesDialog: boolean;
  readonly showMoodDialog: boolean;
  readonly brightness: Brightness;
  readonly maxAttachmentsSize: number;
  readonly showMaxAttachmentsError: boolean;
}

type Changes<T> = { readonly [K in keyof T]?: T[K] };

export const AddNoteState = {
  initial(): AddNoteState {
    return {
      type: 'viewExisting',
      date: null,
      title: '',
      content: '',
      textStyle: null,
      emoji: 'neutral',
      background: null,
      tagsDisplay: [],
      attachmentsDisplay: [],
      setupControllers: false,
      showCameraAccessErrorDialog: false,
      showGalleryAccessErrorDialog: false,
      error: null,
      initialLoading: false,
      noteSaveLoading: false,
      shouldPop: false,
      showUnsavedChangesDialog: false,
      showMoodDialog: false,
      brightness: 'light',
      maxAttachmentsSize: 0,
      showMaxAttachmentsError: false,
    };
  },
  copyWith(state: AddNoteState, changes: Changes<AddNoteState>): AddNoteState {
    return { ...state, ...changes };
  },
  /** The template card: a new entry with at most one character typed and no photos. */
  showTemplateButton(state: AddNoteState): boolean {
    return (
      state.type === 'createNew' &&
      state.title.length + state.content.length <= 1 &&
      state.attachmentsDisplay.length === 0
    );
  },
} as const;
