import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** The three recovery questions of the PIN lock. */
export const PinLockQuestion = ['q0', 'q1', 'q2'] as const;
export type PinLockQuestion = (typeof PinLockQuestion)[number];

export const PinLockQuestionDefault: PinLockQuestion = 'q0';

/** A stored name of no member reads as `q0`. */
export const pinLockQuestionFromName = (name: unknown): PinLockQuestion =>
  EnumByNameOrDefault.byNameOrDefault(PinLockQuestion, name, PinLockQuestionDefault);
