import { Bloc, type Emitter } from '@/common/bloc';
import type { PinLockManager } from '@/domain';
import { SubmitResult } from '../model/submit_result';
import type { PinLockQuestionEvent } from './pin_lock_question_event';
import { PinLockQuestionState } from './pin_lock_question_state';

type Emit = Emitter<PinLockQuestionState>;
type EventOf<T extends PinLockQuestionEvent['type']> = Extract<PinLockQuestionEvent, { type: T }>;

export interface PinLockQuestionBlocDependencies {
  readonly pinLockManager: PinLockManager;
}

/**
 * The recovery question. In `create` it ends setting or changing a PIN: the new PIN, the question and the
 * answer are stored together, all or nothing, and only on submission. In `validate` a right answer removes
 * the PIN and the question. All events share one queue.
 */
export class PinLockQuestionBloc extends Bloc<PinLockQuestionEvent, PinLockQuestionState> {
  /** The confirmed new PIN to store (create only); dropped once stored. */
  private pinCode = '';
  /** Set once the submission succeeded, so a second tap on Continue neither stores nor deletes again. */
  private finished = false;

  constructor(private readonly deps: PinLockQuestionBlocDependencies) {
    super(PinLockQuestionState.initial);
    this.on('InitEvent', this._onInitEvent);
    this.on('SetQuestionEvent', this._onSetQuestionEvent);
    this.on('SetAnswerEvent', this._onSetAnswerEvent);
    this.on('SubmitEvent', this._onSubmitEvent);
  }

  private readonly _onInitEvent = async ({ args }: EventOf<'InitEvent'>, emit: Emit) => {
    if (args.type === 'PinLockQuestionCreateAnswer') {
      this.pinCode = args.pinCode;
      emit(this.copy({ type: 'create', selectedQuestion: null, focusAnswer: false }));
      return;
    }
    const question = await this.deps.pinLockManager.getQuestion();
    emit(this.copy({ type: 'validate', selectedQuestion: question, focusAnswer: true }));
    emit(this.copy({ focusAnswer: false }));
  };

  /** The first choice moves the focus to the answer; later changes of the choice do not. */
  private readonly _onSetQuestionEvent = ({ question }: EventOf<'SetQuestionEvent'>, emit: Emit) => {
    if (this.state.type !== 'create') return;
    const first = this.state.selectedQuestion === null;
    emit(this.copy({ selectedQuestion: question, focusAnswer: first }));
    if (first) emit(this.copy({ focusAnswer: false }));
  };

  private readonly _onSetAnswerEvent = ({ answer }: EventOf<'SetAnswerEvent'>, emit: Emit) => {
    emit(this.copy({ answer, answerError: false }));
  };

  private readonly _onSubmitEvent = async (_: EventOf<'SubmitEvent'>, emit: Emit) => {
    if (this.finished || !PinLockQuestionState.canSubmit(this.state)) return;
    try {
      if (this.state.type === 'create') await this.handleCreate(emit);
      else await this.handleValidate(emit);
    } catch (error) {
      // The PIN and the answer stay as typed, so Continue can try again.
      this.reportError(error);
      emit(this.copy({ error }));
      emit(this.copy({ error: null }));
    }
  };

  /** The answer is stored exactly as typed: no trimming, no change of case. */
  private async handleCreate(emit: Emit): Promise<void> {
    const { selectedQuestion, answer } = this.state;
    if (selectedQuestion === null) return;
    await this.deps.pinLockManager.setPinCodeWithQuestion({
      pin: this.pinCode,
      question: selectedQuestion,
      answer,
    });
    this.pinCode = '';
    this.finish(SubmitResult.created, emit);
  }

  private async handleValidate(emit: Emit): Promise<void> {
    if (!(await this.deps.pinLockManager.validateQuestionAnswer(this.state.answer))) {
      emit(this.copy({ submitResult: SubmitResult.error, answerError: true }));
      emit(this.copy({ submitResult: null }));
      return;
    }
    await this.deps.pinLockManager.deletePinCode();
    await this.deps.pinLockManager.deleteQuestion();
    this.finish(SubmitResult.removed, emit);
  }

  /** Reports a successful submission; the answer is not kept once it has served. */
  private finish(result: SubmitResult, emit: Emit): void {
    this.finished = true;
    emit(this.copy({ submitResult: result, answerError: false, answer: '' }));
    emit(this.copy({ submitResult: null }));
  }

  private copy(changes: Partial<PinLockQuestionState>): PinLockQuestionState {
    return PinLockQuestionState.copyWith(this.state, changes);
  }
}
