import { dateOf } from './date_picker_localizations';

/**
 * The time columns' selection. The hour wheel has 24 items; `meridiemRegion` is the half of the wheel the
 * hour column stands in (items 0..11 or 12..23) and `selectedAmPm` the day period. They agree until the user
 * turns the day-period column alone; then every hour item reads 12 hours shifted. That lets one looping
 * 24-item wheel serve the 12-hour clock without ever jumping.
 */
export interface TimeSelection {
  readonly selectedAmPm: 0 | 1;
  readonly meridiemRegion: 0 | 1;
  /** The hour column's middle item, 0..23. */
  readonly hourItem: number;
  /** The minute column's middle item. */
  readonly minuteItem: number;
  /** Minutes per minute item (1 unless the caller asks for a step). */
  readonly minuteInterval: number;
}

export function initialTimeSelection(initial: Date, minuteInterval = 1): TimeSelection {
  const half = (initial.getHours() >= 12 ? 1 : 0) as 0 | 1;
  return {
    selectedAmPm: half,
    meridiemRegion: half,
    hourItem: initial.getHours(),
    minuteItem: Math.floor(initial.getMinutes() / minuteInterval),
    minuteInterval,
  };
}

/** The hour of day (0..23) that hour item `item` stands for. */
export function hourOfItem(selection: TimeSelection, item: number): number {
  return selection.selectedAmPm === selection.meridiemRegion ? item : (item + 12) % 24;
}

export function selectedHour(selection: TimeSelection): number {
  return hourOfItem(selection, selection.hourItem);
}

export function selectedMinute(selection: TimeSelection): number {
  return (selection.minuteItem * selection.minuteInterval) % 60;
}

/** The reported value: the initial date at the selected hour and minute, seconds 0. */
export function selectedDateTime(selection: TimeSelection, initial: Date): Date {
  return dateOf(
    initial.getFullYear(),
    initial.getMonth() + 1,
    initial.getDate(),
    selectedHour(selection),
    selectedMinute(selection),
  );
}

/**
 * The hour column's middle item changed to `item`. Crossing between the wheel's halves flips the day period;
 * on the 12-hour clock the day-period column must then be turned, and its own change reports the value.
 */
export function hourItemChanged(
  selection: TimeSelection,
  item: number,
  use24hFormat: boolean,
): { readonly selection: TimeSelection; readonly turnDayPeriodTo: 0 | 1 | null } {
  const region = (Math.floor(item / 12) % 2) as 0 | 1;
  const regionChanged = region !== selection.meridiemRegion;
  const next: TimeSelection = regionChanged
    ? {
        ...selection,
        hourItem: item,
        meridiemRegion: region,
        selectedAmPm: (1 - selection.selectedAmPm) as 0 | 1,
      }
    : { ...selection, hourItem: item };
  return { selection: next, turnDayPeriodTo: !use24hFormat && regionChanged ? next.selectedAmPm : null };
}

export function minuteItemChanged(selection: TimeSelection, item: number): TimeSelection {
  return { ...selection, minuteItem: item };
}

export function dayPeriodItemChanged(selection: TimeSelection, item: number): TimeSelection {
  return { ...selection, selectedAmPm: item === 1 ? 1 : 0 };
}

/** Hour label text of hour of day `hour`: as is on the 24-hour clock, 12, 1, ..., 11 on the 12-hour clock. */
export function clockHour(hour: number, use24hFormat: boolean): number {
  return use24hFormat ? hour : ((hour + 11) % 12) + 1;
}
