import { map, switchMap } from 'rxjs';
import { Bloc, restartable, type Emitter } from '@/common/bloc';
import type { Filters, FiltersRepository, Note, NotesRepository } from '@/domain';
import { deleteNoteFolder } from '@/diary/screens/add_note/bloc/note_attachments';
import { NoteDisplay } from '@/diary/widgets/note_display/note_display';
import type { DocumentsFolder } from '@/platform/files';
import type { HomeEvent } from './home_event';
import { HomeState } from './home_state';

/** One delivery of the observation: the entries and whether the filters behind them select anything. */
interface NotesData {
  readonly notes: readonly Note[];
  readonly filtersActive: boolean;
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
  /**
   * The repository hands out the same entry object for as long as its record is unchanged, so its card
   * is built once: a new delivery of a long list then costs only the changed entries.
   */
  private readonly cards = new WeakMap<Note, NoteDisplay>();

  constructor(
    private readonly notesRepository: NotesRepository,
    private readonly filtersRepository: FiltersRepository,
    private readonly documentsFolder: DocumentsFolder,
  ) {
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
    const data = this.filtersRepository
      .observeFilters()
      .pipe(
        switchMap((filters) =>
          this.notesRepository
            .observeNotes(filters)
            .pipe(map((notes): NotesData => ({ notes, filtersActive: filtersActive(filters) }))),
        ),
      );
    await emit.forEach(data, ({ notes, filtersActive }) =>
      HomeState.copyWith(this.state, { notes: notes.map((note) => this.card(note)), filtersActive }),
    );
  }

  /** The stored entry first, then its photo folder; the running observation delivers the shorter list. */
  private async onDeleteNote({ id }: EventOf<'DeleteNoteEvent'>): Promise<void> {
    await this.notesRepository.deleteNote(id);
    await deleteNoteFolder(this.documentsFolder, id);
  }

  private card(note: Note): NoteDisplay {
    let card = this.cards.get(note);
    if (!card) {
      card = NoteDisplay.fromNote(note);
      this.cards.set(note, card);
    }
    return card;
  }
}
