// The tags screen opened from an open entry editor: both follow the same store.
import { describe, expect, it } from 'vitest';
import { AddNoteEvent } from '@/diary/screens/add_note/bloc/add_note_event';
import { createFixture, settle } from '@/diary/screens/add_note/bloc/add_note_bloc_fixture';
import { AddNoteScreenArgs } from '@/diary/screens/add_note/navigation/add_note_screen_args';
import { Tag } from '@/domain';
import { PersistentFiltersRepository } from '@/data/filters/repository/persistent_filters_repository';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { AddTagsBloc } from './add_tags_bloc';
import { AddTagsEvent } from './add_tags_event';

describe('tags screen over an open editor', () => {
  it("a tag deleted here leaves the editor's row and its selection; a tag added here appears there", async () => {
    // The fixture's store starts with both tags, so the editor lists them as soon as it has
    // opened.
    const editor = createFixture({ tags: ['sport', 'work'] });
    editor.bloc.add(AddNoteEvent.init(AddNoteScreenArgs.createNew(new Date(2024, 2, 12, 9, 41))));
    await settle();
    // The toggle takes a row of the current state, so the editor must have loaded its tags before
    // this lookup.
    const work = editor.bloc.state.tagsDisplay.find((d) => d.tag.text === 'work')!;
    editor.bloc.add(AddNoteEvent.toggleTag(work));
    await settle();
    expect(editor.bloc.state.tagsDisplay).toEqual([
      { tag: { text: 'sport' }, selected: false },
      { tag: { text: 'work' }, selected: true },
    ]);

    // The new bloc shares only the editor's tags repository. Neither bloc knows the other, so
    // whatever the editor shows later has reached it through the store.
    const tags = new AddTagsBloc({
      tagsRepository: editor.tags,
      filtersRepository: new PersistentFiltersRepository(new MemoryKeyValueStore()),
    });
    tags.add(AddTagsEvent.observeTags(true));
    await settle();
    // The deleted tag is the selected one, so a selection left behind would show up in the
    // comparison below.
    tags.add(AddTagsEvent.deleteTag(Tag.of('work')));
    tags.add(AddTagsEvent.addTag('travel'));
    await settle();
    // Writing the tags and the editor's reaction to the changed store are separate asynchronous
    // steps, hence a second wait.
    await settle();

    expect(editor.bloc.state.tagsDisplay).toEqual([
      { tag: { text: 'sport' }, selected: false },
      { tag: { text: 'travel' }, selected: false },
    ]);
    // Made again, the tag comes back unselected: the entry lost it with the deletion.
    tags.add(AddTagsEvent.addTag('work'));
    // Again one wait for the write and one for the editor to follow.
    await settle();
    await settle();
    expect(editor.bloc.state.tagsDisplay.find((d) => d.tag.text === 'work')).toEqual({
      tag: { text: 'work' },
      selected: false,
    });
  });
});
