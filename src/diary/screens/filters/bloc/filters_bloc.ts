import { Bloc, restartable, type Emitter } from '@/common/bloc';
import {
  Filters,
  NoteEmoji,
  tagSetHas,
  type FiltersRepository,
  type Sort,
  type TagsRepository,
} from '@/domain';
import { TagDisplay } from '@/diary/widgets/note_display/tag_display';
import { EmojiDisplay } from '../model/emoji_display';
import type { FiltersEvent } from './filters_event';
import { FiltersState } from './filters_state';

type EventOf<T extends FiltersEvent['type']> = Extract<FiltersEvent, { type: T }>;

const byText = (a: TagDisplay, b: TagDisplay) =>
  a.tag.text < b.tag.text ? -1 : a.tag.text > b.tag.text ? 1 : 0;

export interface FiltersBlocDependencies {
  readonly filtersRepository: FiltersRepository;
  readonly tagsRepository: TagsRepository;
}

/**
 * The home list's filters. Every tap is saved at once; the state only ever comes back through the saved
 * filters' stream, so it never runs ahead of what is stored.
 */
export class FiltersBloc extends Bloc<FiltersEvent, FiltersState> {
  constructor(private readonly deps: FiltersBlocDependencies) {
    super(FiltersState.initial());
    this.on('ObserveFiltersEvent', (e, emit) => this.onObserveFilters(e, emit), restartable());
    this.on('SetSortEvent', ({ sort }) => this.save({ sort }));
    this.on('ToggleTagEvent', (e) => this.onToggleTag(e));
    this.on('ToggleEmojiEvent', (e) => this.onToggleEmoji(e));
    this.on('ClearTagsEvent', () =>
      this.save({ tags: this.state.tags.map((t) => TagDisplay.copyWith(t, false)) }),
    );
    this.on('ClearEmojisEvent', () =>
      this.save({ emojis: this.state.emojis.map((e) => EmojiDisplay.copyWith(e, false)) }),
    );
  }

  protected override get name(): string {
    return 'FiltersBloc';
  }

  /** The stored tags are read once per observation: a resume reads them again. */
  private async onObserveFilters({ observe }: EventOf<'ObserveFiltersEvent'>, emit: Emitter<FiltersState>) {
    if (emit.isDone || !observe) return;
    const stored = await this.deps.tagsRepository.getTags();
    if (emit.isDone) return;
    await emit.forEach(this.deps.filtersRepository.observeFilters(), (filters) =>
      FiltersState.copyWith(this.state, {
        sort: filters.sort,
        // A saved tag that is no longer stored has no chip.
        tags: [...stored].map((tag) => TagDisplay.create(tag, tagSetHas(filters.tags, tag))).sort(byText),
        emojis: NoteEmoji.map((emoji) => EmojiDisplay.create(emoji, filters.emojis.has(emoji))),
      }),
    );
  }

  private onToggleTag({ tag }: EventOf<'ToggleTagEvent'>): Promise<void> {
    return this.save({
      tags: this.state.tags.map((t) =>
        t.tag.text === tag.tag.text ? TagDisplay.copyWith(t, !t.selected) : t,
      ),
    });
  }

  private onToggleEmoji({ emoji }: EventOf<'ToggleEmojiEvent'>): Promise<void> {
    return this.save({
      emojis: this.state.emojis.map((e) =>
        e.emoji === emoji.emoji ? EmojiDisplay.copyWith(e, !e.selected) : e,
      ),
    });
  }

  /** Saves only what is shown selected, so a tag deleted elsewhere drops out of the saved filters. */
  private save({
    sort = this.state.sort,
    tags = this.state.tags,
    emojis = this.state.emojis,
  }: {
    readonly sort?: Sort;
    readonly tags?: readonly TagDisplay[];
    readonly emojis?: readonly EmojiDisplay[];
  }): Promise<void> {
    return this.deps.filtersRepository.setFilters(
      Filters.create({
        sort,
        tags: new Set(tags.filter((t) => t.selected).map((t) => t.tag)),
        emojis: new Set(emojis.filter((e) => e.selected).map((e) => e.emoji)),
      }),
    );
  }
}
