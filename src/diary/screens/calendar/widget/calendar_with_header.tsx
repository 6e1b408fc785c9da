/*
 * Stacks a month header above the month grid and passes the caller's props straight down, keeping
 * no state of its own. `focusedDate` feeds both halves. The header's arrows call `onPrevious` and
 * `onNext` and do not page the grid by themselves; the caller can do that through the controller
 * it receives from `onCalendarCreated`.
 */
import type { FirstWeekDay } from '@/domain';
import { AppDateHeader } from '@/diary/widgets/app_bar/app_date_header';
import type { DayToEmoji } from '../bloc/calendar_state';
import { MonthCalendar } from './month_calendar';
import type { MonthPageController } from './month_page_controller';
import './calendar_with_header.css';

export interface CalendarWithHeaderProps {
  readonly selectedDate: Date;
  /**
   * The grid shows a new month as soon as it reports it through `onPageChanged`; the header keeps
   * the old one until the caller changes this date.
   */
  readonly focusedDate: Date;
  readonly dayToEmoji: DayToEmoji;
  readonly onDaySelected: (day: Date) => void;
  readonly onPageChanged: (month: Date) => void;
  readonly onCalendarCreated: (controller: MonthPageController) => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly showMood: boolean;
  readonly firstWeekDay: FirstWeekDay;
}

/** The month header with its arrows over the month grid on a card. */
export function CalendarWithHeader({
  selectedDate,
  focusedDate,
  dayToEmoji,
  onDaySelected,
  onPageChanged,
  onCalendarCreated,
  onPrevious,
  onNext,
  showMood,
  firstWeekDay,
}: CalendarWithHeaderProps) {
  return (
    <div className="calendar-with-header">
      <AppDateHeader date={focusedDate} onPrevious={onPrevious} onNext={onNext} />
      <div className="calendar-with-header-card">
        <MonthCalendar
          selectedDate={selectedDate}
          focusedDate={focusedDate}
          dayToEmoji={dayToEmoji}
          showMood={showMood}
          firstWeekDay={firstWeekDay}
          onDaySelected={onDaySelected}
          onPageChanged={onPageChanged}
          onCalendarCreated={onCalendarCreated}
        />
      </div>
    </div>
  );
}
