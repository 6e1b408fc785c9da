import { Bloc, type Emitter } from '@/common/bloc';
import type { PinLockManager } from '@/domain';
import type { PinLockType } from '../model/pin_lock_type';
import { VerificationResult } from '../model/verification_result';
import type { PinLockScreenArgs } from '../navigation/pin_lock_screen_args';
import type { PinLockEvent } from './pin_lock_event';
import { PinLockState } from './pin_lock_state';

export const PIN_LENGTH = 4;

type Emit = Emitter<PinLockState>;
type EventOf<T extends PinLockEvent['type']> = Extract<PinLockEvent, { type: T }>;

const isDigit = (text: string) => text.length === 1 && text >= '0' && text <= '9';

export interface PinLockBlocDependencies {
  readonly pinLockManager: PinLockManager;
}

/**
 * The PIN screen's state machine: check, set (create → confirm), change (current → new → confirm) and
 * remove. It never stores a PIN; a confirmed new one is handed to the recovery question. All events share
 * one queue, so key presses made while a PIN is being checked are handled afterwards, in order.
 */
export class PinLockBloc extends Bloc<PinLockEvent, PinLockState> {
  private onVerified: (() => void) | null = null;
  /** The new PIN typed in `create` or `edit`, kept for its confirmation. */
  private firstPin = '';
  /**
   * Set once the screen's work is done (let through, handed to the recovery question, PIN removed): later
   * key presses must not start another check or run the cold-start callback again.
   */
  private finished = false;

  constructor(private readonly deps: PinLockBlocDependencies) {
    super(PinLockState.initial);
    this.on('InitEvent', this._onInitEvent);
    this.on('NumClickEvent', this._onNumClickEvent);
    this.on('DeleteEvent', this._onDeleteEvent);
    this.on('ForgotPasswordEvent', this._onForgotPasswordEvent);
  }

  private readonly _onInitEvent = ({ args }: EventOf<'InitEvent'>, emit: Emit) => {
    emit(this.copy({ type: typeOf(args) }));
    if (args.type === 'PinLockCheck') this.onVerified = args.onVerified;
  };

  private readonly _onNumClickEvent = async ({ digit }: EventOf<'NumClickEvent'>, emit: Emit) => {
    if (this.finished || !isDigit(digit)) return;
    // The key after a wrong entry starts a new one.
    if (this.state.showPinCodeError) {
      emit(this.copy({ pinCode: digit, showPinCodeError: false }));
      return;
    }
    const pinCode = this.state.pinCode + digit;
    emit(this.copy({ pinCode }));
    if (pinCode.length >= PIN_LENGTH) await this.complete(pinCode, emit);
  };

  private readonly _onDeleteEvent = (_: EventOf<'DeleteEvent'>, emit: Emit) => {
    if (this.finished || this.state.pinCode === '') return;
    emit(this.copy({ pinCode: this.state.pinCode.slice(0, -1), showPinCodeError: false }));
  };

  /** The recovery question removed the PIN: let the user through as after a right PIN. */
  private readonly _onForgotPasswordEvent = (_: EventOf<'ForgotPasswordEvent'>, emit: Emit) => {
    if (this.finished) return;
    this.finished = true;
    emit(this.copy({ verificationResult: VerificationResult.valid(this.onVerified), pinCode: '' }));
    emit(this.copy({ verificationResult: null }));
  };

  private async complete(pinCode: string, emit: Emit): Promise<void> {
    switch (this.state.type) {
      case 'check':
        return this.handleCheck(pinCode, emit);
      case 'create':
        return this.handleFirstPin(pinCode, 'createConfirm', emit);
      case 'edit':
        return this.handleFirstPin(pinCode, 'editConfirm', emit);
      case 'editCheck':
        return this.handleEditCheck(pinCode, emit);
      case 'createConfirm':
      case 'editConfirm':
        return this.handleConfirm(pinCode, emit);
      case 'delete':
        return this.handleDisable(pinCode, emit);
    }
  }

  private async handleCheck(pinCode: string, emit: Emit): Promise<void> {
    if (await this.deps.pinLockManager.validatePinCode(pinCode))
      this.report(VerificationResult.valid(this.onVerified), emit);
    else this.report(VerificationResult.invalid, emit);
  }

  private handleFirstPin(pinCode: string, next: PinLockType, emit: Emit): void {
    this.firstPin = pinCode;
    emit(this.copy({ pinCode: '', type: next }));
  }

  private async handleEditCheck(pinCode: string, emit: Emit): Promise<void> {
    if (await this.deps.pinLockManager.validatePinCode(pinCode))
      emit(this.copy({ type: 'edit', pinCode: '' }));
    else this.report(VerificationResult.invalid, emit);
  }

  /** A mismatch keeps the mode and the first PIN, so only the confirmation is typed again. */
  private handleConfirm(pinCode: string, emit: Emit): void {
    if (this.firstPin === pinCode) {
      this.firstPin = '';
      this.report(VerificationResult.createQuestion(pinCode), emit);
    } else {
      this.report(VerificationResult.invalid, emit);
    }
  }

  private async handleDisable(pinCode: string, emit: Emit): Promise<void> {
    if (!(await this.deps.pinLockManager.validatePinCode(pinCode))) {
      this.report(VerificationResult.invalid, emit);
      return;
    }
    await this.deps.pinLockManager.deletePinCode();
    await this.deps.pinLockManager.deleteQuestion();
    this.report(VerificationResult.deleted, emit);
  }

  /**
   * Emits the outcome, then clears it. Every outcome but a wrong entry ends the screen's work, and the
   * typed digits are dropped at once rather than kept in the state.
   */
  private report(result: VerificationResult, emit: Emit): void {
    const invalid = result.type === 'VerificationInvalid';
    if (!invalid) this.finished = true;
    emit(
      this.copy({
        verificationResult: result,
        showPinCodeError: invalid,
        ...(invalid ? {} : { pinCode: '' }),
      }),
    );
    emit(this.copy({ verificationResult: null }));
  }

  private copy(changes: Partial<PinLockState>): PinLockState {
    return PinLockState.copyWith(this.state, changes);
  }
}

function typeOf(args: PinLockScreenArgs): PinLockType {
  switch (args.type) {
    case 'PinLockCheck':
      return 'check';
    case 'PinLockCreate':
      return 'create';
    case 'PinLockEdit':
      return 'editCheck';
    case 'PinLockDelete':
      return 'delete';
  }
}
