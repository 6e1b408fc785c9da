import type { PinLockQuestion } from '@/domain';

/** Screen and event names of the recovery-question screen. */
export const PinLockQuestionAnalytics = {
  screen: 'lock_question_screen',
  wrongAnswer: 'lock_question_wrong_answer',
  questionTap: (question: PinLockQuestion): string => `lock_question_question_${question.slice(1)}_tap`,
} as const;
