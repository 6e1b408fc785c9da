export type PinLockQuestionScreenArgs =
  /** Choose a question and answer for the confirmed new PIN. */
  | { readonly type: 'PinLockQuestionCreateAnswer'; readonly pinCode: string }
  /** "Forgot password?": answer the stored question. */
  | { readonly type: 'PinLockQuestionValidateAnswer' };

export const PinLockQuestionScreenArgs = {
  createAnswer: (pinCode: string): PinLockQuestionScreenArgs => ({
    type: 'PinLockQuestionCreateAnswer',
    pinCode,
  }),
  validateAnswer: { type: 'PinLockQuestionValidateAnswer' } as PinLockQuestionScreenArgs,
} as const;

/** What "pinLockQuestion" returns when the screen closes by itself; leaving by back returns nothing. */
export const PinLockQuestionScreenResult = ['created', 'deleted'] as const;
export type PinLockQuestionScreenResult = (typeof PinLockQuestionScreenResult)[number];
