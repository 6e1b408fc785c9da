/*
 * Runs the templates state holder against a persistent repository on a test database and checks
 * both the list it shows and the order that is stored. `setUp` fills the store, starts recording
 * states and only then sends the event that begins observing. Positions in reorder events count
 * the add tile as 0, so the first card is 1.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, record } from '@/data/database/testing/test_database';
import { PersistentTemplatesRepository } from '@/data/templates/repository/persistent_templates_repository';
import { blocObserver, type BlocObserver } from '@/common/bloc';
import { NoteTextStyle, Template, TemplateQuestion } from '@/domain';
import { TemplatesBloc } from './templates_bloc';
import { TemplatesEvent } from './templates_event';
import type { TemplatesState } from './templates_state';

/**
 * Everything but the id-based fields is fixed, so templates differ just by id, title and question
 * id.
 */
const template = (id: string) =>
  Template.create({
    id,
    title: `Title ${id}`,
    questions: [TemplateQuestion.create({ id: `${id}-q`, title: 'Why?', content: '' })],
    textStyle: NoteTextStyle.defaults,
    background: 'color1',
    tags: new Set(),
  });

const ids = (state: TemplatesState) => state.templates.map((d) => d.template.id);

/** The screen's state holder over a real store holding the given templates in that order. */
async function setUp(stored: readonly string[]) {
  const { db } = await openTestDatabase();
  const repository = new PersistentTemplatesRepository(db);
  await repository.putTemplates(stored.map(template));
  const bloc = new TemplatesBloc({ templatesRepository: repository });
  // Recording starts before the first event is added, so the first list cannot be missed.
  const states = record(bloc.stream);
  bloc.add(TemplatesEvent.observeTemplates(true));
  // Waits for a state with exactly these ids; order counts, since the JSON texts are compared.
  const shows = (expected: string[]) =>
    states.waitUntil((s) => JSON.stringify(ids(s)) === JSON.stringify(expected));
  // Reads the order from the repository, independent of what the state holder shows.
  const storedOrder = async () => (await firstValueFrom(repository.observeTemplates())).map((t) => t.id);
  return { bloc, repository, states, shows, storedOrder };
}

/**
 * A fixed wait for tests that expect nothing to happen, where there is no state to wait for.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

/**
 * The observer is shared by all state holders, so the earlier one is kept here and put back after
 * each test.
 */
let previous: BlocObserver;
let errors: unknown[];
beforeEach(() => {
  previous = blocObserver.get();
  errors = [];
  blocObserver.set({ onError: (_, e) => errors.push(e) });
});
afterEach(() => blocObserver.set(previous));

describe('TemplatesBloc', () => {
  it('lists the stored templates in their order with their card look, and follows changes', async () => {
    const { bloc, repository, shows } = await setUp(['a', 'b', 'c']);
    await shows(['a', 'b', 'c']);
    expect(bloc.state.templates[0].illustration).toMatch(/^resources\/images\/illustrations\//);
    await repository.putTemplate(template('new'));
    // A new template goes to the front.
    await shows(['new', 'a', 'b', 'c']);
    // An edited one keeps its place.
    await repository.putTemplate(Template.create({ ...template('b'), title: 'Changed' }));
    // The ids are the same before and after the edit, so `shows` could not tell that it had
    // arrived; the title can.
    await vi.waitFor(() => expect(bloc.state.templates[2].template.title).toBe('Changed'));
    expect(ids(bloc.state)).toEqual(['new', 'a', 'b', 'c']);
  });

  it('with no templates the list is empty', async () => {
    const { bloc, states } = await setUp([]);
    await settle();
    expect(bloc.state.templates).toEqual([]);
    // An empty store brings no new state at all, not a second empty one.
    expect(states.values).toEqual([]);
  });

  it('dragging the first card to the second place swaps the two and keeps every other position', async () => {
    const { bloc, repository, shows, storedOrder } = await setUp(['a', 'b', 'c', 'd']);
    await shows(['a', 'b', 'c', 'd']);
    const reorder = vi.spyOn(repository, 'reorderTemplates');
    bloc.add(TemplatesEvent.reorderTemplate(1, 2));
    // Shown at once, before the write.
    expect(ids(bloc.state)).toEqual(['b', 'a', 'c', 'd']);
    await vi.waitFor(() => expect(reorder).toHaveBeenCalledOnce());
    // Stored positions start at 0, while the event's start at 1. Every template is written,
    // including c and d, which did not move.
    expect([...reorder.mock.calls[0][0]]).toEqual([
      ['b', 0],
      ['a', 1],
      ['c', 2],
      ['d', 3],
    ]);
    await vi.waitFor(async () => expect(await storedOrder()).toEqual(['b', 'a', 'c', 'd']));
  });

  it('moves a card from the end to the front', async () => {
    const { bloc, shows, storedOrder } = await setUp(['a', 'b', 'c']);
    await shows(['a', 'b', 'c']);
    // The card is taken out and put in at the front, so a and b each move one place back; it is
    // not a swap of c and a.
    bloc.add(TemplatesEvent.reorderTemplate(3, 1));
    await shows(['c', 'a', 'b']);
    await vi.waitFor(async () => expect(await storedOrder()).toEqual(['c', 'a', 'b']));
  });

  // With two cards the valid positions are 1 and 2: 0 is the add tile and 9 lies past the end.
  it.each([
    ['the add tile dragged', 0, 2],
    ['a card dropped on the add tile', 2, 0],
    ['a position beyond the grid', 1, 9],
  ])('%s changes nothing and writes nothing', async (_, from, to) => {
    const { bloc, repository, shows } = await setUp(['a', 'b']);
    await shows(['a', 'b']);
    const reorder = vi.spyOn(repository, 'reorderTemplates');
    bloc.add(TemplatesEvent.reorderTemplate(from, to));
    await settle();
    expect(ids(bloc.state)).toEqual(['a', 'b']);
    expect(reorder).not.toHaveBeenCalled();
  });

  it('deletes a template; the others keep their order, also after a later new one', async () => {
    const { bloc, repository, shows } = await setUp(['a', 'b', 'c']);
    await shows(['a', 'b', 'c']);
    bloc.add(TemplatesEvent.deleteTemplate('b'));
    await shows(['a', 'c']);
    // Adding one after the delete checks that the place b left does not disturb the order.
    await repository.putTemplate(template('new'));
    await shows(['new', 'a', 'c']);
    expect(errors).toEqual([]);
  });

  it('stops following the store while paused and catches up on resume', async () => {
    const { bloc, repository, shows } = await setUp(['a']);
    await shows(['a']);
    bloc.add(TemplatesEvent.observeTemplates(false));
    await repository.putTemplate(template('b'));
    // Gives an update time to arrive, so the unchanged list shows that following has stopped.
    await settle();
    expect(ids(bloc.state)).toEqual(['a']);
    // Observing again brings the current list, including b, which was stored during the pause.
    bloc.add(TemplatesEvent.observeTemplates(true));
    await shows(['b', 'a']);
  });
});
