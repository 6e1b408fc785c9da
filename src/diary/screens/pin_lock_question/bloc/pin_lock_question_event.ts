/*
 * Defines what the recovery-question page can tell its bloc, as a union told apart by `type`, with
 * creators so that callers don't build the objects by hand. Variants with data are made by
 * functions, while `submit` is one shared constant.
 */
import type { PinLockQuestion } from '@/domain';
import type { PinLockQuestionScreenArgs } from '../navigation/pin_lock_question_screen_args';

export type PinLockQuestionEvent =
  | { readonly type: 'InitEvent'; readonly args: PinLockQuestionScreenArgs }
  | { readonly type: 'SetQuestionEvent'; readonly question: PinLockQuestion }
  /** The answer field's text as typed. */
  | { readonly type: 'SetAnswerEvent'; readonly answer: string }
  | { readonly type: 'SubmitEvent' };

export const PinLockQuestionEvent = {
  init: (args: PinLockQuestionScreenArgs): PinLockQuestionEvent => ({ type: 'InitEvent', args }),
  setQuestion: (question: PinLockQuestion): PinLockQuestionEvent => ({ type: 'SetQuestionEvent', question }),
  setAnswer: (answer: string): PinLockQuestionEvent => ({ type: 'SetAnswerEvent', answer }),
  submit: { type: 'SubmitEvent' } as PinLockQuestionEvent,
} as const;
