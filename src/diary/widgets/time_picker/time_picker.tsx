import { useRef } from 'react';
import { showAppBottomSheet, useSheetTitleId } from '@/diary/app/app_bottom_sheet';
import { useT } from '@/diary/localization';
import { useAppFormatSettings, useAppTheme } from '@/diary/theme';
import { AppCupertinoDatePicker } from '@/diary/widgets/app_date_picker/app_cupertino_date_picker';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { Haptics } from '@/platform/haptics';
import type { OverlayStore } from '@/diary/widgets/overlay/overlay_store';
import '@/diary/widgets/picker_sheet/picker_sheet.css';

export interface TimePickerProps {
  readonly time: Date;
  /** The tick: closes the sheet with the time on the wheels. */
  readonly onDone: (time: Date) => void;
}

/** The reminder-time sheet: a title with a tick, and the time wheels in the user's clock. */
export function TimePicker({ time, onDone }: TimePickerProps) {
  const t = useT();
  const { color } = useAppTheme();
  const { timeFormat } = useAppFormatSettings();
  // Kept without re-rendering: the wheels hold their own position.
  const selected = useRef(time);
  const titleId = useSheetTitleId();
  return (
    <div data-testid="time-picker" className="picker-sheet">
      <div className="picker-sheet-header">
        <span id={titleId} className="picker-sheet-title">
          {t('reminders_reminder_time')}
        </span>
        <AppIconButton
          icon="resources/icons/ic_tick.svg"
          color={color.accent}
          onPressed={() => onDone(selected.current)}
          ariaLabel={t('general_save')}
          testId="time-picker-done"
        />
      </div>
      <div className="picker-sheet-wheel">
        <AppCupertinoDatePicker
          mode="time"
          initialDateTime={time}
          use24hFormat={timeFormat === 'h24'}
          minuteInterval={1}
          itemExtent={36}
          showDayOfWeek={false}
          onDateTimeChanged={(value) => {
            Haptics.selectionClick();
            selected.current = value;
          }}
        />
      </div>
      <div className="picker-sheet-bottom-space" />
    </div>
  );
}

/** Shows `TimePicker` from the bottom; completes with the chosen time, or undefined when dismissed. */
export function showTimePicker(overlay: OverlayStore, time: Date): Promise<Date | undefined> {
  return showAppBottomSheet<Date>(overlay, (close) => <TimePicker time={time} onDone={close} />, {
    dismissible: true,
    backResult: () => undefined,
  });
}
