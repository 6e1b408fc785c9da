/** The one-shot outcome of a submission on the recovery-question screen. */
export type SubmitResult =
  | { readonly type: 'QuestionCreated' }
  | { readonly type: 'QuestionRemoved' }
  | { readonly type: 'QuestionError' };

export const SubmitResult = {
  created: { type: 'QuestionCreated' } as SubmitResult,
  removed: { type: 'QuestionRemoved' } as SubmitResult,
  error: { type: 'QuestionError' } as SubmitResult,
} as const;
