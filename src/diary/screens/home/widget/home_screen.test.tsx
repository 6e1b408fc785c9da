/*
 * Exercises the home screen as a whole: a real bloc over persistent repositories on a test
 * database, with in-memory files and preferences, and a lifecycle that the test drives by hand.
 * Each case opens the screen through one helper, changes a repository, the lifecycle or a button
 * from outside, and then waits for the rendered result, since deliveries reach the DOM
 * asynchronously.
 */
import { EMPTY } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AnalyticsLogger } from '@/analytics';
import { UuidHelper } from '@/common/helpers/uuid_helper';
import { PathProvider } from '@/common/providers/path_provider';
import { RecordingCrashlyticsLogger } from '@/analytics/crashlytics/recording_crashlytics_logger';
import { NoteDeletionService, PersistentFiltersRepository, PersistentNoteRepository } from '@/data';
import { openTestDatabase } from '@/data/database/testing/test_database';
import { Filters, Note, NoteTextStyle } from '@/domain';
import { DependenciesProvider, type AppDependencies } from '@/diary/app/app_dependencies';
import { AppNavigator } from '@/diary/navigation/app_navigator';
import { NavigatorContext } from '@/diary/navigation/navigation_context';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { MemoryDocumentsFolder } from '@/platform/files';
import { ManualLifecycle } from '@/platform/lifecycle';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { HomeScreen } from './home_screen';

function note(title: string): Note {
  // Months count from 0, so this is 1 June 2024, 08:00 local time. Notes share this date; the
  // random id and the title tell them apart.
  const date = new Date(2024, 5, 1, 8, 0);
  return Note.create({
    id: UuidHelper.generateUuid(),
    date,
    creationDate: date,
    updateDate: date,
    title,
    content: '',
    textStyle: NoteTextStyle.defaults,
    emoji: 'happy',
    background: 'color1',
    tags: new Set(),
    attachments: [],
  });
}

/**
 * Stores the notes before rendering, so the first observation already finds them, and returns the
 * handles through which a test acts on the running screen.
 */
async function openHome(notes: Note[] = []) {
  const { db } = await openTestDatabase();
  const notesRepository = new PersistentNoteRepository(db);
  for (const n of notes) await notesRepository.putNote(n);
  const filtersRepository = new PersistentFiltersRepository(new MemoryKeyValueStore());
  const events: string[] = [];
  const analytics: AnalyticsLogger = {
    // Only event names are recorded, in call order; parameters are dropped.
    logEvent: (name) => void events.push(name),
    logScreen: () => undefined,
    observeEvents: () => EMPTY,
  };
  const appLifecycle = new ManualLifecycle();
  const navigator = new AppNavigator();
  const folder = new MemoryDocumentsFolder();
  // The cast hides that this is a partial set: a component that starts reading another dependency
  // gets undefined here until it is added.
  const deps = {
    analyticsLogger: analytics,
    notesRepository,
    filtersRepository,
    noteDeletion: new NoteDeletionService({
      notesRepository,
      documentsFolder: folder,
      crashlyticsLogger: new RecordingCrashlyticsLogger(),
    }),
    pathProvider: PathProvider.create(folder),
    appLifecycle,
  } as unknown as AppDependencies;
  renderWidget(
    <DependenciesProvider value={deps}>
      <NavigatorContext.Provider value={navigator}>{HomeScreen.withBloc()}</NavigatorContext.Provider>
    </DependenciesProvider>,
  );
  return { notesRepository, filtersRepository, events, appLifecycle, navigator };
}

/**
 * With no cards the list is not rendered at all, hence the fallback to '0'; otherwise the count is
 * compared as a string.
 */
const listCount = () => screen.queryByTestId('note-card-list')?.dataset.count ?? '0';

describe('HomeScreen', () => {
  it('shows the plain empty texts, then the filter texts and the badge while a filter matches nothing', async () => {
    const { filtersRepository, events } = await openHome();
    await waitFor(() =>
      expect(screen.getByTestId('home-empty').textContent).toContain(
        'There are no entries in your diary yet',
      ),
    );
    expect(screen.queryByTestId('home-filters-badge')).toBeNull();
    // The screen name arrives through logEvent, because logScreen records nothing here.
    expect(events).toContain('diary_list_screen');

    // The database stays empty, so only filtersActive changes: one selected mood is enough to
    // switch the texts and show the badge.
    await act(() =>
      filtersRepository.setFilters(Filters.create({ ...Filters.defaults, emojis: new Set(['angry']) })),
    );
    await waitFor(() =>
      expect(screen.getByTestId('home-empty').textContent).toContain('No entries matching your filters'),
    );
    expect(screen.getByTestId('home-empty').textContent).toContain(
      'Try changing your filters on the filters page',
    );
    expect(screen.getByTestId('home-filters-badge')).toBeTruthy();
  });

  it('stops following the entries while the app is paused and catches up on resume', async () => {
    const { notesRepository, appLifecycle } = await openHome([note('first')]);
    await waitFor(() => expect(listCount()).toBe('1'));
    act(() => appLifecycle.pause());
    await act(() => notesRepository.putNote(note('second')));
    // Gives a wrongly surviving observation 50 ms to deliver; without the wait the next check
    // would pass before any delivery could arrive.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(listCount()).toBe('1');
    act(() => appLifecycle.resume());
    await waitFor(() => expect(listCount()).toBe('2'));
  });

  it('opens search and the filters, logging each', async () => {
    const { events, navigator } = await openHome();
    await waitFor(() => screen.getByTestId('home-empty'));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Only the home screen is rendered, so a push changes the navigator's top but leaves both
    // toolbar buttons in place for the next click.
    expect(navigator.top).toMatchObject({ name: 'search' });
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(navigator.top).toMatchObject({ name: 'filters' });
    expect(events.filter((e) => e.startsWith('diary_toolbar'))).toEqual([
      'diary_toolbar_search',
      'diary_toolbar_filter',
    ]);
  });
});
