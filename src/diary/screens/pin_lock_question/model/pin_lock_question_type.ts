/** `create`: choose a question and answer for a new PIN; `validate`: answer the stored one ("Forgot password?"). */
export const PinLockQuestionType = ['create', 'validate'] as const;
export type PinLockQuestionType = (typeof PinLockQuestionType)[number];
