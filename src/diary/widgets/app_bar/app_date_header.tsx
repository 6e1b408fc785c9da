import { useTranslateAndLocale } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { formatMonthYear } from '@/diary/extensions/date_time_extensions';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';

export interface AppDateHeaderProps {
  /** Any date in the month to show. */
  readonly date: Date;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/** The month above the calendar and the charts ("LLLL yyyy", capitalised) between a back and a forward arrow. */
export function AppDateHeader({ date, onPrevious, onNext }: AppDateHeaderProps) {
  const { color } = useAppTheme();
  const { t, locale } = useTranslateAndLocale();
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 16, paddingRight: 6 }}>
      <div
        data-testid="app-date-header-title"
        style={{ flex: 1, minWidth: 0, ...inter(22, 600, 1.09), color: cssColor(color.text) }}
      >
        {formatMonthYear(date, locale)}
      </div>
      <AppIconButton
        icon="resources/icons/ic_arrow_left.svg"
        color={color.onSurface}
        onPressed={onPrevious}
        ariaLabel={t('a11y_previous_month')}
        testId="app-date-header-previous"
      />
      <div style={{ width: 8 }} />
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
