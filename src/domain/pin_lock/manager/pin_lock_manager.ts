import type { Observable } from 'rxjs';
import type { PinLockQuestion } from '@/domain/pin_lock/model/pin_lock_question';

/** The diary's PIN, its recovery question, and the rule that decides when to lock. */
export interface PinLockManager {
  /** Whether a PIN is stored, then the latest value pushed in this run, then every later change. */
  observeHasPinCode(): Observable<boolean>;
  setPinCode(pin: string): Promise<void>;
  deletePinCode(): Promise<void>;
  /** True only when a PIN is stored and equals `pin` exactly. */
  validatePinCode(pin: string): Promise<boolean>;
  setQuestion(args: { readonly question: PinLockQuestion; readonly answer: string }): Promise<void>;
  /**
   * Sets the PIN, the question and the answer together, all or nothing, so a failed
   * second write can never leave a PIN without its recovery question.
   */
  setPinCodeWithQuestion(args: {
    readonly pin: string;
    readonly question: PinLockQuestion;
    readonly answer: string;
  }): Promise<void>;
  /** Null when no question is stored. */
  getQuestion(): Promise<PinLockQuestion | null>;
  deleteQuestion(): Promise<void>;
  /** True only when an answer is stored and equals `answer` exactly (no trimming, same case). */
  validateQuestionAnswer(answer: string): Promise<boolean>;
  /** Skips the next lock check (e.g. while the photo picker is open). */
  ignoreNextLockCheck(): void;
  /** Clears a pending skip, e.g. when the picker returned without the app pausing. */
  clearIgnoreNextLockCheck(): void;
  shouldLockApp(): Promise<boolean>;
  /** Local time at which the app last went to the background; null before the first pause. */
  pausedAt: Date | null;
}
