/*
 * Renders the filters page inside its dependency and page contexts, with persistent repositories
 * behind it, and checks what is drawn, logged and stored. openFilters prepares the stored tags,
 * mounts the page and returns once the moods are visible. The tests then click elements and wait,
 * since a tap reaches the screen again only by way of the saved filters.
 */
import { EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AnalyticsLogger } from '@/analytics';
import { PersistentFiltersRepository, PersistentTagsRepository } from '@/data';
import { openTestDatabase } from '@/data/database/testing/test_database';
import { Tag, tagSetOf } from '@/domain';
import { DependenciesProvider, type AppDependencies } from '@/diary/app/app_dependencies';
import { PageContext } from '@/diary/navigation/navigation_context';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { ManualLifecycle } from '@/platform/lifecycle';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { FiltersScreen } from './filters_screen';

async function openFilters(stored: readonly string[]) {
  const { db } = await openTestDatabase();
  const tagsRepository = new PersistentTagsRepository(db);
  if (stored.length > 0) await tagsRepository.putTags(tagSetOf(stored.map(Tag.of)));
  const preferences = new MemoryKeyValueStore();
  const events: string[] = [];
  const analytics: AnalyticsLogger = {
    logEvent: (name) => void events.push(name),
    logScreen: () => undefined,
    observeEvents: () => EMPTY,
  };
  // The cast hides that only four dependencies are supplied. A widget on this page that starts
  // reading another one gets undefined here until it is added.
  const deps = {
    analyticsLogger: analytics,
    tagsRepository,
    filtersRepository: new PersistentFiltersRepository(preferences),
    appLifecycle: new ManualLifecycle(),
  } as unknown as AppDependencies;
  const page = { key: 'filters', isOnTop: () => true, close: vi.fn() };
  renderWidget(
    <DependenciesProvider value={deps}>
      <PageContext.Provider value={page}>{FiltersScreen.withBloc()}</PageContext.Provider>
    </DependenciesProvider>,
  );
  // Moods are drawn only after the bloc has read the stored tags and the saved filters, so from
  // here on the tag section is settled too.
  await waitFor(() => screen.getByTestId('filters-mood-love'));
  return { events, preferences, page };
}

/**
 * The role is part of the selector because the clear button's wrapper has the id
 * filters-mood-clear, which shares the prefix but is not a checkbox.
 */
const moodRows = () =>
  [
    ...screen.getByTestId('filters-mood').querySelectorAll('[data-testid^="filters-mood-"][role="checkbox"]'),
  ].map((e) => e.getAttribute('data-testid')!.replace('filters-mood-', ''));

describe('FiltersScreen', () => {
  it('without stored tags has no tag section; the moods come in two rows of four', async () => {
    const { events } = await openFilters([]);
    expect(screen.queryByTestId('filters-tags')).toBeNull();
    expect(screen.getByTestId('filters-sort')).toBeTruthy();
    // The section's last div is the mood box and its direct div children are the rows, so this
    // query depends on the markup of FiltersMood.
    const rows = screen.getByTestId('filters-mood').querySelectorAll(':scope > div:last-child > div');
    expect([...rows].map((row) => row.children.length)).toEqual([4, 4]);
    expect(moodRows()).toEqual(['love', 'happy', 'smile', 'neutral', 'sad', 'cry', 'sick', 'angry']);
    const moods = within(screen.getByRole('group', { name: 'Mood' })).getAllByRole('checkbox');
    expect(moods.map((mood) => mood.getAttribute('aria-label'))).toEqual([
      'In love',
      'Happy',
      'Content',
      'Neutral',
      'Sad',
      'Crying',
      'Unwell',
      'Angry',
    ]);
    expect(events).toContain('filters_screen');
  });

  it('an invisible clear button still answers a tap; tapping the chosen sort reports and saves again', async () => {
    const { events, preferences } = await openFilters(['work']);
    const clear = screen.getByTestId('filters-tags-clear');
    expect(clear.dataset.visible).toBe('false');
    // The test id sits on the wrapper that carries the opacity, so the click has to go to the
    // button inside it.
    fireEvent.click(within(clear).getByRole('button'));
    fireEvent.click(screen.getByTestId('filters-sort-latestFirst'));
    await waitFor(() =>
      expect(events).toEqual(expect.arrayContaining(['filters_tag_clear_tap', 'filters_sort_latest'])),
    );
    // openFilters saves no filters itself. Clearing an empty selection and choosing the current
    // sort both save the unchanged values, which gives this text.
    await waitFor(() =>
      expect(preferences.get('filters')).toBe('{"sort":"latestFirst","tags":[],"emojis":[]}'),
    );

    fireEvent.click(screen.getByText('# work'));
    // The clear button turns visible only after the selection has been saved and has come back as
    // state, so the stored text below can be read without another wait.
    await waitFor(() => expect(screen.getByTestId('filters-tags-clear').dataset.visible).toBe('true'));
    expect(preferences.get('filters')).toBe('{"sort":"latestFirst","tags":["work"],"emojis":[]}');
  });
});
