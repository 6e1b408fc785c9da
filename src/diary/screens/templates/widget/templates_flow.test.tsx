/*
 * Drives the templates list and the guided answering of a template through the mounted app, and
 * checks what the user sees, where the router ends up and what the opener receives. The tests
 * share a helper that seeds the starter templates, goes to the home route and pushes the list from
 * there, so that closing the list has somewhere to return to. The pushed route's promise is kept
 * and awaited where a finished entry is expected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { blocObserver, type BlocObserver } from '@/common/bloc';
import type { Note } from '@/domain';
import { type AppDependencies } from '@/diary/app/app_dependencies';
import { TestStartUpPlatform } from '@/diary/app/test_start_up_platform';
import { type AppRouter } from '@/diary/navigation/app_router';
import { DefaultTemplates } from '@/diary/templates/default_templates';
import { mountApp } from '@/diary/app/testing/screen_harness';

interface Harness {
  readonly deps: AppDependencies;
  readonly platform: TestStartUpPlatform;
  readonly router: AppRouter;
  /** What the templates list handed back to its opener. */
  readonly result: Promise<Note | undefined>;
}

/**
 * Months count from 0, so this is 29 February 2024, 21:15 local time; a fixed date lets the
 * finished entry be compared exactly.
 */
const DATE = new Date(2024, 1, 29, 21, 15);

/** The templates list opened on the app's real router over in-memory stores holding the starter templates. */
async function openTemplates(date: Date | null = DATE): Promise<Harness> {
  const { deps, platform, router } = await mountApp({
    seed: (deps) =>
      deps.templatesRepository.putTemplates(
        DefaultTemplates.getDefaultTemplates({ t: deps.localization.t, themeMode: 'light' }),
      ),
  });
  // Assigned inside the callback below, which the type checker cannot see running, hence the
  // definite assignment mark. The promise is not awaited here, since it settles when the list
  // closes.
  let result!: Promise<Note | undefined>;
  await act(async () => {
    router.navigator.go('/home');
    result = router.navigator.push('templates', { date });
  });
  // The cards come from an observed store and may arrive after the push; waiting here lets the
  // tests query them at once.
  await waitFor(() => expect(screen.getAllByTestId('template-card')).toHaveLength(5));
  return { deps, platform, router, result };
}

/**
 * Looks a card up by its exact title; an unknown title gives undefined despite the assertion, and
 * the failure appears at the first use.
 */
const cardTitled = (title: string) =>
  screen
    .getAllByTestId('template-card')
    .find((card) => within(card).getByTestId('template-card-title').textContent === title)!;

const typeAnswer = (text: string) =>
  fireEvent.input(screen.getByTestId('use-template-answer'), { target: { value: text } });
const next = () => fireEvent.click(within(screen.getByTestId('use-template-next')).getByRole('button'));

let previous: BlocObserver;
// The observer is shared state outside the tests, so the old one is kept and put back after each
// test; meanwhile reported bloc errors are swallowed.
beforeEach(() => {
  previous = blocObserver.get();
  blocObserver.set({ onError: () => undefined });
});
afterEach(() => blocObserver.set(previous));

describe('templates list and guided use', () => {
  it('lists the starter templates after the add tile, each card with its first question', async () => {
    await openTemplates();
    const cells = screen.getAllByTestId('templates-cell');
    // '-1' is the add tile's fixed key; template cells carry their template's identifier instead.
    expect(cells[0].dataset.key).toBe('-1');
    expect(within(cells[0]).getByTestId('templates-add')).toBeTruthy();
    expect(screen.getAllByTestId('template-card-title').map((e) => e.textContent)).toEqual([
      'Growth',
      'Personal Development',
      'Mental Health',
      'Daily Gratitude',
      'Daily Meal Journal',
    ]);
    expect(within(cardTitled('Growth')).getByTestId('template-card-question').textContent).toBe(
      'What did you learn?',
    );
  });

  // Growth has four steps here. The second and fourth are passed without typing, and the expected
  // content shows that unanswered questions are left out together with their separator: two
  // answers, one dashed line between them.
  it('answering Growth step by step hands the opener the entry and closes the list', async () => {
    const { result, router } = await openTemplates();
    const start = within(cardTitled('Growth')).getByTestId('template-card-start').querySelector('button')!;
    // The first opening loads the screen's code.
    await act(async () => fireEvent.click(start));
    await screen.findByTestId('use-template-answer', undefined, { timeout: 15_000 });
    expect(screen.getByTestId('use-template-title').textContent).toBe('Growth');
    typeAnswer('Bread.');
    next();
    await waitFor(() => expect(screen.getByTestId('use-template-screen').dataset.step).toBe('2'));
    next();
    await waitFor(() => expect(screen.getByTestId('use-template-screen').dataset.step).toBe('3'));
    typeAnswer('Patience.');
    // Back and forth keeps what was typed.
    fireEvent.click(screen.getByTestId('use-template-back'));
    await waitFor(() => expect(screen.getByTestId('use-template-screen').dataset.step).toBe('2'));
    next();
    await waitFor(() =>
      expect((screen.getByTestId('use-template-answer') as HTMLTextAreaElement).value).toBe('Patience.'),
    );
    next();
    await waitFor(() => expect(screen.getByTestId('use-template-screen').dataset.step).toBe('4'));
    next();
    const note = await result;
    expect(note).toMatchObject({
      title: 'Growth',
      content: 'What did you learn?\nBread.\n\n------\n\nWhat did you discover about yourself?\nPatience.',
      date: DATE,
    });
    await waitFor(() => expect(router.navigator.location).toBe('/home'));
  });

  it('back on the first question returns to the list, which stays open', async () => {
    const { router } = await openTemplates();
    // The click lands on the card itself, so this also covers starting without the Start button.
    await act(async () => fireEvent.click(cardTitled('Mental Health')));
    await screen.findByTestId('use-template-answer');
    fireEvent.click(screen.getByTestId('use-template-back'));
    await waitFor(() => expect(router.navigator.location).toBe('/addNote/templates'));
  });

  it('starting a template deleted meanwhile says so and returns to the list', async () => {
    const { deps, platform, router } = await openTemplates();
    const card = cardTitled('Daily Gratitude');
    // While the app is in the background the list stops following the store, and another tab deletes it.
    await act(async () => platform.appLifecycle.pause());
    await deps.templatesRepository.deleteTemplate(card.dataset.templateId!);
    // The card element was picked up before the deletion and is still on the page, so the click
    // carries the identifier of a template the store no longer has.
    await act(async () => fireEvent.click(card));
    expect((await screen.findByTestId('app-flash')).textContent).toBe(deps.localization.t('general_error'));
    await waitFor(() => expect(router.navigator.location).toBe('/addNote/templates'));
    expect(screen.queryByTestId('use-template-screen')).toBeNull();
  });
});
