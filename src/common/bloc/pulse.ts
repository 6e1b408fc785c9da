import type { Emitter } from './emitter';

/**
 * A one-shot outcome (close the screen, show a dialog): the flag is set and cleared again at once, so the
 * next equal outcome is a new state. Views react to it through `useBlocListener`, which sees both states.
 */
export function emitPulse<S>(emit: Emitter<S>, withFlag: S, cleared: S): void {
  emit(withFlag);
  emit(cleared);
}
