/*
 * Draws the mood section from one settings record and reports switch taps through callbacks,
 * keeping no state of its own. The values shown come from `settings`, so a tap becomes visible
 * once the parent passes in the changed record.
 */
import type { AppSettings } from '@/domain';
import { useT } from '@/diary/localization';
import { AppDivider } from '@/diary/widgets/list_item/app_divider';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';
import './customization_moods.css';

export interface CustomizationMoodsProps {
  readonly settings: AppSettings;
  /**
   * Receives the new value of the switch, not the old one: a tap while moods are on passes false.
   */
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
  // A null handler is what disables a row. With moodEnabled false and skipMood true, the skip row
  // is drawn checked but takes no taps.
  const dependent = settings.moodEnabled;
  return (
    <section>
      <h2 className="customization-moods__title">{t('customization_mood_title')}</h2>
      <div className="customization-moods__card">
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
