import { Bloc, emitPulse, restartable, type Emitter } from '@/common/bloc';
import { Filters, tagSetHas, type FiltersRepository, type Tag, type TagsRepository } from '@/domain';
import { AddTagsEvent } from './add_tags_event';
import { AddTagsState } from './add_tags_state';

export interface AddTagsBlocDependencies {
  readonly tagsRepository: TagsRepository;
  readonly filtersRepository: FiltersRepository;
}

type Emit = Emitter<AddTagsState>;
type EventOf<T extends AddTagsEvent['type']> = Extract<AddTagsEvent, { type: T }>;

/** Character-code order, the same in every language. */
const byText = (a: Tag, b: Tag): number => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0);

/**
 * The tags screen: follows the stored tags, adds and deletes them. A failed add is reported, pulses the
 * error and keeps the typed text in the input; other failures of the stores end their handler.
 */
export class AddTagsBloc extends Bloc<AddTagsEvent, AddTagsState> {
  /** The set the observation last delivered; the duplicate check of an add reads it. */
  private lastTags: ReadonlySet<Tag> = new Set();

  constructor(private readonly deps: AddTagsBlocDependencies) {
    super(AddTagsState.initial());
    this.on('ObserveTagsEvent', (e, emit) => this.onObserveTags(e, emit), restartable());
    this.on('AddTagEvent', (e, emit) => this.onAddTag(e, emit));
    this.on('DeleteTagEvent', (e) => this.onDeleteTag(e));
  }

  private async onObserveTags({ observe }: EventOf<'ObserveTagsEvent'>, emit: Emit): Promise<void> {
    if (!observe) return;
    await emit.forEach(this.deps.tagsRepository.observeTags(), (tags) => {
      this.lastTags = tags;
      return AddTagsState.copyWith(this.state, { tags: [...tags].sort(byText) });
    });
  }

  private async onAddTag({ text }: EventOf<'AddTagEvent'>, emit: Emit): Promise<void> {
    // A tag of nothing but spaces could never be told apart in a list; refuse it and keep the input.
    if (text.trim() === '') return;
    // The text is kept as typed: "Work", "work" and " work" are three tags.
    const tag: Tag = { text };
    try {
      if (!tagSetHas(this.lastTags, tag)) await this.deps.tagsRepository.putTag(tag);
    } catch (error) {
      this.reportError(error);
      emitPulse(
        emit,
        AddTagsState.copyWith(this.state, { error }),
        AddTagsState.copyWith(this.state, { error: null }),
      );
      return;
    }
    emitPulse(
      emit,
      AddTagsState.copyWith(this.state, { clearInput: true }),
      AddTagsState.copyWith(this.state, { clearInput: false }),
    );
  }

  /** The list shrinks through the observation; the home filters must not keep asking for the tag. */
  private async onDeleteTag({ tag }: EventOf<'DeleteTagEvent'>): Promise<void> {
    await this.deps.tagsRepository.deleteTag(tag);
    const filters = await this.deps.filtersRepository.getFilters();
    if (!tagSetHas(filters.tags, tag)) return;
    const tags = [...filters.tags].filter((t) => t.text !== tag.text);
    await this.deps.filtersRepository.setFilters(Filters.create({ ...filters, tags: new Set(tags) }));
  }
}
