/*
 * Drives the guided-use bloc through whole runs against a stubbed repository and checks the entry
 * it makes, its one-shot flags and its unsaved-work getters. `start` builds the bloc, records each
 * emitted state and sends the init event; a test then adds events and waits with `settle` before
 * it reads anything. A pulsed flag is already reset by the time a test looks at the current state,
 * so pulses are checked in the recorded list. The bloc observer is shared by the whole process, so
 * it is swapped before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { blocObserver, type BlocObserver } from '@/common/bloc';
import { NoteTextStyle, Tag, Template, tagSetOf, type Note } from '@/domain';
import { createI18n, initLocalization } from '@/diary/localization';
import { DefaultTemplates } from '@/diary/templates/default_templates';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { UseTemplateBloc } from './use_template_bloc';
import { UseTemplateEvent } from './use_template_event';
import type { UseTemplateState } from './use_template_state';

/**
 * English texts, with a separate i18n instance and an in-memory store, so the literal questions
 * expected below do not depend on the machine's language.
 */
const en = initLocalization(new MemoryKeyValueStore(), { deviceLanguage: 'en', instance: createI18n() }).t;
/**
 * Months count from 0, so this is 17 May 2024, 7:45 local time.
 */
const DATE = new Date(2024, 4, 17, 7, 45);

/**
 * A zero timeout fires after the pending promise callbacks, so handlers that await the stub's
 * already settled promises have finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Guided use of `template` (absent: a deleted one), with every state recorded. */
async function start(template: Template | null, getTemplate?: () => Promise<Template | null>) {
  // The stub ignores the identifier it is asked for: it returns the given template, or whatever
  // the override returns or throws.
  const bloc = new UseTemplateBloc({
    templatesRepository: { getTemplate: getTemplate ?? (async () => template) },
  });
  const states: UseTemplateState[] = [];
  // Subscribed before the init event is added, so the loading pulse is in the record too.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(UseTemplateEvent.init({ templateId: template?.id ?? 'gone', date: DATE }));
  await settle();
  /** Answers the shown question, as the answer field does. */
  const answer = (text: string) =>
    bloc.add(UseTemplateEvent.setQuestion(bloc.state.questions[bloc.state.currentIndex].title, text));
  /** Steps through every question (answers by position, undefined skips) and returns the finished entry. */
  const finish = async (answers: readonly (string | undefined)[]): Promise<Note> => {
    // Needs one item per question when started from the first step: with four questions the fourth
    // next finds 3 + 1 = 4, no longer below 4, and makes the entry.
    for (const text of answers) {
      if (text !== undefined) answer(text);
      bloc.add(UseTemplateEvent.nextStep);
      await settle();
    }
    await settle();
    // The pulse sets the entry back to null at once, so it can only be found among the recorded
    // states.
    const created = states.find((s) => s.noteCreated)?.noteCreated;
    if (!created) throw new Error('no entry was made');
    return created;
  };
  return { bloc, states, answer, finish };
}

/**
 * The tests rely on this template having the title "Growth" and four questions.
 */
const growth = () => DefaultTemplates.getDefaultTemplates({ t: en, themeMode: 'light' })[0];

let previous: BlocObserver;
let errors: unknown[];
beforeEach(() => {
  previous = blocObserver.get();
  errors = [];
  // The callback reads the variable when it runs, so errors land in the array made for the current
  // test.
  blocObserver.set({ onError: (_, e) => errors.push(e) });
});
afterEach(() => blocObserver.set(previous));

describe('UseTemplateBloc', () => {
  it('Growth with the first and third questions answered gives the joined body under the title "Growth"', async () => {
    const { finish } = await start(growth());
    const note = await finish(['I can bake bread.', undefined, 'Patience pays off.', undefined]);
    expect(note.title).toBe('Growth');
    expect(note.content).toBe(
      'What did you learn?\nI can bake bread.\n\n------\n\nWhat did you discover about yourself?\nPatience pays off.',
    );
  });

  it('leaves out blank answers and keeps the others exactly as typed', async () => {
    const { finish } = await start(growth());
    // Blankness is judged on the trimmed text, but the untrimmed answer is written: the first and
    // third drop out, while "  two  " keeps its spaces.
    const note = await finish(['   ', '  two  ', '\n\n', 'four\nlines\n']);
    expect(note.content).toBe(
      'What do I have to do to get there?\n  two  \n\n------\n\nWhat did you accomplish?\nfour\nlines\n',
    );
  });

  it('with no answer at all still makes an entry, with an empty body', async () => {
    const { finish } = await start(growth());
    // With every answer filtered out, joining an empty list gives an empty string, without a stray
    // separator.
    const note = await finish([undefined, undefined, undefined, undefined]);
    expect(note.title).toBe('Growth');
    expect(note.content).toBe('');
  });

  it("hands on an unsaved entry with the template's look and tags, a neutral mood and the flow's date", async () => {
    const template = Template.create({
      ...growth(),
      textStyle: NoteTextStyle.copyWith(NoteTextStyle.defaults, { font: 'lobster', color: 'color3' }),
      background: 'color5',
      tags: tagSetOf([Tag.of('Work'), Tag.of('Goals')]),
    });
    const { finish } = await start(template);
    const note = await finish(['a', undefined, undefined, undefined]);
    expect(note).toMatchObject({
      emoji: 'neutral',
      textStyle: template.textStyle,
      background: 'color5',
      tags: template.tags,
      attachments: [],
      date: DATE,
      creationDate: DATE,
      updateDate: DATE,
    });
    // The entry gets an identifier of its own; 36 characters is the length of a UUID's text, 32
    // hex digits and 4 hyphens.
    expect(note.id).not.toBe(template.id);
    expect(note.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('loads the questions with one set-up pulse, then steps forwards and back keeping the answers', async () => {
    const { bloc, states, answer } = await start(growth());
    // Exactly two states also proves that loading emits nothing besides the pulse.
    expect(states.map((s) => s.setupControllers)).toEqual([true, false]);
    expect(bloc.state).toMatchObject({ title: 'Growth', currentIndex: 0 });
    const loadedIds = bloc.state.questions.map((q) => q.id);
    expect(loadedIds).toHaveLength(4);
    // The answer event carries no position and is written to the step shown when it is handled, so
    // it has to be handled before the next event moves on.
    answer('first');
    bloc.add(UseTemplateEvent.nextStep);
    await settle();
    answer('second');
    bloc.add(UseTemplateEvent.previousStep);
    await settle();
    expect(bloc.state.currentIndex).toBe(0);
    expect(bloc.state.questions.map((q) => q.content)).toEqual(['first', 'second', '', '']);
    // Answering copies a question with a new title and content; its identifier must survive that.
    expect(bloc.state.questions.map((q) => q.id)).toEqual(loadedIds);
  });

  it('holds unsaved work while an answer differs from the template, and passes it on with the entry', async () => {
    const template = Template.create({
      ...growth(),
      questions: growth().questions.map((q, i) =>
        i === 0 ? { ...q, content: 'Written in the template' } : q,
      ),
    });
    const { bloc, answer, finish } = await start(template);
    const holds = () => [bloc.holdsUnsavedWork, bloc.passesWorkOn];
    expect(holds()).toEqual([false, false]);
    answer('Written in the template!');
    await settle();
    expect(holds()).toEqual([true, false]);
    // The answer is compared with the template's text, not marked as touched, so typing the
    // original text again clears the flag.
    answer('Written in the template');
    await settle();
    expect(holds()).toEqual([false, false]);
    // Finished without a word typed, the entry is still unsaved, now in the editor's hands.
    await finish([undefined, undefined, undefined, undefined]);
    expect(holds()).toEqual([true, true]);
  });

  // Each row gives the outcome, a name and the answers to type as step and text. The
  // later-question row matters because the check covers all questions, not just the one shown.
  it.each<['leaves' | 'asks', string, readonly (readonly [step: number, text: string])[]]>([
    ['leaves', 'nothing typed', []],
    [
      'leaves',
      'an answer typed and erased again',
      [
        [0, 'draft'],
        [0, ''],
      ],
    ],
    ['asks', 'an answer typed on the first question', [[0, 'draft']]],
    ['asks', 'an answer typed on a later question', [[2, 'later']]],
  ])('back on the first question %s with %s', async (outcome, _, typing) => {
    const { bloc, states, answer } = await start(growth());
    // Ends only for a step the template has. Going back stops on reaching step 0, before the press
    // that would leave.
    const goTo = async (step: number) => {
      while (bloc.state.currentIndex !== step) {
        bloc.add(bloc.state.currentIndex < step ? UseTemplateEvent.nextStep : UseTemplateEvent.previousStep);
        await settle();
      }
    };
    for (const [step, text] of typing) {
      await goTo(step);
      answer(text);
    }
    await goTo(0);
    const answers = bloc.state.questions.map((q) => q.content);
    bloc.add(UseTemplateEvent.previousStep);
    await settle();
    // Counts the states with the flag set, so a pulse sent twice would show as 2.
    const pulses = (flag: 'shouldPop' | 'showUnsavedChangesDialog') => states.filter((s) => s[flag]).length;
    expect([pulses('shouldPop'), pulses('showUnsavedChangesDialog')]).toEqual(
      outcome === 'leaves' ? [1, 0] : [0, 1],
    );
    // Asking drops nothing: when the user cancels, the answers and the step are as they were.
    expect(bloc.state.questions.map((q) => q.content)).toEqual(answers);
    expect(bloc.state).toMatchObject({ currentIndex: 0, shouldPop: false, showUnsavedChangesDialog: false });
    expect(bloc.holdsUnsavedWork).toBe(outcome === 'asks');
    expect(states.some((s) => s.noteCreated)).toBe(false);
  });

  it('a template deleted meanwhile is reported to the view, which leaves; next makes nothing', async () => {
    const { bloc, states } = await start(null);
    expect(states.map((s) => s.showError)).toEqual([true, false]);
    expect(bloc.state.questions).toEqual([]);
    // With no questions, 0 + 1 is not below 0, so next takes the finishing branch, where the
    // absent template stops it.
    bloc.add(UseTemplateEvent.nextStep);
    await settle();
    expect(states.some((s) => s.noteCreated)).toBe(false);
    // A missing template is an expected outcome: the handler returns instead of throwing.
    expect(errors).toEqual([]);
  });

  it('a failing store is reported to the crash logger and also ends in the error message', async () => {
    const failure = new Error('store closed');
    const { states } = await start(null, () => Promise.reject(failure));
    expect(states.map((s) => s.showError)).toEqual([true, false]);
    // The handler rethrows after its pulse, so the very same error object reaches the observer.
    expect(errors).toEqual([failure]);
  });
});
