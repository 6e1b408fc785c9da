import { Bloc, restartable, type Emitter } from '@/common/bloc';
import { Query, type NoteDeletion, type NotesRepository, type Tag, type TagsRepository } from '@/domain';
import { debounce } from '@/diary/bloc/debounce';
import { NoteCardCache } from '@/diary/bloc/note_card_cache';
import { TagDisplay } from '@/diary/widgets/note_display/tag_display';
import type { SearchEvent } from './search_event';
import { SearchState } from './search_state';

type Emit = Emitter<SearchState>;
type EventOf<T extends SearchEvent['type']> = Extract<SearchEvent, { type: T }>;

/** Below this many characters (as typed, spaces count) the text alone does not search. */
export const MIN_QUERY_LENGTH = 2;

const byText = (a: TagDisplay, b: TagDisplay) =>
  a.tag.text < b.tag.text ? -1 : a.tag.text > b.tag.text ? 1 : 0;

export interface SearchBlocDependencies {
  readonly notesRepository: NotesRepository;
  readonly tagsRepository: TagsRepository;
  readonly noteDeletion: NoteDeletion;
}

/**
 * Search over all entries by text and tags. Every edit or tag toggle restarts the search once typing has
 * paused for the debounce; the running search follows later writes until the next one replaces it.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private readonly cards = new NoteCardCache();

  constructor(private readonly deps: SearchBlocDependencies) {
    super(SearchState.initial());
    this.on('InitEvent', (_, emit) => this.onInit(emit), restartable());
    this.on('QueryChangedEvent', (e, emit) => this.onQueryChanged(e, emit));
    this.on('ToggleTagEvent', (e, emit) => this.onToggleTag(e, emit));
    this.on('ObserveNotesEvent', (_, emit) => this.onObserveNotes(emit), debounce());
    this.on('DeleteNoteEvent', (e) => this.onDeleteNote(e));
  }

  protected override get name(): string {
    return 'SearchBloc';
  }

  private copy(changes: Partial<SearchState>): SearchState {
    return SearchState.copyWith(this.state, changes);
  }

  /** The chips follow the stored tags, keeping each selection by text; this does not search again. */
  private async onInit(emit: Emit): Promise<void> {
    if (emit.isDone) return;
    await emit.forEach(this.deps.tagsRepository.observeTags(), (stored) => {
      const selected = new Set(this.state.tags.filter((t) => t.selected).map((t) => t.tag.text));
      const tags = [...stored].map((tag) => TagDisplay.create(tag, selected.has(tag.text))).sort(byText);
      return this.copy({ tags });
    });
  }

  private onQueryChanged({ query }: EventOf<'QueryChangedEvent'>, emit: Emit): void {
    emit(this.copy({ query }));
    this.add({ type: 'ObserveNotesEvent' });
  }

  private onToggleTag({ tag }: EventOf<'ToggleTagEvent'>, emit: Emit): void {
    const tags = this.state.tags.map((t) =>
      t.tag.text === tag.tag.text ? TagDisplay.copyWith(t, !t.selected) : t,
    );
    emit(this.copy({ tags }));
    this.add({ type: 'ObserveNotesEvent' });
  }

  private async onObserveNotes(emit: Emit): Promise<void> {
    if (emit.isDone) return;
    const { query: text, tags } = this.state;
    const selected: Tag[] = tags.filter((t) => t.selected).map((t) => t.tag);
    if (text.length < MIN_QUERY_LENGTH && selected.length === 0) {
      emit(this.copy({ notes: [], isEmpty: false }));
      return;
    }
    const query = Query.create({ text, tags: new Set(selected) });
    await emit.forEach(this.deps.notesRepository.observeNotesQuery(query), (notes) =>
      this.copy({ notes: this.cards.cardsOf(notes), isEmpty: notes.length === 0 }),
    );
  }

  /**
   * The stored entry, then its photo folder, as the home list and the calendar delete: a search result
   * is the same entry, and photos left behind would stay on the device with nothing pointing at them.
   */
  private async onDeleteNote({ id }: EventOf<'DeleteNoteEvent'>): Promise<void> {
    await this.deps.noteDeletion.deleteNote(id);
  }
}
