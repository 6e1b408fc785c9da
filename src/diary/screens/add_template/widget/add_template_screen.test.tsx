/*
 * Drives the template editor through its rendered page: typing, saving, going back and changing
 * the indent. Each test opens the editor with `openEditor`, acts through the small helpers below
 * it, and then checks the fields, the router's location or the stored templates. Most effects
 * arrive after the bloc has handled its queue, so the tests wait for the result instead of reading
 * it straight after the event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { blocObserver, type BlocObserver } from '@/common/bloc';
import { NoteTextStyle, Template, TemplateQuestion } from '@/domain';
import { type AppDependencies } from '@/diary/app/app_dependencies';
import { AddTemplateScreenArgs } from '@/diary/navigation/args';
import { mountApp } from '@/diary/app/testing/screen_harness';

/** The template editor on the app's real router (with the real sheets) over in-memory stores. */
async function openEditor(args: AddTemplateScreenArgs, seed?: (deps: AppDependencies) => Promise<void>) {
  // The seed is passed to the mounting step, so a stored template can be in place before the
  // editor asks for it.
  const { deps, router } = await mountApp({ seed });
  // Starts from /home so that closing the editor has a page to return to, which the tests check.
  await act(async () => {
    router.navigator.go('/home');
    void router.navigator.push('addTemplate', args);
  });
  // The title field is drawn only after the template is loaded, so finding it means the editor is
  // ready. The limit of 15 seconds replaces the library's much shorter default.
  await screen.findByTestId('template-title', undefined, { timeout: 15_000 });
  return { deps, router };
}

/**
 * Sets the whole value in one input event, so the bloc sees one edit and not one per character.
 */
const typeInto = (element: HTMLElement, text: string) =>
  fireEvent.input(element, { target: { value: text } });
/**
 * Looks the fields up anew on each call, because the list changes length during a test.
 */
const lines = () => screen.getAllByTestId('template-question-title') as HTMLTextAreaElement[];
const save = () => fireEvent.click(within(screen.getByTestId('template-save')).getByRole('button'));
const back = () => fireEvent.click(screen.getByTestId('template-back'));

let previous: BlocObserver;
beforeEach(() => {
  previous = blocObserver.get();
  // Errors reported to the observer are ignored during a test; the previous observer is put back
  // afterwards, as it is shared by all blocs.
  blocObserver.set({ onError: () => undefined });
});
afterEach(() => blocObserver.set(previous));

describe('AddTemplateScreen', () => {
  it('grows the question fields while typing and saves the template, which closes the editor', async () => {
    const { deps, router } = await openEditor(AddTemplateScreenArgs.createNew);
    // A new template has no questions, so the bloc fills the list with four empty ones.
    expect(lines()).toHaveLength(4);
    expect(lines().map((f) => f.placeholder)).toEqual([
      'Question 1',
      'Question 2',
      'Question 3',
      'Question 4',
    ]);
    typeInto(screen.getByTestId('template-title'), 'Evening');
    // Index 3 is the last of four, so a text in its line adds a fifth question.
    typeInto(lines()[3], 'Why?');
    await waitFor(() => expect(lines()).toHaveLength(5));
    save();
    await waitFor(() => expect(router.navigator.location).toBe('/home'));
    const [stored] = await deps.templatesRepository.getTemplates();
    expect(stored.title).toBe('Evening');
    // The four questions left empty are filtered out on save.
    expect(stored.questions.map((q) => q.title)).toEqual(['Why?']);
  });

  it('without a question a save shows the error and keeps everything typed', async () => {
    const { deps, router } = await openEditor(AddTemplateScreenArgs.createNew);
    // The title alone is not enough: the save also needs a question whose line is filled.
    typeInto(screen.getByTestId('template-title'), 'No questions');
    save();
    expect((await screen.findByTestId('app-flash')).textContent).toBe(
      'Template must have title and at least one question',
    );
    // The route pushed by name shows up as its full path; being still there means the editor did
    // not close.
    expect(router.navigator.location).toBe('/addNote/templates/addTemplate');
    expect((screen.getByTestId('template-title') as HTMLTextAreaElement).value).toBe('No questions');
    expect(await deps.templatesRepository.getTemplates()).toEqual([]);
  });

  it('back asks before discarding changes; back with the background sheet open closes only the sheet', async () => {
    const { router } = await openEditor(AddTemplateScreenArgs.createNew);
    fireEvent.click(screen.getByTestId('template-bottom-background'));
    await screen.findByTestId('template-sheet');
    // Nothing has been edited yet, so no question about discarding is due.
    back();
    await waitFor(() => expect(screen.queryByTestId('template-sheet')).toBeNull());
    expect(router.navigator.location).toBe('/addNote/templates/addTemplate');

    // The title now differs from the template as opened, so the next back has to ask.
    typeInto(screen.getByTestId('template-title'), 'Changed');
    back();
    await screen.findByText('Discard');
    fireEvent.click(screen.getByText('Discard'));
    await waitFor(() => expect(router.navigator.location).toBe('/home'));
  });

  it('opens a stored template with its texts, and the indent choice rewrites the fields', async () => {
    const template = Template.create({
      id: 't1',
      title: 'Morning',
      questions: [TemplateQuestion.create({ id: 'q1', title: 'Sleep?', content: 'Well\nenough' })],
      textStyle: NoteTextStyle.defaults,
      background: 'color1',
      tags: new Set(),
    });
    await openEditor(AddTemplateScreenArgs.editExisting('t1'), (deps) =>
      deps.templatesRepository.putTemplate(template),
    );
    expect(screen.getByText('Add template')).toBeTruthy();
    expect((screen.getByTestId('template-title') as HTMLTextAreaElement).value).toBe('Morning');
    // One stored question plus three empty ones make up the minimum of four.
    expect(lines().map((f) => f.value)).toEqual(['Sleep?', '', '', '']);
    fireEvent.click(screen.getByTestId('template-bottom-style'));
    const sheet = await screen.findByTestId('template-sheet');
    fireEvent.click(within(sheet).getByTestId('style-indent-on'));
    // The bloc emits a pulse that makes the view rewrite its fields, hence the wait.
    await waitFor(() => expect(lines()[0].value).toBe('    Sleep?'));
    const answers = screen.getAllByTestId('template-question-content') as HTMLTextAreaElement[];
    // Each line of the answer gets its own four spaces, not just the first.
    expect(answers[0].value).toBe('    Well\n    enough');
  });
});
