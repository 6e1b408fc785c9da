/*
 * Draws a month's days as a sideways-scrolling row of round buttons and passes each tap to one of
 * two callbacks. Whether a day's value is null decides everything about its cell: null gives the
 * plus icon, the "no entries" spoken label and a tap that goes to onAdd, while any other value
 * gives the tick and onOpen. The days, the scroll element's ref and both callbacks come from the
 * parent; no state is kept here.
 */
import { memo, useMemo, type RefObject } from 'react';
import { format } from 'date-fns';
import { capitalize } from '@/common/extensions/string';
import { dateFnsLocale, useLocale, useT, type SupportedLocale } from '@/diary/localization';
import { ArgbColor, FixedColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { inter } from '@/diary/widgets/common/text_style';
import type { ChartItem } from '../model/chart_item';
import { isoDay } from '../model/iso_day';
import { SectionTitle } from './section_title';

export interface DailyActivityProps {
  /**
   * Attached to the strip that scrolls, so the parent can read its clientWidth and move its
   * scrollLeft. A day is a seventh of that width: in a strip 350 px wide, day 15 starts at 14 *
   * 350 / 7 = 700 px.
   */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /**
   * No two items may share a day of the month, because that number is the cell's key.
   */
  readonly chartItems: readonly ChartItem[];
  /** A day without entries: start one there. */
  readonly onAdd: (day: Date) => void;
  /** A day with entries: open it in the calendar. */
  readonly onOpen: (day: Date) => void;
}

/** The month's days in a strip, seven to the card's width: a tick where there are entries, a plus where not. */
export const DailyActivity = memo(function DailyActivity({
  scrollRef,
  chartItems,
  onAdd,
  onOpen,
}: DailyActivityProps) {
  const { color } = useAppTheme();
  const t = useT();
  const locale = useLocale();
  // Kept until the locale changes and shared by the cells: a new formatter on every render would
  // be costly and would also defeat the memo on DailyItem, which compares its props by identity.
  const dayName = useMemo(() => new Intl.DateTimeFormat(locale, { dateStyle: 'full' }), [locale]);
  return (
    <section data-testid="insights-daily">
      <SectionTitle>{t('insights_daily_activity')}</SectionTitle>
      <div
        style={{
          margin: '0 16px',
          borderRadius: 16,
          overflow: 'hidden',
          backgroundColor: cssColor(color.card),
        }}
      >
        <div
          ref={scrollRef}
          data-testid="insights-daily-scroll"
          style={{
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            padding: '12px 0',
          }}
        >
          {/* Keyed by the day of the month, so a month switch updates the cells instead of making new ones. */}
          {chartItems.map((item) => (
            <DailyItem
              key={item.date.getDate()}
              item={item}
              locale={locale}
              dayName={dayName}
              onTap={item.value === null ? onAdd : onOpen}
            />
          ))}
        </div>
      </div>
    </section>
  );
});

const DailyItem = memo(function DailyItem({
  item,
  locale,
  dayName,
  onTap,
}: {
  readonly item: ChartItem;
  readonly locale: SupportedLocale;
  readonly dayName: Intl.DateTimeFormat;
  /**
   * Already chosen by the parent between adding and opening, so the cell just hands over its date.
   */
  readonly onTap: (day: Date) => void;
}) {
  const { color } = useAppTheme();
  const t = useT();
  // Compared with null instead of tested for truth, so a value of 0 still counts as a day with
  // entries.
  const hasEntries = item.value !== null;
  const month = capitalize(format(item.date, 'MMM', { locale: dateFnsLocale(locale) }));
  // Built from local date parts, so the attribute names the same day as the number drawn in the
  // cell; a UTC string could be a day off.
  const day = isoDay(item.date);
  return (
    <InkSurface
      onTap={() => onTap(item.date)}
      splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
      testId="insights-day"
      ariaLabel={t(hasEntries ? 'a11y_calendar_day_has_entries' : 'a11y_calendar_day_no_entries', {
        date: dayName.format(item.date),
      })}
      style={{
        flex: '0 0 calc(100% / 7)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '4px 0',
        borderRadius: 12,
      }}
    >
      <span
        data-date={day}
        data-has-entries={hasEntries}
        style={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: cssColor(hasEntries ? color.accent : color.surface),
        }}
      >
        <AppSvgIcon
          path={hasEntries ? 'resources/icons/ic_tick.svg' : 'resources/icons/ic_plus.svg'}
          width={14}
          color={hasEntries ? FixedColor.onAccent : color.accent}
        />
      </span>
      <span
        style={{
          ...inter(12, 400, 1.33),
          color: cssColor(color.text),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {`${item.date.getDate()}\n${month}`}
      </span>
    </InkSurface>
  );
});
