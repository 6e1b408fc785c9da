import type { PinLockQuestion } from '@/domain';
import type { PinLockQuestionType } from '../model/pin_lock_question_type';
import type { SubmitResult } from '../model/submit_result';

export interface PinLockQuestionState {
  readonly type: PinLockQuestionType;
  /** In `validate`, the stored question (absent when none is stored). */
  readonly selectedQuestion: PinLockQuestion | null;
  readonly answer: string;
  /** One-shot: focus the answer field. */
  readonly focusAnswer: boolean;
  /** After a wrong answer, until the answer changes. */
  readonly answerError: boolean;
  /** One-shot: set and cleared again at once. */
  readonly submitResult: SubmitResult | null;
  /** One-shot: the secure store failed; the view shows the general error message. */
  readonly error: unknown;
}

export const PinLockQuestionState = {
  initial: {
    type: 'create',
    selectedQuestion: null,
    answer: '',
    focusAnswer: false,
    answerError: false,
    submitResult: null,
    error: null,
  } as PinLockQuestionState,
  copyWith(state: PinLockQuestionState, changes: Partial<PinLockQuestionState>): PinLockQuestionState {
    return { ...state, ...changes };
  },
  /**
   * The answer is not empty and a question is known: chosen when creating, stored when validating (a PIN
   * stored without a question has nothing to answer, so recovery stays closed rather than open).
   */
  canSubmit(state: PinLockQuestionState): boolean {
    return state.answer !== '' && state.selectedQuestion !== null;
  },
} as const;
