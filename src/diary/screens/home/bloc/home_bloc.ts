import { map, switchMap } from 'rxjs';
import { Bloc, restartable, type Emitter } from '@/common/bloc';
import type { Filters, FiltersRepository, Note, NoteDeletion, NotesRepository } from '@/domain';
import { NoteCardCache } from '@/diary/bloc/note_card_cache';
import type { HomeEvent } from './home_event';
import { HomeState } from './home_state';

/** One delivery of the observation: the entries and whether the filters behind them select anything. */
interface NotesData {
  readonly notes: readonly Note[];
  readonly filtersActive: boolean;
}

export interface HomeBlocDependencies {
  readonly notesRepository: NotesRepository;
  readonly filtersRepository: FiltersRepository;
  readonly noteDeletion: NoteDeletion;
}

type EventOf<T extends HomeEvent['type']> = Extract<HomeEvent, { type: T }>;

export function filtersActive(filters: Filters): boolean {
  return filters.emojis.size > 0 || filters.tags.size > 0;
}

/**
 * The home list: every entry that passes the saved filters, in their sort order. The observation follows
 * the filters, so a change made on the filters screen replaces the entry observation at once.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly cards = new NoteCardCache();

  constructor(private readonly deps: HomeBlocDependencies) {
    super(HomeState.initial());
    this.on('InitEvent', () => this.add({ type: 'ObserveNotesEvent', observe: true }));
    this.on('ObserveNotesEvent', (e, emit) => this.onObserveNotes(e, emit), restartable());
    this.on('DeleteNoteEvent', (e) => this.onDeleteNote(e));
  }

  protected override get name(): string {
    return 'HomeBloc';
  }

  /** A newer event (a pause sends false) cancels this run and the observation it holds. */
  private async onObserveNotes(
    { observe }: EventOf<'ObserveNotesEvent'>,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    if (emit.isDone || !observe) return;
    const data = this.deps.filtersRepository
      .observeFilters()
      .pipe(
        switchMap((filters) =>
          this.deps.notesRepository
            .observeNotes(filters)
            .pipe(map((notes): NotesData => ({ notes, filtersActive: filtersActive(filters) }))),
        ),
      );
    await emit.forEach(data, ({ notes, filtersActive }) =>
      HomeState.copyWith(this.state, { notes: this.cards.cardsOf(notes), filtersActive }),
    );
  }

  /** The stored entry first, then its photo folder; the running observation delivers the shorter list. */
  private async onDeleteNote({ id }: EventOf<'DeleteNoteEvent'>): Promise<void> {
    await this.deps.noteDeletion.deleteNote(id);
  }
}
