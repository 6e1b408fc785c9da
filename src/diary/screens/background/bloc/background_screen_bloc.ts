import { Bloc, emitPulse, type Emitter } from '@/common/bloc';
import { NoteBackground, noteBackgroundCategory, type NoteBackgroundCategory } from '@/domain';
import type { NoteBackgroundDisplay } from '../model/note_background_display';
import { BackgroundScreenEvent } from './background_screen_event';
import { BackgroundScreenState } from './background_screen_state';

type Emit = Emitter<BackgroundScreenState>;
type EventOf<T extends BackgroundScreenEvent['type']> = Extract<BackgroundScreenEvent, { type: T }>;

/**
 * The background sheet's copy of its owner's background and the category on show. Like the style sheet it
 * stores nothing: a new choice is pulsed for the view to hand to the owner at once.
 */
export class BackgroundScreenBloc extends Bloc<BackgroundScreenEvent, BackgroundScreenState> {
  constructor() {
    super(BackgroundScreenState.initial());
    this.on('InitEvent', (e, emit) => this.onInit(e, emit));
    this.on('SetCategoryEvent', (e, emit) => this.onSetCategory(e, emit));
    this.on('SetBackgroundEvent', (e, emit) => this.onSetBackground(e, emit));
  }

  private onInit({ background }: EventOf<'InitEvent'>, emit: Emit): void {
    const category = noteBackgroundCategory(background);
    emit(this.copy({ category, background, backgrounds: mapBackgrounds(background, category) }));
  }

  /** Only what is shown changes; the owner hears nothing. */
  private onSetCategory({ category }: EventOf<'SetCategoryEvent'>, emit: Emit): void {
    emit(this.copy({ category, backgrounds: mapBackgrounds(this.state.background, category) }));
  }

  private onSetBackground({ background }: EventOf<'SetBackgroundEvent'>, emit: Emit): void {
    const next = this.copy({ background, backgrounds: mapBackgrounds(background, this.state.category) });
    emitPulse(emit, BackgroundScreenState.copyWith(next, { backgroundSet: true }), next);
  }

  private copy(changes: Parameters<typeof BackgroundScreenState.copyWith>[1]): BackgroundScreenState {
    return BackgroundScreenState.copyWith(this.state, { ...changes, backgroundSet: false });
  }
}

function mapBackgrounds(
  chosen: NoteBackground | null,
  category: NoteBackgroundCategory,
): NoteBackgroundDisplay[] {
  return NoteBackground.filter((background) => noteBackgroundCategory(background) === category).map(
    (background) => ({
      background,
      displayType: background === chosen ? 'selected' : 'available',
    }),
  );
}
