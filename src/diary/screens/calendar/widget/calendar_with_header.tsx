import type { FirstWeekDay } from '@/domain';
import { useAppTheme } from '@/diary/theme';
import { AppDateHeader } from '@/diary/widgets/app_bar/app_date_header';
import { cssColor } from '@/diary/widgets/common/css_color';
import type { DayToEmoji } from '../bloc/calendar_state';
import { MonthCalendar } from './month_calendar';
import type { MonthPageController } from './month_page_controller';

export interface CalendarWithHeaderProps {
  readonly selectedDate: Date;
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
  const { color } = useAppTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <AppDateHeader date={focusedDate} onPrevious={onPrevious} onNext={onNext} />
      <div
        style={{
          margin: '0 16px',
          padding: '4px 0 8px',
          borderRadius: 16,
          backgroundColor: cssColor(color.card),
          overflow: 'hidden',
        }}
      >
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
