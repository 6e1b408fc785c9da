/*
 * Lets the user choose a clock format on a wheel in a bottom sheet. `showTimeFormatPicker` opens
 * the sheet and passes its `close` to `TimeFormatPicker` as `onDone`, so the ticked format closes
 * the sheet and becomes the promise's result.
 */
import { TimeFormat } from '@/domain';
import { TimeFormatLocalized } from '@/diary/extensions';
import { useT } from '@/diary/localization';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';
import { showPickerSheet, WheelPickerSheet } from './wheel_picker_sheet';

/** The clock wheel: 12- then 24-hour. */
export function TimeFormatPicker({
  timeFormat,
  onDone,
}: {
  /**
   * Decides the starting row: the 24-hour format starts the wheel at index 1.
   */
  readonly timeFormat: TimeFormat;
  readonly onDone: (format: TimeFormat) => void;
}) {
  const t = useT();
  return (
    <WheelPickerSheet
      title={t('customization_time_format')}
      values={TimeFormat}
      label={(format) => TimeFormatLocalized.tr(format, t)}
      initial={timeFormat}
      onDone={onDone}
      testId="time-format-picker"
    />
  );
}

/** Completes with the chosen format, or undefined when the sheet was dismissed. */
export function showTimeFormatPicker(
  context: ViewContext,
  timeFormat: TimeFormat,
): Promise<TimeFormat | undefined> {
  return showPickerSheet<TimeFormat>(context, (close) => (
    <TimeFormatPicker timeFormat={timeFormat} onDone={close} />
  ));
}
