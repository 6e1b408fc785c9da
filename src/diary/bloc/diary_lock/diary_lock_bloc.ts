import { Bloc, restartable, type Emitter } from '@/common/bloc';
import type { PinLockManager } from '@/domain';
import { DiaryLockEvent } from './diary_lock_event';
import { DiaryLockState } from './diary_lock_state';

export interface DiaryLockBlocDependencies {
  readonly pinLockManager: PinLockManager;
}

/** Follows whether a PIN is stored; the diary-lock page and the onboarding PIN pages show it. */
export class DiaryLockBloc extends Bloc<DiaryLockEvent, DiaryLockState> {
  constructor(private readonly deps: DiaryLockBlocDependencies) {
    super(DiaryLockState.initial);
    // A newer event ends the running observation; false only ends it.
    this.on('ObserveHasPinCodeEvent', this._onObserveHasPinCodeEvent, restartable());
  }

  private readonly _onObserveHasPinCodeEvent = async (
    { observe }: DiaryLockEvent,
    emit: Emitter<DiaryLockState>,
  ) => {
    if (!observe) return;
    await emit.forEach(this.deps.pinLockManager.observeHasPinCode(), (hasPinCode) => ({ hasPinCode }));
  };

  /** The create function of every provider of this state holder: it starts observing at once. */
  static create(deps: DiaryLockBlocDependencies): DiaryLockBloc {
    const bloc = new DiaryLockBloc(deps);
    bloc.add(DiaryLockEvent.observeHasPinCode(true));
    return bloc;
  }
}
