export { Bloc, type BlocEvent, type EventHandler } from './bloc';
export { blocObserver, type BlocObserver } from './bloc_observer';
export type { Emitter } from './emitter';
export { emitPulse } from './pulse';
export { sequential, restartable, concurrent, type EventTransformer } from './transformers';
