/*
 * Runs FiltersBloc against persistent repositories over a test database and an in-memory key-value
 * store, so a case can check the stored JSON as well as the emitted states. Each case goes through
 * setup, which seeds tags and filters, starts the observation and waits for the first filled
 * state. Events built from shown items are then added, and their outcome is awaited because saving
 * and emitting are asynchronous.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersistentFiltersRepository, PersistentTagsRepository } from '@/data';
import { openTestDatabase, record } from '@/data/database/testing/test_database';
import { Filters, Tag, type NoteEmoji, type Sort } from '@/domain';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { FiltersBloc } from './filters_bloc';
import { FiltersEvent } from './filters_event';
import type { FiltersState } from './filters_state';

const blocs: FiltersBloc[] = [];
// splice(0) empties the shared array while handing over its blocs, so a later test does not close
// the same ones again.
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

const filters = (sort: Sort, tags: string[] = [], emojis: NoteEmoji[] = []) =>
  Filters.create({ sort, tags: new Set(tags.map(Tag.of)), emojis: new Set(emojis) });
/**
 * A selected chip gets a trailing star: sport selected and work not selected gives ['sport*',
 * 'work'].
 */
const chips = (state: FiltersState) => state.tags.map((t) => `${t.tag.text}${t.selected ? '*' : ''}`);
const moods = (state: FiltersState) => state.emojis.filter((e) => e.selected).map((e) => e.emoji);

async function setup(storedTags: string[], saved: Filters = Filters.defaults) {
  const { db } = await openTestDatabase();
  const tagsRepository = new PersistentTagsRepository(db);
  if (storedTags.length > 0) await tagsRepository.putTags(new Set(storedTags.map(Tag.of)));
  const preferences = new MemoryKeyValueStore();
  // Written through a separate repository instance, so the spy created below does not count this
  // save and a test's own saves start from zero.
  await new PersistentFiltersRepository(preferences).setFilters(saved);
  const filtersRepository = new PersistentFiltersRepository(preferences);
  const saves = vi.spyOn(filtersRepository, 'setFilters');
  const bloc = new FiltersBloc({ filtersRepository, tagsRepository });
  blocs.push(bloc);
  const states = record(bloc.stream);
  bloc.add(FiltersEvent.observeFilters(true));
  // The initial state has no moods, so a non-empty list means that both the stored tags and the
  // saved filters have been read.
  const first = await states.waitUntil((s) => s.emojis.length > 0);
  return { bloc, states, first, saves, filtersRepository, preferences, tagsRepository };
}

describe('FiltersBloc', () => {
  it('shows the saved filters: stored tags sorted, moods in mood order, a saved tag no longer stored left out', async () => {
    const { first } = await setup(
      ['work', 'Art', 'sport'],
      filters('oldestFirst', ['sport', 'gone'], ['cry', 'love']),
    );
    expect(first.sort).toBe('oldestFirst');
    // Texts compare by character code, so the capital in 'Art' sorts first. 'gone' was saved but
    // never stored, and chips are built from stored tags only.
    expect(chips(first)).toEqual(['Art', 'sport*', 'work']);
    expect(first.emojis.map((e) => e.emoji)).toEqual([
      'love',
      'happy',
      'smile',
      'neutral',
      'sad',
      'cry',
      'sick',
      'angry',
    ]);
    expect(moods(first)).toEqual(['love', 'cry']);
  });

  it.each<[string, (s: FiltersState) => FiltersEvent, string]>([
    [
      'sort',
      () => FiltersEvent.setSort('oldestFirst'),
      '{"sort":"oldestFirst","tags":["sport"],"emojis":["sad"]}',
    ],
    [
      'tag on',
      (s) => FiltersEvent.toggleTag(s.tags.find((t) => t.tag.text === 'work')!),
      '{"sort":"latestFirst","tags":["sport","work"],"emojis":["sad"]}',
    ],
    [
      'tag off',
      (s) => FiltersEvent.toggleTag(s.tags.find((t) => t.tag.text === 'sport')!),
      '{"sort":"latestFirst","tags":[],"emojis":["sad"]}',
    ],
    [
      'mood on',
      (s) => FiltersEvent.toggleEmoji(s.emojis.find((e) => e.emoji === 'love')!),
      '{"sort":"latestFirst","tags":["sport"],"emojis":["love","sad"]}',
    ],
    ['clear tags', () => FiltersEvent.clearTags(), '{"sort":"latestFirst","tags":[],"emojis":["sad"]}'],
    ['clear moods', () => FiltersEvent.clearEmojis(), '{"sort":"latestFirst","tags":["sport"],"emojis":[]}'],
  ])(
    'saves each tap at once (%s), dropping a saved tag that is no longer stored',
    async (_, event, stored) => {
      const { bloc, first, saves, preferences, states } = await setup(
        ['sport', 'work'],
        filters('latestFirst', ['gone', 'sport'], ['sad']),
      );
      bloc.add(event(first));
      await expect.poll(() => saves.mock.calls.length).toBe(1);
      // In the "tag on" case sport is already selected, work flips to selected and 'gone' has no
      // chip to be collected from, which leaves ["sport","work"].
      expect(preferences.get('filters')).toBe(stored);
      // The state comes back through the saved filters.
      const shown = (s: FiltersState) => JSON.stringify([s.sort, chips(s), moods(s)]);
      // Compared as JSON text because chips and moods build new arrays on each call, which would
      // never be equal by reference.
      await states.waitUntil((s) => shown(s) !== shown(first));
    },
  );

  it('a mood tapped twice returns the saved filters to their former value', async () => {
    const { bloc, states, first, preferences } = await setup([]);
    const before = preferences.get('filters');
    const happy = first.emojis[1];
    bloc.add(FiltersEvent.toggleEmoji(happy));
    // The second tap must wait for this state. A toggle flips the flag held in the bloc's current
    // state, so two taps handled before the first save came back would both switch the mood on.
    const on = await states.waitUntil((s) => moods(s).includes('happy'));
    bloc.add(FiltersEvent.toggleEmoji(on.emojis[1]));
    await states.waitUntil((s) => moods(s).length === 0);
    expect(preferences.get('filters')).toBe(before);
  });

  it('re-reads the stored tags when the observation starts again after a pause', async () => {
    const { bloc, states, tagsRepository } = await setup(['sport']);
    bloc.add(FiltersEvent.observeFilters(false));
    // The saved filters do not change here, so their stream has nothing to report; the new tag can
    // show up only through a fresh read of the stored tags.
    await tagsRepository.putTag(Tag.of('travel'));
    bloc.add(FiltersEvent.observeFilters(true));
    expect(chips(await states.waitUntil((s) => s.tags.length === 2))).toEqual(['sport', 'travel']);
  });
});
