/*
 * Tests the template editor's bloc without a view, over real tag and template repositories in a
 * test database. `open` prepares the store, creates the bloc, records its states and sends the
 * opening event; tests then type, toggle and save through the helpers it returns. One-off requests
 * to the view, such as closing or showing an error, are flags pulsed in the state, so they are
 * counted in the recorded states and not read from the current one. Errors reported by blocs are
 * collected through the global observer, which is swapped in before each test and put back
 * afterwards.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '@/data/database/testing/test_database';
import { PersistentTagsRepository } from '@/data/tags/repository/persistent_tags_repository';
import { PersistentTemplatesRepository } from '@/data/templates/repository/persistent_templates_repository';
import { blocObserver, type BlocObserver } from '@/common/bloc';
import {
  AppDefaultThemeBackground,
  CustomThemeData,
  NoteTextStyle,
  Tag,
  Template,
  TemplateQuestion,
  tagSetOf,
  type AppThemeMode,
} from '@/domain';
import { AddTemplateScreenArgs } from '../navigation/add_template_screen_args';
import { AddTemplateBloc } from './add_template_bloc';
import { AddTemplateEvent } from './add_template_event';
import type { AddTemplateState } from './add_template_state';

/** One turn of the event loop: every event but saving is handled at once, so its state is out by then. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a template whose question identifiers derive from its own: `stored('t', ['x'])` has one
 * question "t-0" with the answer "answer 0". `changes` is spread last and so overrides any
 * default.
 */
const stored = (id: string, lines: readonly string[], changes: Partial<Template> = {}) =>
  Template.create({
    id,
    title: `Template ${id}`,
    questions: lines.map((title, i) =>
      TemplateQuestion.create({ id: `${id}-${i}`, title, content: `answer ${i}` }),
    ),
    textStyle: NoteTextStyle.defaults,
    background: 'color1',
    tags: new Set(),
    ...changes,
  });

/**
 * All fields are optional; with none given, `open` starts a new template in light mode over an
 * empty store.
 */
interface SetUp {
  readonly templates?: readonly Template[];
  readonly tags?: readonly string[];
  readonly mode?: AppThemeMode;
  readonly args?: AddTemplateScreenArgs;
}

/** The editor's state holder over a real store, opened with `args`, with every state recorded. */
async function open({
  templates = [],
  tags = [],
  mode = 'light',
  args = AddTemplateScreenArgs.createNew,
}: SetUp = {}) {
  const { db } = await openTestDatabase();
  const templatesRepository = new PersistentTemplatesRepository(db);
  const tagsRepository = new PersistentTagsRepository(db);
  // The store is filled before the bloc exists, so opening already finds these tags and templates.
  if (tags.length > 0) await tagsRepository.putTags(tagSetOf(tags.map(Tag.of)));
  if (templates.length > 0) await templatesRepository.putTemplates(templates);
  // The tests vary only the mode, which decides the starting background and text colour of a new
  // template.
  const theme = CustomThemeData.create({
    mode,
    background: AppDefaultThemeBackground.of('bg2'),
    emoji: 'def',
  });
  const bloc = new AddTemplateBloc({
    templatesRepository,
    tagsRepository,
    themesRepository: { getTheme: () => theme },
  });
  // Subscribed before the opening event is sent; otherwise the first states, including the
  // `setupControllers` pulse, could be missed.
  const states: AddTemplateState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(AddTemplateEvent.init(args));
  // Opening reads the store, which takes longer than one settle on a busy machine.
  await vi.waitFor(() => expect(bloc.state.textStyle).not.toBeNull(), { timeout: 5000 });
  // One more turn after the first filled state, so that the state ending the opening pulse is
  // recorded too before a test goes on.
  await settle();

  const lines = () => bloc.state.questions.map((q) => q.title);
  /** Types into question `index`'s line (or answer), as its field does: the listed question with the new text. */
  const typeLine = async (index: number, title: string) => {
    // The question is taken from the current state on each call, so its identifier and its answer
    // are kept and only the line changes. The index must exist at that moment: index 4 is valid
    // only after the list has grown past four.
    bloc.add(AddTemplateEvent.setQuestion(TemplateQuestion.copyWith(bloc.state.questions[index], { title })));
    await settle();
  };
  const typeAnswer = async (index: number, content: string) => {
    bloc.add(
      AddTemplateEvent.setQuestion(TemplateQuestion.copyWith(bloc.state.questions[index], { content })),
    );
    await settle();
  };
  // Counts the states in which the flag is set, since the opening of the editor. The numbers are
  // totals, so a test that closes twice expects 2 the second time.
  const pulses = (flag: 'shouldPop' | 'showUnsavedChangesDialog' | 'showSaveError' | 'setupControllers') =>
    states.filter((s) => s[flag]).length;
  const send = async (event: AddTemplateEvent) => {
    // Saving writes to the store: wait for its outcome, the screen closing or the error shown.
    const outcomes = () => pulses('shouldPop') + pulses('showSaveError');
    // Taken before the event is added, so outcomes of earlier saves or closings do not end the
    // wait early.
    const before = outcomes();
    bloc.add(event);
    // Expects exactly one new outcome: either the closing pulse or the error pulse, whichever way
    // the save ends.
    if (event.type === 'SaveTemplateEvent') await vi.waitFor(() => expect(outcomes()).toBe(before + 1));
    else await settle();
  };
  // Takes the first list the store emits and stops observing, which gives a snapshot of what is
  // stored now.
  const storedTemplates = () => firstValueFrom(templatesRepository.observeTemplates());
  return {
    bloc,
    states,
    templatesRepository,
    tagsRepository,
    lines,
    typeLine,
    typeAnswer,
    send,
    pulses,
    storedTemplates,
  };
}

/**
 * The observer is shared by all blocs, so the one found here has to be restored or later tests
 * would report into this list.
 */
let previous: BlocObserver;
let errors: unknown[];
beforeEach(() => {
  previous = blocObserver.get();
  errors = [];
  blocObserver.set({ onError: (_, e) => errors.push(e) });
});
afterEach(() => blocObserver.set(previous));

describe('AddTemplateBloc: opening', () => {
  it.each([
    ['light', 'color9', 'color1', 'light'],
    ['dark', 'color8', 'color2', 'dark'],
  ] as const)(
    'a new template in %s mode: four empty questions, %s on %s',
    async (mode, color, background, brightness) => {
      const { bloc, states, lines } = await open({ mode, tags: ['work', 'Art', 'health'] });
      expect(lines()).toEqual(['', '', '', '']);
      expect(bloc.state).toMatchObject({ title: '', background, brightness });
      expect(bloc.state.textStyle).toEqual(NoteTextStyle.copyWith(NoteTextStyle.defaults, { color }));
      // Sorted by character code, upper case first; none selected.
      expect(bloc.state.tagsDisplay.map((d) => [d.tag.text, d.selected])).toEqual([
        ['Art', false],
        ['health', false],
        ['work', false],
      ]);
      // The view is told once to take over the texts, then the flag goes down again, so later
      // states do not overwrite what the user types.
      expect(states.slice(0, 2).map((s) => s.setupControllers)).toEqual([true, false]);
    },
  );

  it.each([
    [2, ['q0', 'q1', '', '']],
    [3, ['q0', 'q1', 'q2', '']],
    [5, ['q0', 'q1', 'q2', 'q3', 'q4', '']],
  ])(
    'a stored template with %i questions opens with empty ones below, at least four in all',
    async (count, expected) => {
      // The list gets one empty line below the stored ones but never has fewer than four: 2
      // questions give 4 lines, 3 give 4, and 5 give 6.
      const template = stored(
        't',
        Array.from({ length: count }, (_, i) => `q${i}`),
        { tags: tagSetOf([Tag.of('work')]) },
      );
      const { bloc, lines } = await open({
        templates: [template],
        tags: ['work', 'art'],
        args: AddTemplateScreenArgs.editExisting('t'),
      });
      expect(lines()).toEqual(expected);
      expect(bloc.state.title).toBe('Template t');
      expect(bloc.state.tagsDisplay.map((d) => [d.tag.text, d.selected])).toEqual([
        ['art', false],
        ['work', true],
      ]);
    },
  );

  it('a template deleted meanwhile opens as a new, empty one', async () => {
    // Nothing is stored under this identifier, so the lookup finds no template.
    const { bloc, lines, pulses } = await open({ args: AddTemplateScreenArgs.editExisting('gone') });
    expect(lines()).toEqual(['', '', '', '']);
    expect(bloc.state.title).toBe('');
    // The missing template is not taken for a change, so closing asks nothing.
    bloc.add(AddTemplateEvent.closeScreen);
    await settle();
    expect(pulses('shouldPop')).toBe(1);
  });

  it('follows the stored tags: a new tag shows up unselected in its place, a deleted one leaves', async () => {
    const { bloc, tagsRepository } = await open({ tags: ['b', 'd'] });
    // Selects "d" at index 1. When "c" arrives, "d" moves to index 2 and is still the selected
    // one: the selection belongs to the tag, not to the position.
    bloc.add(AddTemplateEvent.toggleTag(bloc.state.tagsDisplay[1]));
    await tagsRepository.putTag(Tag.of('c'));
    await vi.waitFor(() => expect(bloc.state.tagsDisplay).toHaveLength(3));
    expect(bloc.state.tagsDisplay.map((d) => [d.tag.text, d.selected])).toEqual([
      ['b', false],
      ['c', false],
      ['d', true],
    ]);
    // A selected tag can leave as well; its selection does not keep the row.
    await tagsRepository.deleteTag(Tag.of('d'));
    await vi.waitFor(() => expect(bloc.state.tagsDisplay.map((d) => d.tag.text)).toEqual(['b', 'c']));
  });
});

describe('AddTemplateBloc: the question list', () => {
  it('typing into the last line offers one more; clearing it again cuts back to four', async () => {
    const { lines, typeLine } = await open();
    // Index 3 is the last of the four starting lines, so filling it appends a fifth.
    await typeLine(3, 'D');
    expect(lines()).toEqual(['', '', '', 'D', '']);
    // The cleared line is now second to last with an empty one below it. The spare line goes, and
    // four remain as the minimum.
    await typeLine(3, '');
    expect(lines()).toEqual(['', '', '', '']);
  });

  it('with six lines filled, clearing the sixth drops both empty ones; the next edit of the fifth grows again', async () => {
    const { lines, typeLine } = await open();
    // The list grows while the loop runs: filling index 3 adds the fifth line, index 4 the sixth
    // and index 5 the seventh, so each index exists when its turn comes.
    for (let i = 0; i < 6; i++) await typeLine(i, `q${i}`);
    expect(lines()).toEqual(['q0', 'q1', 'q2', 'q3', 'q4', 'q5', '']);
    await typeLine(5, '');
    expect(lines()).toEqual(['q0', 'q1', 'q2', 'q3', 'q4']);
    // "q4" has become the last line, and any edit that leaves it filled appends an empty one, not
    // only the first character.
    await typeLine(4, 'q4!');
    expect(lines()).toEqual(['q0', 'q1', 'q2', 'q3', 'q4!', '']);
  });

  it('clearing a line that is neither last nor second to last never shortens the list', async () => {
    const { lines, typeLine } = await open();
    for (let i = 0; i < 5; i++) await typeLine(i, `q${i}`);
    // Six lines are listed, so only indexes 4 and 5 could shorten the list; index 1 just becomes
    // empty and keeps its place.
    await typeLine(1, '');
    expect(lines()).toEqual(['q0', '', 'q2', 'q3', 'q4', '']);
  });

  it('an answer under an empty line neither grows nor shrinks the list (the line decides)', async () => {
    const { lines, typeAnswer, bloc } = await open();
    // Indexes 3 and 2 are the last and the second to last line, the two places where a changed
    // line could alter the length.
    await typeAnswer(3, 'just an answer');
    await typeAnswer(2, 'under the second to last');
    expect(lines()).toEqual(['', '', '', '']);
    expect(bloc.state.questions.map((q) => q.content)).toEqual([
      '',
      '',
      'under the second to last',
      'just an answer',
    ]);
  });

  it('an edit of a question that is not listed changes nothing and is reported', async () => {
    const { bloc, send } = await open();
    const before = bloc.state;
    await send(
      AddTemplateEvent.setQuestion(TemplateQuestion.create({ id: 'nope', title: 'x', content: '' })),
    );
    // Compares by identity: the very same state object is still current, so no equal copy was
    // emitted either.
    expect(bloc.state).toBe(before);
    expect(errors).toHaveLength(1);
  });
});

describe('AddTemplateBloc: indent', () => {
  // Indent is switched on while every text is still empty, so the texts in these tests begin
  // without a prefix.
  async function indented() {
    const editor = await open();
    await editor.send(AddTemplateEvent.setIndent(true));
    return editor;
  }

  // A prefix is added in two cases: the new text is a single character, or a line break was just
  // typed at its end. The last row also ends in a line break but is shorter than before, so it
  // stays as typed; otherwise deleting the indent of an empty line would bring it straight back.
  it.each([
    ['the first character of a line', '', 'a', '    a'],
    ['a line break typed at the end', '    ab', '    ab\n', '    ab\n    '],
    ['a line break typed elsewhere', '    ab', '    a\nb', '    a\nb'],
    ['a text cut down to one character', '    ab', 'a', '    a'],
    ['a deletion', '    ab\n    ', '    ab\n', '    ab\n'],
  ])('%s', async (_, before, typed, expected) => {
    const { bloc, typeLine, typeAnswer, pulses } = await indented();
    // The line and the answer get the same text, because both must follow the same rules.
    await typeLine(0, before);
    await typeAnswer(0, before);
    // Counted only now, since the two edits above were made with indent on and pulsed as well.
    const rewrites = pulses('setupControllers');
    await typeLine(0, typed);
    await typeAnswer(0, typed);
    expect(bloc.state.questions[0]).toMatchObject({ title: expected, content: expected });
    // Every edit with indent on asks the view to take the texts over.
    expect(pulses('setupControllers')).toBe(rewrites + 2);
  });

  it('indent on prefixes every line, empty ones too; off removes every run of four spaces; twice gives eight', async () => {
    const { bloc, typeLine, typeAnswer, send } = await open();
    // The empty middle line shows that lines without text are prefixed too once the whole text is
    // not empty.
    await typeLine(0, 'a\n\nb');
    await typeAnswer(0, 'x    y');
    await send(AddTemplateEvent.setIndent(true));
    expect(bloc.state.questions[0]).toMatchObject({ title: '    a\n    \n    b', content: '    x    y' });
    // A text that is empty altogether gets no prefix, so unused questions stay empty.
    expect(bloc.state.questions[1]).toMatchObject({ title: '', content: '' });
    expect(bloc.state.textStyle?.indent).toBe(true);
    await send(AddTemplateEvent.setIndent(true));
    expect(bloc.state.questions[0].title).toBe('        a\n        \n        b');
    // Eight spaces are two runs of four, so switching off once undoes both levels.
    await send(AddTemplateEvent.setIndent(false));
    // The four spaces typed inside "x    y" are removed as well: they cannot be told from an
    // indent, and the answer ends as "xy".
    expect(bloc.state.questions[0]).toMatchObject({ title: 'a\n\nb', content: 'xy' });
    expect(bloc.state.textStyle?.indent).toBe(false);
  });
});

describe('AddTemplateBloc: style and background', () => {
  it.each([
    ['light to dark resets the colour', 'color1', 'color3', 'space1', 'color8'],
    ['dark to light resets the colour', 'color2', 'color3', 'color1', 'color9'],
    ['light to light keeps the chosen colour', 'color1', 'color3', 'color4', 'color3'],
  ] as const)('%s', async (_, from, chosen, to, expected) => {
    // Opened in light mode, so the editor starts on a light background.
    const { bloc, send } = await open();
    // The background is set before the colour. For a dark start this is itself a change of
    // brightness, which resets the colour and would undo one chosen earlier.
    await send(AddTemplateEvent.setBackground(from));
    await send(
      AddTemplateEvent.setTextStyle(NoteTextStyle.copyWith(bloc.state.textStyle!, { color: chosen })),
    );
    // Only a move between light and dark resets the colour, since a colour picked for one may not
    // be readable on the other.
    await send(AddTemplateEvent.setBackground(to));
    expect(bloc.state.background).toBe(to);
    expect(bloc.state.textStyle?.color).toBe(expected);
  });
});

describe('AddTemplateBloc: saving and leaving', () => {
  it.each<[string, string, readonly [string, string][], boolean]>([
    ['no title', '', [['Why?', '']], false],
    ['no titled question', 'Name', [['', 'only an answer']], false],
    ['a title of spaces and a question', '   ', [['Why?', '']], true],
    ['a title and a question', 'Name', [['Why?', '']], true],
  ])('%s: saved %s', async (_, title, questions, saves) => {
    const { send, typeLine, typeAnswer, pulses, storedTemplates } = await open();
    await send(AddTemplateEvent.setTitle(title));
    // The position in the table is the index of the question, so the first entry fills the first
    // line.
    for (const [i, [line, answer]] of questions.entries()) {
      await typeLine(i, line);
      await typeAnswer(i, answer);
    }
    await send(AddTemplateEvent.saveTemplate);
    // A title of three spaces counts as a title here; only an empty one, or the lack of any titled
    // question, prevents saving.
    expect((await storedTemplates()).length).toBe(saves ? 1 : 0);
    expect(pulses('shouldPop')).toBe(saves ? 1 : 0);
    expect(pulses('showSaveError')).toBe(saves ? 0 : 1);
  });

  it('stores only the titled questions, in order, with the selected tags, and goes first in the list', async () => {
    const { bloc, send, typeLine, typeAnswer, storedTemplates } = await open({
      templates: [stored('old', ['x'])],
      tags: ['a', 'b'],
    });
    await send(AddTemplateEvent.setTitle('Evening'));
    // Leaves the first line empty on purpose: with the titled question at index 1 and an untitled
    // answer at index 2, the save has to drop questions on both sides of it.
    await typeLine(0, '');
    await typeLine(1, 'How was it?');
    await typeAnswer(2, 'no line above me');
    await send(AddTemplateEvent.toggleTag(bloc.state.tagsDisplay[1]));
    await send(AddTemplateEvent.saveTemplate);
    // The new template is listed before the one that was already stored.
    const [saved, old] = await storedTemplates();
    expect(old.id).toBe('old');
    expect(saved.title).toBe('Evening');
    expect(saved.questions.map((q) => q.title)).toEqual(['How was it?']);
    expect([...saved.tags]).toEqual([Tag.of('b')]);
  });

  it('a changed stored template keeps its identifier and its place', async () => {
    // The edited template is the middle one, so a move to either end would show in the order.
    const templates = [stored('a', ['x']), stored('b', ['y']), stored('c', ['z'])];
    const { send, storedTemplates } = await open({
      templates,
      args: AddTemplateScreenArgs.editExisting('b'),
    });
    await send(AddTemplateEvent.setTitle('Renamed'));
    await send(AddTemplateEvent.saveTemplate);
    const after = await storedTemplates();
    expect(after.map((t) => [t.id, t.title])).toEqual([
      ['a', 'Template a'],
      ['b', 'Renamed'],
      ['c', 'Template c'],
    ]);
  });

  it('back asks about discarding only while something differs from what was opened', async () => {
    const { send, typeLine, pulses } = await open({
      templates: [stored('t', ['x'])],
      args: AddTemplateScreenArgs.editExisting('t'),
    });
    await send(AddTemplateEvent.closeScreen);
    // Closing only pulses a flag, and no view is there to act on it, so the same editor can go on
    // being used below.
    expect([pulses('shouldPop'), pulses('showUnsavedChangesDialog')]).toEqual([1, 0]);
    await send(AddTemplateEvent.setTitle('Template t!'));
    await send(AddTemplateEvent.closeScreen);
    expect([pulses('shouldPop'), pulses('showUnsavedChangesDialog')]).toEqual([1, 1]);
    // Typed back to what it was: nothing to lose. Empty questions below do not count either.
    await send(AddTemplateEvent.setTitle('Template t'));
    await typeLine(2, 'new');
    await typeLine(2, '');
    await send(AddTemplateEvent.closeScreen);
    // Closing compares the current content with what was opened and does not remember that
    // something was edited in between.
    expect([pulses('shouldPop'), pulses('showUnsavedChangesDialog')]).toEqual([2, 1]);
  });

  it('holds unsaved work from the first change until the template is stored, the save included', async () => {
    const { bloc, send, typeLine, templatesRepository } = await open();
    expect(bloc.holdsUnsavedWork).toBe(false);
    await send(AddTemplateEvent.setTitle('Evening'));
    await typeLine(0, 'Why?');
    expect(bloc.holdsUnsavedWork).toBe(true);

    // Assigned when the bloc calls `putTemplate`, so it also shows that the save has reached the
    // store.
    let store!: () => void;
    // Bound to the repository, because the original method is called later without it in front.
    const put = templatesRepository.putTemplate.bind(templatesRepository);
    // Replaces the write with one that starts only when `store` is called, which holds the save
    // open for the check in between.
    templatesRepository.putTemplate = (template) =>
      new Promise<void>((resolve) => (store = () => void put(template).then(resolve)));
    // Added directly and not through `send`, which would wait for an outcome that cannot come
    // before `store` is called.
    bloc.add(AddTemplateEvent.saveTemplate);
    await vi.waitFor(() => expect(store).toBeDefined());
    // The write is still pending and could fail, so the work is not yet stored and still counts as
    // unsaved.
    expect(bloc.holdsUnsavedWork).toBe(true);
    store();
    await vi.waitFor(() => expect(bloc.holdsUnsavedWork).toBe(false));
  });

  it('an unchanged new template closes at once; a typed answer alone is no change', async () => {
    const { send, typeAnswer, pulses } = await open();
    // A question without a line would not be stored anyway, so its answer does not make the
    // template differ from what was opened.
    await typeAnswer(0, 'answer only');
    await send(AddTemplateEvent.closeScreen);
    expect([pulses('shouldPop'), pulses('showUnsavedChangesDialog')]).toEqual([1, 0]);
  });
});
