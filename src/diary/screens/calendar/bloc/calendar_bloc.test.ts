/*
 * Checks the calendar's day and month logic, partly through plain calls to `dayMood` and
 * `getCalendarData`, partly by driving a `CalendarBloc` over a test database. `setup` stores the
 * given notes, builds the bloc with a fixed clock and records its stream. A test then adds events
 * and waits until a recorded state meets a condition, because the bloc handles events
 * asynchronously. Month data comes only after an event has started the observation. Blocs gather
 * in a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NoteDeletionService, PersistedAppSettingsRepository, PersistentNoteRepository } from '@/data';
import { RecordingCrashlyticsLogger } from '@/analytics/crashlytics/recording_crashlytics_logger';
import { openTestDatabase, record } from '@/data/database/testing/test_database';
import { UuidHelper } from '@/common/helpers/uuid_helper';
import { AppSettings, Note, NoteTextStyle, type NoteEmoji } from '@/domain';
import { MemoryDocumentsFolder } from '@/platform/files';
import { NoteDisplay } from '@/diary/widgets/note_display/note_display';
import { CalendarBloc } from './calendar_bloc';
import { dayMood, getCalendarData } from './calendar_data';
import { CalendarEvent } from './calendar_event';
import { CalendarState } from './calendar_state';

const blocs: CalendarBloc[] = [];
// `splice(0)` hands over the blocs and empties the list in one step, so the next test's teardown
// does not close the same ones again.
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

/**
 * One date fills the entry, creation and update dates, so a test controls the day and the order
 * with a single value. Each call takes a new id, which keeps two notes with equal titles apart.
 */
function note(title: string, date: Date, emoji: NoteEmoji = 'neutral', attachments: string[] = []): Note {
  return Note.create({
    id: UuidHelper.generateUuid(),
    date,
    creationDate: date,
    updateDate: date,
    title,
    content: '',
    textStyle: NoteTextStyle.defaults,
    emoji,
    background: 'color1',
    tags: new Set(),
    attachments,
  });
}

/**
 * Months count from zero, so this is 20 March 2024. The time of 15:30 matters: the tests expect a
 * selected date at midnight, which fails if the bloc keeps the clock's time of day.
 */
const TODAY = new Date(2024, 2, 20, 15, 30);
const titles = (state: CalendarState) => state.notes.map((n) => n.title);
/**
 * Turns the midnight time values into day numbers, so an expectation can read `{ 1: 'love' }`.
 * This suits a single month only: 2 March and 2 April would fall on the same key.
 */
const marks = (state: CalendarState) =>
  Object.fromEntries([...state.dayToEmoji].map(([day, emoji]) => [new Date(day).getDate(), emoji]));

/**
 * The notes are stored before the bloc exists, so an observation started later finds them already
 * there. Repositories and folder are returned too, letting a test change or inspect the data
 * behind the bloc's back.
 */
async function setup(notes: Note[]) {
  const { db } = await openTestDatabase();
  const notesRepository = new PersistentNoteRepository(db);
  for (const n of notes) await notesRepository.putNote(n);
  const settingsRepository = new PersistedAppSettingsRepository(db);
  const folder = new MemoryDocumentsFolder();
  const bloc = new CalendarBloc({
    notesRepository,
    appSettingsRepository: settingsRepository,
    noteDeletion: new NoteDeletionService({
      notesRepository: notesRepository,
      documentsFolder: folder,
      crashlyticsLogger: new RecordingCrashlyticsLogger(),
    }),
    // A fresh copy per call keeps `TODAY` unchanged even if a receiver alters its date.
    now: () => new Date(TODAY),
  });
  blocs.push(bloc);
  const states = record(bloc.stream);
  return { bloc, states, notesRepository, settingsRepository, folder };
}

describe('the mood of a day', () => {
  // The number in a title is the mean place in the mood order. For love, love and angry it is (0 +
  // 0 + 7) / 3 = 2.33; adding 0.5 and rounding down gives 2, smile. Love and angry give 3.5, which
  // becomes 4, sad.
  it.each<[string, NoteEmoji[], NoteEmoji]>([
    ['a single entry', ['cry'], 'cry'],
    ['happy and smile (1.5 rounds up)', ['happy', 'smile'], 'smile'],
    ['smile and neutral (2.5 rounds up)', ['smile', 'neutral'], 'neutral'],
    ['love, love and angry (2.33)', ['love', 'love', 'angry'], 'smile'],
    ['love and angry (3.5)', ['love', 'angry'], 'sad'],
    ['angry only', ['angry', 'angry'], 'angry'],
  ])('%s', (_, moods, expected) => {
    expect(dayMood(moods)).toBe(expected);
  });

  it('marks each day of the list and lists only the selected day, in list order', () => {
    const notes = [
      note('late', new Date(2024, 2, 12, 23, 59, 59, 999), 'happy'),
      note('midnight', new Date(2024, 2, 12, 0, 0), 'smile'),
      note('day before', new Date(2024, 2, 11, 23, 59, 59, 999), 'sad'),
    ];
    const data = getCalendarData(notes, new Date(2024, 2, 12), NoteDisplay.fromNote);
    expect(data.notes.map((n) => n.title)).toEqual(['late', 'midnight']);
    // Asked at 18:00, yet the lookup goes by the day's midnight. Happy (1) and smile (2) average
    // 1.5, which rounds up to smile.
    expect(CalendarState.emojiOn(data.dayToEmoji, new Date(2024, 2, 12, 18))).toBe('smile');
    expect(CalendarState.emojiOn(data.dayToEmoji, new Date(2024, 2, 11))).toBe('sad');
    // Markers count days, not notes: three notes on two days give two.
    expect(data.dayToEmoji.size).toBe(2);
  });
});

describe('CalendarBloc', () => {
  it('starts at today and follows the month: its first instant included, the next month excluded', async () => {
    const { bloc, states, notesRepository } = await setup([
      note('first instant', new Date(2024, 2, 1, 0, 0), 'love'),
      note('last instant', new Date(2024, 2, 31, 23, 59, 59, 999), 'angry'),
      note('february', new Date(2024, 1, 29, 23, 59, 59, 999), 'sad'),
      note('april', new Date(2024, 3, 1, 0, 0), 'sad'),
      note('today', new Date(2024, 2, 20, 8, 0), 'happy'),
    ]);
    bloc.add(CalendarEvent.init());
    // The starting state has an empty marker map, as does the state emitted by the start event, so
    // the first non-empty map means that the month's notes have arrived.
    const state = await states.waitUntil((s) => s.dayToEmoji.size > 0);
    expect(state.focusedDate).toEqual(new Date(2024, 2, 1));
    expect(state.selectedDate).toEqual(new Date(2024, 2, 20));
    expect(marks(state)).toEqual({ 1: 'love', 20: 'happy', 31: 'angry' });
    expect(titles(state)).toEqual(['today']);

    // A new entry on the selected day comes in through the running observation.
    await notesRepository.putNote(note('later today', new Date(2024, 2, 20, 21, 0), 'smile'));
    // The evening note is stored last but listed first: the order comes from the entries' dates,
    // newest first.
    expect(titles(await states.waitUntil((s) => s.notes.length === 2))).toEqual(['later today', 'today']);
  });

  it('keeps the selected day when the month changes; a day outside the shown month lists nothing', async () => {
    const { bloc, states } = await setup([
      note('march', new Date(2024, 2, 20, 8, 0), 'happy'),
      note('april', new Date(2024, 3, 2, 8, 0), 'sad'),
    ]);
    bloc.add(CalendarEvent.init());
    await states.waitUntil((s) => s.notes.length === 1);
    bloc.add(CalendarEvent.setFocusedDate(new Date(2024, 3, 1)));
    // Waits for April's marker rather than for the new focused date. The month change is emitted
    // before April's notes are delivered, and that state still carries March's cards and markers.
    const april = await states.waitUntil(
      (s) => CalendarState.emojiOn(s.dayToEmoji, new Date(2024, 3, 2)) === 'sad',
    );
    expect(april.selectedDate).toEqual(new Date(2024, 2, 20));
    expect(april.notes).toEqual([]);
    expect(marks(april)).toEqual({ 2: 'sad' });
    // Selecting a day restarts the observation, and its first delivery sorts out the cards for 2
    // April.
    bloc.add(CalendarEvent.setSelectedDate(new Date(2024, 3, 2)));
    expect(titles(await states.waitUntil((s) => s.notes.length === 1))).toEqual(['april']);
  });

  it.each<[string, (bloc: CalendarBloc, day: Date) => void]>([
    [
      'after the tab started',
      (bloc, day) => {
        // Here the dateless start selects today first, and the dated event then replaces it.
        bloc.add(CalendarEvent.init());
        bloc.add(CalendarEvent.init(day));
      },
    ],
    // The insights tab asks before the calendar tab has loaded: the tab's start must not undo the day.
    [
      'before the tab started',
      (bloc, day) => {
        // Here the dated event is remembered, so the dateless start that follows leaves the
        // selection alone.
        bloc.add(CalendarEvent.init(day));
        bloc.add(CalendarEvent.init());
      },
    ],
  ])('a day opened from insights %s ends up selected', async (_, send) => {
    const { bloc, states } = await setup([note('new year', new Date(2023, 0, 5, 10, 0), 'love')]);
    send(bloc, new Date(2023, 0, 5));
    const state = await states.waitUntil((s) => s.notes.length === 1);
    // Leaves time for a late event to overwrite the day. The date checks therefore read the bloc's
    // current state, not the one captured above.
    await new Promise((r) => setTimeout(r, 30));
    expect(bloc.state.selectedDate).toEqual(new Date(2023, 0, 5));
    expect(bloc.state.focusedDate).toEqual(new Date(2023, 0, 1));
    expect(titles(state)).toEqual(['new year']);
  });

  it('a later start of a new calendar view goes back to today', async () => {
    const { bloc, states } = await setup([]);
    bloc.add(CalendarEvent.init(new Date(2023, 0, 5)));
    // This first dateless start keeps 2023, but also marks the view as started. The next one no
    // longer finds that exception and selects today.
    bloc.add(CalendarEvent.init());
    await states.waitUntil((s) => s.selectedDate.getFullYear() === 2023);
    bloc.add(CalendarEvent.init());
    expect((await states.waitUntil((s) => s.selectedDate.getFullYear() === 2024)).selectedDate).toEqual(
      new Date(2024, 2, 20),
    );
  });

  it('keeps the shown month within January 1900 to January 2100', async () => {
    const { bloc, states } = await setup([]);
    // June 2150 has month index 250 * 12 + 5 = 3005, beyond January 2100 at 200 * 12 = 2400, so
    // the shown month is moved back. The selected day is not clamped and stays in 2150.
    bloc.add(CalendarEvent.init(new Date(2150, 5, 3)));
    const state = await states.waitUntil((s) => s.selectedDate.getFullYear() === 2150);
    expect(state.focusedDate).toEqual(new Date(2100, 0, 1));
    // December 1899 has index -12 + 11 = -1, just below January 1900 at 0.
    bloc.add(CalendarEvent.setFocusedDate(new Date(1899, 11, 1)));
    expect((await states.waitUntil((s) => s.focusedDate.getFullYear() === 1900)).focusedDate).toEqual(
      new Date(1900, 0, 1),
    );
  });

  it('stops on pause and catches up on resume', async () => {
    const { bloc, states, notesRepository } = await setup([note('one', new Date(2024, 2, 20, 8, 0))]);
    bloc.add(CalendarEvent.init());
    await states.waitUntil((s) => s.notes.length === 1);
    // The handler is restartable: this event cancels the running observation and then returns
    // without starting another.
    bloc.add(CalendarEvent.observeData(false));
    // The event is handled asynchronously, so the state count is taken only after the stop has had
    // time to take effect.
    await new Promise((r) => setTimeout(r, 20));
    const before = states.values.length;
    await notesRepository.putNote(note('two', new Date(2024, 2, 20, 9, 0)));
    await new Promise((r) => setTimeout(r, 50));
    expect(states.values.length).toBe(before);
    // A new observation begins with the stored entries, so the note added during the pause appears
    // without a further change.
    bloc.add(CalendarEvent.observeData(true));
    expect(titles(await states.waitUntil((s) => s.notes.length === 2))).toEqual(['two', 'one']);
  });

  it('turns moods and the mood calendar on in one go, keeping the other settings', async () => {
    const { bloc, settingsRepository } = await setup([]);
    // Sunday serves as the witness: it would be lost if a handler wrote defaults instead of a copy
    // of the current settings.
    await settingsRepository.setSettings(
      AppSettings.copyWith(AppSettings.defaults, {
        moodEnabled: false,
        moodCalendar: false,
        firstWeekDay: 'sunday',
      }),
    );
    bloc.add(CalendarEvent.enableMood());
    bloc.add(CalendarEvent.setMoodCalendar(true));
    // These handlers emit no calendar state, so the test polls the repository. Both flags being
    // true shows that the second write did not undo the first.
    await expect
      .poll(() => settingsRepository.getSettings())
      .toEqual(
        AppSettings.copyWith(AppSettings.defaults, {
          moodEnabled: true,
          moodCalendar: true,
          firstWeekDay: 'sunday',
        }),
      );
    bloc.add(CalendarEvent.setMoodCalendar(false));
    await expect.poll(() => settingsRepository.getSettings().moodCalendar).toBe(false);
    expect(settingsRepository.getSettings().moodEnabled).toBe(true);
  });

  it('deletes the entry, then its photo folder; the day follows', async () => {
    const withPhoto = note('photo', new Date(2024, 2, 20, 8, 0), 'happy', ['a.jpg']);
    const other = note('other', new Date(2024, 2, 20, 9, 0));
    const { bloc, states, notesRepository, folder } = await setup([withPhoto, other]);
    // Photos lie in a folder named by the note's id, the same path that the card's `images` shows
    // below.
    await folder.writeFile(`${withPhoto.id}/a.jpg`, new Blob(['a']));
    bloc.add(CalendarEvent.init());
    const [card] = (await states.waitUntil((s) => s.notes.length === 2)).notes.filter(
      (n) => n.title === 'photo',
    );
    expect(card.images).toEqual([`${withPhoto.id}/a.jpg`]);
    bloc.add(CalendarEvent.deleteNote(withPhoto.id));
    expect(titles(await states.waitUntil((s) => s.notes.length === 1))).toEqual(['other']);
    // The folder goes after the stored entry, so it may still exist when the shorter list arrives;
    // hence the poll.
    await expect.poll(() => folder.exists(withPhoto.id)).toBe(false);
    expect(await notesRepository.getNote(withPhoto.id)).toBeNull();
  });
});
