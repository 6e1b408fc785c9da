/*
 * Draws a month title and two arrows, with the text formatted for the current locale. It keeps no
 * month of its own: a press only calls the parent, and the title changes when the parent renders
 * it again with another `date`.
 */
import { useTranslateAndLocale } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { formatMonthYear } from '@/diary/extensions/date_time_extensions';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import './app_date_header.css';

export interface AppDateHeaderProps {
  /** Any date in the month to show. */
  readonly date: Date;
  /**
   * Both arrows are always active, so a caller that wants a first or last month has to ignore the
   * press itself.
   */
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/** The month above the calendar and the charts ("LLLL yyyy", capitalised) between a back and a forward arrow. */
export function AppDateHeader({ date, onPrevious, onNext }: AppDateHeaderProps) {
  const { color } = useAppTheme();
  const { t, locale } = useTranslateAndLocale();
  return (
    <div className="app-date-header">
      <div data-testid="app-date-header-title" className="app-date-header-title">
        {formatMonthYear(date, locale)}
      </div>
      <AppIconButton
        icon="resources/icons/ic_arrow_left.svg"
        color={color.onSurface}
        onPressed={onPrevious}
        ariaLabel={t('a11y_previous_month')}
        testId="app-date-header-previous"
      />
      <div className="app-date-header-gap" />
      <AppIconButton
        icon="resources/icons/ic_arrow_right.svg"
        color={color.onSurface}
        onPressed={onNext}
        ariaLabel={t('a11y_next_month')}
        testId="app-date-header-next"
      />
    </div>
  );
}
