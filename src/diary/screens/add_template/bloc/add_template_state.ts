import type { Brightness, NoteBackground, NoteTextStyle, TemplateQuestion } from '@/domain';
import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';

export interface AddTemplateState {
  readonly title: string;
  /** Every stored tag with whether the template holds it, sorted by text. */
  readonly tagsDisplay: readonly TagDisplay[];
  /** Absent until the template is loaded; the view shows the bare surface until then. */
  readonly textStyle: NoteTextStyle | null;
  readonly background: NoteBackground | null;
  /** The questions being edited, with the empty ones at the end that invite the next question. */
  readonly questions: readonly TemplateQuestion[];
  /** Pulsed: the screen closes. */
  readonly shouldPop: boolean;
  /** Pulsed: the screen asks whether to discard the changes. */
  readonly showUnsavedChangesDialog: boolean;
  readonly brightness: Brightness;
  /** Pulsed: the view rewrites its title and question fields from the state. */
  readonly setupControllers: boolean;
  /** Pulsed: the template cannot be saved (no title, or no titled question). */
  readonly showSaveError: boolean;
}

type Changes<T> = { readonly [K in keyof T]?: T[K] };

export const AddTemplateState = {
  initial: {
    title: '',
    tagsDisplay: [],
    textStyle: null,
    background: null,
    questions: [],
    shouldPop: false,
    showUnsavedChangesDialog: false,
    brightness: 'light',
    setupControllers: false,
    showSaveError: false,
  } as AddTemplateState,
  copyWith(state: AddTemplateState, changes: Changes<AddTemplateState>): AddTemplateState {
    return { ...state, ...changes };
  },
} as const;
