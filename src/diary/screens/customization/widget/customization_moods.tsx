import type { AppSettings } from '@/domain';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';
import { AppDivider } from '@/diary/widgets/list_item/app_divider';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';

export interface CustomizationMoodsProps {
  readonly settings: AppSettings;
  readonly onMoodEnabled: (value: boolean) => void;
  readonly onSkipMood: (value: boolean) => void;
  readonly onMoodCalendar: (value: boolean) => void;
}

/**
 * The mood switches. With moods off the two that depend on them are disabled but keep showing their
 * stored values, which come back unchanged when moods are turned on again.
 */
export function CustomizationMoods({
  settings,
  onMoodEnabled,
  onSkipMood,
  onMoodCalendar,
}: CustomizationMoodsProps) {
  const t = useT();
  const { color } = useAppTheme();
  const dependent = settings.moodEnabled;
  return (
    <section>
      <h2 style={{ margin: '0 0 16px', ...inter(22, 600, 1.09), color: cssColor(color.text) }}>
        {t('customization_mood_title')}
      </h2>
      <div style={{ borderRadius: 16, overflow: 'hidden', background: cssColor(color.card) }}>
        {AppListItem.withSwitch(onMoodEnabled, t('customization_mood_enabled'), settings.moodEnabled, {
          testId: 'customization-mood-enabled',
        })}
        <AppDivider />
        {AppListItem.withSwitch(
          dependent ? onSkipMood : null,
          t('customization_skip_mood'),
          settings.skipMood,
          {
            testId: 'customization-skip-mood',
          },
        )}
        <AppDivider />
        {AppListItem.withSwitch(
          dependent ? onMoodCalendar : null,
          t('customization_mood_calendar'),
          settings.moodCalendar,
          {
            testId: 'customization-mood-calendar',
          },
        )}
      </div>
    </section>
  );
}
