import type { Note, TemplateQuestion } from '@/domain';

export interface UseTemplateState {
  /** The template's title; empty until it is loaded. */
  readonly title: string;
  /** The template's questions, each holding the answer typed so far as its content. */
  readonly questions: readonly TemplateQuestion[];
  /** The question shown, from 0. */
  readonly currentIndex: number;
  /** Pulsed once the questions are loaded: the view makes its fields from them. */
  readonly setupControllers: boolean;
  /** Pulsed: leave without an entry. */
  readonly shouldPop: boolean;
  /** Pulsed: back on the first question with answers typed; the view asks before leaving. */
  readonly showUnsavedChangesDialog: boolean;
  /** Pulsed: the template could not be opened (deleted meanwhile); the view says so and leaves. */
  readonly showError: boolean;
  /** Pulsed with the finished entry. */
  readonly noteCreated: Note | null;
}

type Changes<T> = { readonly [K in keyof T]?: T[K] };

export const UseTemplateState = {
  initial: {
    title: '',
    questions: [],
    currentIndex: 0,
    setupControllers: false,
    shouldPop: false,
    showUnsavedChangesDialog: false,
    showError: false,
    noteCreated: null,
  } as UseTemplateState,
  copyWith(state: UseTemplateState, changes: Changes<UseTemplateState>): UseTemplateState {
    return { ...state, ...changes };
  },
} as const;
