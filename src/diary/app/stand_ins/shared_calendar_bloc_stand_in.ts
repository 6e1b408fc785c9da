import type { SharedCalendarBloc } from '@/diary/navigation/route_table';

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * Stand-in until the calendar's state holder exists: it only keeps the selected day, so the add button
 * and the insights tab work. Replace it in app.tsx by the calendar's state holder.
 */
export class SharedCalendarBlocStandIn implements SharedCalendarBloc {
  state: { readonly selectedDate: Date; readonly focusedDate: Date };

  constructor(now: Date = new Date()) {
    // Before any day is chosen both dates are the moment of creation.
    this.state = { selectedDate: now, focusedDate: now };
  }

  add(event: { readonly type: 'InitEvent'; readonly date?: Date | null }): void {
    const day = dayOf(event.date ?? new Date());
    this.state = { selectedDate: day, focusedDate: new Date(day.getFullYear(), day.getMonth(), 1) };
  }
}
