/*
 * Checks the insights in two layers. The first groups call the pure functions directly: month
 * data, chart lines, percent texts and the mood bar. The last group runs the bloc against a
 * persistent repository on a test database with a fixed clock, recording its states and waiting
 * for the one that meets a condition. Mood values follow the mood order, from love 7 down to angry
 * 0, which is where the expected numbers come from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PersistentNoteRepository } from '@/data';
import { openTestDatabase, record } from '@/data/database/testing/test_database';
import { UuidHelper } from '@/common/helpers/uuid_helper';
import { Note, NoteEmoji, NoteTextStyle } from '@/domain';
import { chartLines } from '../model/chart_lines';
import type { ChartItem } from '../model/chart_item';
import { formatPercent } from '../model/format_percent';
import { getInsightsData } from '../model/insights_data';
import { moodBarFill } from '../model/mood_bar_fill';
import type { MoodItem } from '../model/mood_item';
import { InsightsBloc } from './insights_bloc';
import { InsightsEvent } from './insights_event';
import type { InsightsState } from './insights_state';

/**
 * Blocs opened by the current test; splice(0) below empties the list while handing its contents to
 * close(), so no bloc is closed twice.
 */
const blocs: InsightsBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

/**
 * The given date serves as entry, creation and update date alike; tests vary only the day and the
 * mood.
 */
function note(date: Date, emoji: NoteEmoji): Note {
  return Note.create({
    id: UuidHelper.generateUuid(),
    date,
    creationDate: date,
    updateDate: date,
    title: '',
    content: '',
    textStyle: NoteTextStyle.defaults,
    emoji,
    background: 'color1',
    tags: new Set(),
    attachments: [],
  });
}

/**
 * Leaves out moods with share 0, so an expectation names only the moods that occur.
 */
const shares = (items: readonly MoodItem[]) =>
  Object.fromEntries(items.filter((i) => i.value > 0).map((i) => [i.emoji, i.value]));
/**
 * Chart items start with day 1 at index 0, hence day - 1. Before the first data the list is empty
 * and this would throw, so wait for data first.
 */
const valueOn = (state: Pick<InsightsState, 'chartItems'>, day: number) => state.chartItems[day - 1].value;

describe('insights of a month', () => {
  it('a day with a happy and a sad entry plots 4.5, unrounded, and each mood has half', () => {
    const data = getInsightsData(new Date(2024, 2, 1), [
      note(new Date(2024, 2, 12, 20, 0), 'sad'),
      note(new Date(2024, 2, 12, 9, 0), 'happy'),
    ]);
    // Happy is 6 and sad is 3, so the mean is (6 + 3) / 2 = 4.5. The entries differ in time of day
    // but share one local day.
    expect(valueOn(data, 12)).toBe(4.5);
    expect(data.chartItems.filter((i) => i.value !== null)).toHaveLength(1);
    expect(shares(data.moodItems)).toEqual({ happy: 0.5, sad: 0.5 });
    // Moods without entries are listed too, in the fixed mood order.
    expect(data.moodItems.map((i) => i.emoji)).toEqual([...NoteEmoji]);
    expect(data.isEmpty).toBe(false);
    expect(formatPercent(0.5, true)).toBe('50%');
  });

  it('an entry at 00:00 counts on its own day', () => {
    const data = getInsightsData(new Date(2024, 2, 1), [
      note(new Date(2024, 2, 13, 0, 0), 'love'),
      note(new Date(2024, 2, 12, 23, 59, 59, 999), 'angry'),
    ]);
    // The 0 on day 12 is a real value, angry, and must not be confused with null for a day without
    // entries.
    expect([valueOn(data, 12), valueOn(data, 13)]).toEqual([0, 7]);
  });

  it('a month without entries: no values, every share 0, empty', () => {
    const data = getInsightsData(new Date(2024, 3, 1), []);
    expect(data.chartItems.every((i) => i.value === null)).toBe(true);
    expect(data.moodItems.every((i) => i.value === 0)).toBe(true);
    expect(data.isEmpty).toBe(true);
  });

  // Covers a leap and a common February as well as months of 31 and 30 days.
  it.each([
    [new Date(2024, 1, 1), 29],
    [new Date(2023, 1, 1), 28],
    [new Date(2024, 0, 1), 31],
    [new Date(2024, 10, 1), 30],
  ])('%s has %i chart items, each at local midnight', (month, count) => {
    const { chartItems } = getInsightsData(month, []);
    expect(chartItems).toHaveLength(count);
    expect(chartItems.at(-1)!.date).toEqual(new Date(month.getFullYear(), month.getMonth(), count));
  });
});

describe('chart lines', () => {
  // Puts the values on consecutive days from 1 March 2024; null stands for a day without entries.
  const items = (values: (number | null)[]): ChartItem[] =>
    values.map((value, i) => ({ date: new Date(2024, 2, i + 1), value }));

  it('gaps where a day has no entry; a lone day is a dot, a run of days a line; the dashed line rests at 3.5', () => {
    const points = chartLines(items([5, null, 4.5, 6, null, 2]), true);
    expect(points.map((p) => p.primary)).toEqual([5, null, 4.5, 6, null, 2]);
    // The first and last days are dots because a neighbour outside the month counts as having no
    // entry. 4.5 and 6 stand side by side, so the line joins them and neither is a dot.
    expect(points.map((p) => p.dot)).toEqual([true, false, false, false, false, true]);
    expect(points.map((p) => p.secondary)).toEqual([5, 3.5, 4.5, 6, 3.5, 2]);
  });

  it('with moods off: no mood line, no dots, the dashed line flat at 3.5', () => {
    const points = chartLines(items([5, null, 7]), false);
    expect(points.map((p) => [p.primary, p.dot, p.secondary])).toEqual([
      [null, false, 3.5],
      [null, false, 3.5],
      [null, false, 3.5],
    ]);
  });
});

describe('mood scale', () => {
  // Shares are truncated, not rounded: 2/3 is 66.67 % and reads 66%. Below 1 % and above 99 % the
  // text becomes a bound, so 1/200 (0.5 %) never looks like zero, nor 199/200 (99.5 %) like the
  // whole.
  it.each<[number, boolean, string]>([
    [1 / 3, true, '33%'],
    [2 / 3, true, '66%'],
    [1 / 200, true, '<1%'],
    [199 / 200, true, '>99%'],
    [1, true, '100%'],
    [0, true, '0%'],
    [29 / 100, true, '29%'], // 28.999… in binary floating point
    [0.5, false, '0%'],
  ])('%d reads %s (moods on: %s)', (share, enabled, text) => {
    expect(formatPercent(share, enabled)).toBe(text);
  });

  // Fills in 0 for each mood not named, giving the full ordered list that the month data also
  // produces.
  const items = (values: Partial<Record<NoteEmoji, number>>): MoodItem[] =>
    NoteEmoji.map((emoji) => ({ emoji, value: values[emoji] ?? 0 }));

  // The outer moods sit at 0 and 1. A middle one sits at the centre of its own stretch: smile
  // starts after love's 0.5 and is 0.25 wide, so 0.5 + 0.125 = 0.625.
  it.each([
    ['nothing', items({}), true, { kind: 'surface' }],
    ['moods off', items({ happy: 1 }), false, { kind: 'surface' }],
    ['one mood', items({ sad: 1 }), true, { kind: 'single', emoji: 'sad' }],
    [
      'two moods',
      items({ happy: 0.25, sad: 0.75 }),
      true,
      {
        kind: 'gradient',
        stops: [
          { emoji: 'happy', offset: 0 },
          { emoji: 'sad', offset: 1 },
        ],
      },
    ],
    [
      'three moods',
      items({ love: 0.5, smile: 0.25, angry: 0.25 }),
      true,
      {
        kind: 'gradient',
        stops: [
          { emoji: 'love', offset: 0 },
          { emoji: 'smile', offset: 0.625 },
          { emoji: 'angry', offset: 1 },
        ],
      },
    ],
  ])('the bar with %s', (_, moodItems, enabled, fill) => {
    expect(moodBarFill(moodItems, enabled)).toEqual(fill);
  });
});

describe('InsightsBloc', () => {
  // Mid-afternoon on purpose for the checks below: the day to scroll to must come out as local
  // midnight, without the 15:30.
  const TODAY = new Date(2024, 0, 20, 15, 30);

  // Recording starts before any event is added, so a test sees the states from the very first
  // emission on.
  async function setup(notes: Note[]) {
    const { db } = await openTestDatabase();
    const repository = new PersistentNoteRepository(db);
    for (const n of notes) await repository.putNote(n);
    const bloc = new InsightsBloc({ notesRepository: repository, now: () => new Date(TODAY) });
    blocs.push(bloc);
    return { bloc, states: record(bloc.stream), repository };
  }

  it('follows the month, its first instant included and the next month excluded; scrolls to today once', async () => {
    const { bloc, states, repository } = await setup([
      note(new Date(2024, 0, 1, 0, 0), 'love'),
      note(new Date(2024, 0, 31, 23, 59, 59, 999), 'angry'),
      note(new Date(2023, 11, 31, 23, 59, 59, 999), 'sad'),
      note(new Date(2024, 1, 1, 0, 0), 'sad'),
      note(new Date(2024, 0, 15, 12, 0), 'smile'),
    ]);
    bloc.add(InsightsEvent.init());
    // The init event first emits only the new date, with the chart still empty; waiting for chart
    // items skips that state.
    const first = await states.waitUntil((s) => s.chartItems.length > 0);
    expect(first.focusedDate).toEqual(new Date(2024, 0, 1));
    expect(first.scrollTo).toEqual(new Date(2024, 0, 20));
    // Three of the five entries fall in January, one third each; the last instant of December and
    // the first of February stay out.
    expect(shares(first.moodItems)).toEqual({ love: 1 / 3, smile: 1 / 3, angry: 1 / 3 });
    expect([valueOn(first, 1), valueOn(first, 15), valueOn(first, 31)]).toEqual([7, 5, 0]);

    bloc.add(InsightsEvent.clearScrollTo());
    await states.waitUntil((s) => s.scrollTo === null);
    await repository.putNote(note(new Date(2024, 0, 15, 18, 0), 'love'));
    // Day 15 held smile (5); adding love (7) makes the mean (5 + 7) / 2 = 6. This is a later
    // delivery, so it must not scroll again.
    const later = await states.waitUntil((s) => valueOn(s, 15) === 6);
    expect(later.scrollTo).toBeNull();
  });

  it('"previous" from January reaches December of the year before; "next" comes back', async () => {
    const { bloc, states } = await setup([note(new Date(2023, 11, 24, 18, 0), 'happy')]);
    bloc.add(InsightsEvent.init());
    await states.waitUntil((s) => s.isEmpty && s.chartItems.length === 31);
    bloc.add(InsightsEvent.changeFocusedDate(false));
    // The month change first emits the new date with January's data still in place, so the test
    // waits for December's entry rather than for the date.
    const december = await states.waitUntil((s) => !s.isEmpty);
    expect(december.focusedDate).toEqual(new Date(2023, 11, 1));
    expect(valueOn(december, 24)).toBe(6);
    expect(december.scrollTo).toBeNull();
    bloc.add(InsightsEvent.changeFocusedDate(true));
    expect((await states.waitUntil((s) => s.isEmpty)).focusedDate).toEqual(new Date(2024, 0, 1));
  });

  it('stops on pause and catches up on resume', async () => {
    const { bloc, states, repository } = await setup([]);
    bloc.add(InsightsEvent.init());
    await states.waitUntil((s) => s.isEmpty);
    bloc.add(InsightsEvent.observeInsights(false));
    // Lets the stop event take effect before the states are counted.
    await new Promise((r) => setTimeout(r, 20));
    const before = states.values.length;
    await repository.putNote(note(new Date(2024, 0, 3, 9, 0), 'cry'));
    await new Promise((r) => setTimeout(r, 50));
    expect(states.values.length).toBe(before);
    bloc.add(InsightsEvent.observeInsights(true));
    // The entry written during the pause appears through the new observation: cry counts 2 on day
    // 3.
    expect(valueOn(await states.waitUntil((s) => !s.isEmpty), 3)).toBe(2);
  });
});
