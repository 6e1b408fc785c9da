/*
 * Drives the tags screen through its rendered elements, over a real test database, and checks the
 * list, the input, the logged events and the stored tags. Each test calls `openScreen`, which
 * fills the store before rendering and hands back the repository, the event log, the page and the
 * lifecycle, so a test can act behind the screen's back. The small helpers below query the
 * document afresh on each call and therefore see the latest render. Results arrive asynchronously:
 * expected changes are awaited with `waitFor`, while tests that expect nothing to happen wait a
 * fixed 50 ms.
 */
import { EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AnalyticsLogger } from '@/analytics';
import { openTestDatabase } from '@/data/database/testing/test_database';
import { PersistentFiltersRepository } from '@/data/filters/repository/persistent_filters_repository';
import { PersistentTagsRepository } from '@/data/tags/repository/persistent_tags_repository';
import { Tag, tagSetOf } from '@/domain';
import { DependenciesProvider, type AppDependencies } from '@/diary/app/app_dependencies';
import { PageContext } from '@/diary/navigation/navigation_context';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { ManualLifecycle } from '@/platform/lifecycle';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { AddTagsScreen } from './add_tags_screen';

/**
 * Stores the given tags first and renders afterwards, so the tags are already there when the
 * screen starts to follow the store. It does not wait for them to be shown; each test does that
 * itself.
 */
async function openScreen(stored: readonly string[] = []) {
  const { db } = await openTestDatabase();
  const tagsRepository = new PersistentTagsRepository(db);
  if (stored.length > 0) await tagsRepository.putTags(tagSetOf(stored.map(Tag.of)));
  // Collects the names only, in the order logged; event parameters are dropped.
  const events: string[] = [];
  const analytics: AnalyticsLogger = {
    logEvent: (name) => void events.push(name),
    logScreen: () => undefined,
    observeEvents: () => EMPTY,
  };
  // Lets a test move the app to the background and back by hand.
  const appLifecycle = new ManualLifecycle();
  const page = { key: 'tags', isOnTop: () => true, close: vi.fn() };
  // Holds just the dependencies this screen reads, hence the cast. Another one read by the screen
  // would be undefined here.
  const deps = {
    analyticsLogger: analytics,
    tagsRepository,
    filtersRepository: new PersistentFiltersRepository(new MemoryKeyValueStore()),
    appLifecycle,
  } as unknown as AppDependencies;
  renderWidget(
    <DependenciesProvider value={deps}>
      <PageContext.Provider value={page}>{AddTagsScreen.withBloc()}</PageContext.Provider>
    </DependenciesProvider>,
  );
  return { tagsRepository, events, page, appLifecycle };
}

const input = () => screen.getByTestId('tags-input') as HTMLInputElement;
/**
 * Pairs each row's text with its position, for example ['# work', 'single'], so one comparison
 * covers content, sorting and card shape.
 */
const rows = () => screen.queryAllByTestId('tags-row').map((r) => [r.textContent, r.dataset.order]);
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Submits the form directly, which stands for the keyboard's done action; the field has no button
 * of its own.
 */
const submit = () => fireEvent.submit(input().form!);

describe('AddTagsScreen', () => {
  it('with no tags shows the empty view and does not scroll; the input has the focus and the faded "#"', async () => {
    const { events } = await openScreen();
    await waitFor(() =>
      expect(screen.getByTestId('tags-empty').textContent).toContain('There are not tags yet'),
    );
    expect(screen.getByTestId('tags-scroll').style.overflowY).toBe('hidden');
    expect(document.activeElement).toBe(input());
    expect(input().maxLength).toBe(50);
    expect(screen.getByTestId('tags-input-prefix').style.opacity).toBe('0.4');
    expect(events).toContain('tags_screen');
  });

  it('a submitted tag is stored and listed and the input emptied; a duplicate only empties the input', async () => {
    const { events, tagsRepository } = await openScreen(['work']);
    await waitFor(() => expect(rows()).toEqual([['# work', 'single']]));
    type('sport');
    expect(screen.getByTestId('tags-input-prefix').style.opacity).toBe('1');
    submit();
    await waitFor(() =>
      expect(rows()).toEqual([
        ['# sport', 'first'],
        ['# work', 'last'],
      ]),
    );
    expect(input().value).toBe('');
    expect(screen.getByTestId('tags-scroll').style.overflowY).toBe('scroll');

    type('work');
    submit();
    // The emptied input is the only visible sign that the duplicate was handled, so the counts
    // below must wait for it.
    await waitFor(() => expect(input().value).toBe(''));
    expect(rows()).toHaveLength(2);
    expect((await tagsRepository.getTags()).size).toBe(2);
    // One event for "sport" and one for the repeated "work": the event is tied to the input being
    // emptied, not to a new row in the store.
    expect(events.filter((e) => e === 'tags_tag_created')).toHaveLength(2);
  });

  it('a tag of only spaces is refused, stays in the input and is not logged as created', async () => {
    const { tagsRepository, events } = await openScreen(['work']);
    await waitFor(() => expect(rows()).toHaveLength(1));
    type('   ');
    submit();
    // A refusal changes nothing on screen, so there is nothing to wait for; checking at once would
    // pass even if the tag were taken a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(input().value).toBe('   ');
    expect((await tagsRepository.getTags()).size).toBe(1);
    expect(events).not.toContain('tags_tag_created');
  });

  it('a tag the store cannot take shows the general error and stays in the input', async () => {
    const { tagsRepository } = await openScreen(['work']);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Only the write of a single tag fails. Reading still works, so the list stays as it was.
    vi.spyOn(tagsRepository, 'putTag').mockRejectedValue(new Error('QuotaExceededError'));
    type('travel');
    submit();
    expect((await screen.findByTestId('app-flash')).textContent).toBe('Oops... something went wrong');
    expect(input().value).toBe('travel');
    expect(rows()).toHaveLength(1);
  });

  it('deleting rows reshapes the card and ends on the empty view', async () => {
    const { events } = await openScreen(['a', 'b', 'c']);
    await waitFor(() => expect(rows().map(([, order]) => order)).toEqual(['first', 'middle', 'last']));
    // Index 1 is "b". With two rows left, "a" at index 0 becomes 'first' and "c" at index 1, the
    // end of the list, moves from 'last' to 'last' again.
    fireEvent.click(screen.getAllByTestId('tags-row-delete')[1]);
    await waitFor(() =>
      expect(rows()).toEqual([
        ['# a', 'first'],
        ['# c', 'last'],
      ]),
    );
    fireEvent.click(screen.getAllByTestId('tags-row-delete')[0]);
    await waitFor(() => expect(rows()).toEqual([['# c', 'single']]));
    fireEvent.click(screen.getAllByTestId('tags-row-delete')[0]);
    await waitFor(() => expect(screen.getByTestId('tags-empty')).toBeTruthy());
    expect(events.filter((e) => e === 'tags_tag_deleted')).toHaveLength(3);
  });

  it('follows the store only in the foreground; the back arrow closes the page', async () => {
    const { tagsRepository, appLifecycle, page } = await openScreen(['work']);
    await waitFor(() => expect(rows()).toHaveLength(1));
    act(() => appLifecycle.pause());
    // Written past the screen while it is paused: the store has two tags, the list still one.
    await tagsRepository.putTag(Tag.of('sport'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rows()).toHaveLength(1);
    act(() => appLifecycle.resume());
    // The tag stored during the pause appears without another write, so resuming reads the current
    // tags and not just later changes.
    await waitFor(() => expect(rows()).toHaveLength(2));

    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(page.close).toHaveBeenCalledOnce();
  });
});
