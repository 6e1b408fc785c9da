/*
 * Asks for a date and then a time in two modal wheel dialogs, and joins the answers into one local
 * Date. Each dialog is an overlay entry wrapped in a promise that resolves when the entry closes.
 * Cancelling either one yields undefined for the whole request, and the time dialog opens only
 * after a day was chosen.
 */
import { useRef } from 'react';
import './add_note.css';
import { maxDateTime, minDateTime } from '@/common/date_time/constants';
import { AppCupertinoDatePicker } from '@/diary/widgets/app_date_picker/app_cupertino_date_picker';
import { cssColor } from '@/diary/widgets/common/css_color';
import { PressableTextButton } from '@/diary/widgets/common/pressable_text_button';
import { inter } from '@/diary/widgets/common/text_style';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';

type PickerMode = 'date' | 'time';

/** One wheel-picker dialog; completes with the picked value, or undefined when cancelled or dismissed. */
function showPickerDialog(
  context: ViewContext,
  mode: PickerMode,
  initial: Date,
  use24h: boolean,
): Promise<Date | undefined> {
  const { theme, t, overlay } = context;
  const palette = theme.color;
  return new Promise((resolve) => {
    // OK, Cancel, the barrier and the back action all end in `close`. This flag lets the first one
    // win, so the overlay entry is removed once and later calls are ignored.
    let closed = false;
    overlay.push((id) => {
      const close = (result: Date | undefined) => {
        if (closed) return;
        closed = true;
        overlay.remove(id);
        resolve(result);
      };
      function Dialog() {
        // Holds the latest wheel value without rendering again on each turn. It starts at
        // `initial`, so OK on an untouched wheel returns the value the dialog opened with.
        const value = useRef(initial);
        // Named by the value it opens on, in the interface language ("March 3, 2025", "14:05").
        const label = new Intl.DateTimeFormat(
          document.documentElement.lang || undefined,
          mode === 'date' ? { dateStyle: 'long' } : { timeStyle: 'short', hourCycle: use24h ? 'h23' : 'h12' },
        ).format(initial);
        return (
          <div
            data-testid="date-time-picker-barrier"
            onClick={(event) => event.target === event.currentTarget && close(undefined)}
            className="add-note-picker-barrier"
          >
            <div
              role="dialog"
              aria-modal="true"
              aria-label={label}
              data-testid={`${mode}-picker-dialog`}
              className="add-note-picker-dialog"
              style={{ background: cssColor(palette.card) }}
            >
              <AppCupertinoDatePicker
                mode={mode}
                initialDateTime={initial}
                use24hFormat={use24h}
                onDateTimeChanged={(next) => (value.current = next)}
                style={{ height: 216 }}
              />
              <div className="add-note-picker-actions">
                <PressableTextButton
                  onPress={() => close(undefined)}
                  color={palette.accent}
                  textStyle={inter(16, 400, 1.33)}
                >
                  {t('general_cancel')}
                </PressableTextButton>
                <PressableTextButton
                  onPress={() => close(value.current)}
                  color={palette.accent}
                  textStyle={inter(16, 600, 1.06)}
                >
                  {t('general_ok')}
                </PressableTextButton>
              </div>
            </div>
          </div>
        );
      }
      // Going back counts as cancelling, so the waiting promise still completes.
      return { render: () => <Dialog />, onBack: () => close(undefined) };
    });
  });
}

/**
 * Both bounds are inclusive: a date before the minimum becomes the minimum, one after the maximum
 * becomes the maximum, and a date equal to a bound passes unchanged.
 */
function clampToPickerBounds(date: Date): Date {
  const min = minDateTime();
  const max = maxDateTime();
  if (date < min) return min;
  if (date > max) return max;
  return date;
}

/**
 * The date, then the time of day: the picked day with the picked hour and minute (no seconds), or
 * undefined when either picker is cancelled.
 */
export async function pickDateTime(
  context: ViewContext,
  initial: Date,
  use24h: boolean,
): Promise<Date | undefined> {
  const day = await showPickerDialog(context, 'date', initial, use24h);
  if (!day) return undefined;
  // Opens on `initial` too, not on the picked day; only the hour and minute of its answer are
  // used.
  const time = await showPickerDialog(context, 'time', initial, use24h);
  if (!time) return undefined;
  // The day is limited before it is split into parts. A day of 3 March 2025 and a time of 14:05
  // give 3 March 2025, 14:05:00.000 in local time.
  const clampedDay = clampToPickerBounds(day);
  return new Date(
    clampedDay.getFullYear(),
    clampedDay.getMonth(),
    clampedDay.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}
