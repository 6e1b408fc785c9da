import { FirstWeekDay } from '@/domain';
import { FirstWeekDayLocalized } from '@/diary/extensions';
import { useLocale, useT } from '@/diary/localization';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';
import { showPickerSheet, WheelPickerSheet } from './wheel_picker_sheet';

/** The first-day-of-week wheel: Monday to Sunday by their full names. */
export function FirstWeekDayPicker({
  firstWeekDay,
  onDone,
}: {
  readonly firstWeekDay: FirstWeekDay;
  readonly onDone: (day: FirstWeekDay) => void;
}) {
  const t = useT();
  const locale = useLocale();
  return (
    <WheelPickerSheet
      title={t('customization_week_day')}
      values={FirstWeekDay}
      label={(day) => FirstWeekDayLocalized.tr(day, locale, false)}
      initial={firstWeekDay}
      onDone={onDone}
      testId="first-week-day-picker"
    />
  );
}

/** Completes with the chosen day, or undefined when the sheet was dismissed. */
export function showFirstWeekDayPicker(
  context: ViewContext,
  firstWeekDay: FirstWeekDay,
): Promise<FirstWeekDay | undefined> {
  return showPickerSheet<FirstWeekDay>(context, (close) => (
    <FirstWeekDayPicker firstWeekDay={firstWeekDay} onDone={close} />
  ));
}
