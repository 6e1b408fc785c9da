import { concat, defer, ReplaySubject, type Observable } from 'rxjs';
import { pinLockQuestionFromName, type PinLockManager, type PinLockQuestion } from '@/domain';
import type { SecureStore } from '@/platform/secure_store';

// The hashing code is fetched when a secret is first set or checked, not at start-up.
const secretHash = () => import('./secret_hash');

export const PIN_CODE_KEY = 'pin_code';
export const PIN_CODE_QUESTION_KEY = 'pin_code_question';
export const PIN_CODE_ANSWER_KEY = 'pin_code_answer';

/** A pause longer than this locks the app on resume. */
export const LOCK_AFTER_MS = 30_000;

export interface LocalPinLockManagerOptions {
  /** The current time (tests control it). */
  readonly now?: () => Date;
  /** PBKDF2 iterations for new hashes (tests use fewer to stay fast). */
  readonly hashIterations?: number;
}

/**
 * The PIN and its recovery question in the secure store (PIN and answer only as salted hashes,
 * the question as its member name), and the in-memory state of the lock rule.
 */
export class LocalPinLockManager implements PinLockManager {
  pausedAt: Date | null = null;

  private readonly hasPinCode = new ReplaySubject<boolean>(1);
  private skipNextCheck = false;
  private readonly now: () => Date;
  /** Undefined for the hashing's own default. */
  private readonly iterations: number | undefined;

  constructor(
    private readonly store: SecureStore,
    options: LocalPinLockManagerOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.iterations = options.hashIterations;
  }

  observeHasPinCode(): Observable<boolean> {
    return concat(
      defer(async () => (await this.store.read(PIN_CODE_KEY)) !== null),
      this.hasPinCode,
    );
  }

  async setPinCode(pin: string): Promise<void> {
    await this.store.write(PIN_CODE_KEY, await this.hash(pin));
    this.hasPinCode.next(true);
  }

  async deletePinCode(): Promise<void> {
    await this.store.delete(PIN_CODE_KEY);
    this.hasPinCode.next(false);
  }

  async validatePinCode(pin: string): Promise<boolean> {
    const stored = await this.store.read(PIN_CODE_KEY);
    return stored !== null && (await secretHash()).verifySecret(pin, stored);
  }

  /** Writes the question and its answer together. */
  async setQuestion({
    question,
    answer,
  }: {
    readonly question: PinLockQuestion;
    readonly answer: string;
  }): Promise<void> {
    await this.store.writeAll({
      [PIN_CODE_QUESTION_KEY]: question,
      [PIN_CODE_ANSWER_KEY]: await this.hash(answer),
    });
  }

  /** All or nothing: a PIN is never stored without its recovery question. */
  async setPinCodeWithQuestion({
    pin,
    question,
    answer,
  }: {
    readonly pin: string;
    readonly question: PinLockQuestion;
    readonly answer: string;
  }): Promise<void> {
    const [pinHash, answerHash] = await Promise.all([this.hash(pin), this.hash(answer)]);
    await this.store.writeAll({
      [PIN_CODE_KEY]: pinHash,
      [PIN_CODE_QUESTION_KEY]: question,
      [PIN_CODE_ANSWER_KEY]: answerHash,
    });
    this.hasPinCode.next(true);
  }

  async getQuestion(): Promise<PinLockQuestion | null> {
    const name = await this.store.read(PIN_CODE_QUESTION_KEY);
    return name === null ? null : pinLockQuestionFromName(name);
  }

  async deleteQuestion(): Promise<void> {
    await this.store.writeAll({ [PIN_CODE_QUESTION_KEY]: null, [PIN_CODE_ANSWER_KEY]: null });
  }

  async validateQuestionAnswer(answer: string): Promise<boolean> {
    const stored = await this.store.read(PIN_CODE_ANSWER_KEY);
    return stored !== null && (await secretHash()).verifySecret(answer, stored);
  }

  ignoreNextLockCheck(): void {
    this.skipNextCheck = true;
  }

  clearIgnoreNextLockCheck(): void {
    this.skipNextCheck = false;
  }

  async shouldLockApp(): Promise<boolean> {
    const pin = await this.store.read(PIN_CODE_KEY);
    if (pin === null) {
      this.skipNextCheck = false;
      return false;
    }
    if (this.skipNextCheck) {
      this.skipNextCheck = false;
      return false;
    }
    if (this.pausedAt === null) return true;
    const elapsed = this.now().getTime() - this.pausedAt.getTime();
    // A clock set back during the pause gives a negative span: lock as after a long pause.
    return elapsed < 0 || elapsed > LOCK_AFTER_MS;
  }

  private async hash(secret: string): Promise<string> {
    return (await secretHash()).hashSecret(secret, this.iterations);
  }
}
