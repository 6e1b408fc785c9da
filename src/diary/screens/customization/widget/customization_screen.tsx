/*
 * Shows the customization page and turns taps into whole settings records for the bloc.
 * `CustomizationScreen` creates the bloc and starts its observation; `CustomizationView` draws the
 * rows from the bloc's state. A tap is logged, then a copy of the record with one field changed
 * goes to the bloc, either directly from a switch or after a picker sheet has returned a value.
 * The page never sets its own copy: the new record arrives through the observation and redraws the
 * rows.
 */
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocState } from '@/common/bloc/use_bloc_state';
import { AppSettings } from '@/domain';
import { useDependencies } from '@/diary/app/app_dependencies';
import { FirstWeekDayLocalized, TimeFormatLocalized } from '@/diary/extensions';
import { useLocale, useT } from '@/diary/localization';
import { useCurrentPage } from '@/diary/navigation/navigation_context';
import { AppBarDefault } from '@/diary/widgets/app_bar/app_bar_default';
import { AppDivider } from '@/diary/widgets/list_item/app_divider';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { CustomizationAnalytics } from '../analytics/customization_analytics';
import { CustomizationBloc } from '../bloc/customization_bloc';
import { CustomizationEvent } from '../bloc/customization_event';
import { CustomizationMoods } from './customization_moods';
import { showFirstWeekDayPicker } from './first_week_day_picker';
import { showTimeFormatPicker } from './time_format_picker';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';
import './customization_screen.css';

/** The customization page (route "customization"), with its state holder for as long as it is open. */
export function CustomizationScreen() {
  const { appSettingsRepository } = useDependencies();
  // Until an observe event reaches the bloc its settings stay null and nothing is drawn below the
  // app bar, so the first one is added right at creation.
  const bloc = useBloc(() => {
    const created = new CustomizationBloc({ appSettingsRepository });
    created.add(CustomizationEvent.observeSettings(true));
    return created;
  });
  return <CustomizationView bloc={bloc} />;
}

/** `CustomizationScreen.withBloc()`: the page of the route "customization". */
CustomizationScreen.withBloc = () => <CustomizationScreen />;

function CustomizationView({ bloc }: { readonly bloc: CustomizationBloc }) {
  const { analyticsLogger: analytics, appLifecycle } = useDependencies();
  useAnalyticsScreen(analytics, CustomizationAnalytics.screen);
  // Null until the first record arrives; the body below is guarded by it, so the rows and handlers
  // can rely on a full record.
  const { settings } = useBlocState(bloc);
  const t = useT();
  const locale = useLocale();
  const page = useCurrentPage();
  const view = useViewContext();

  // Nothing is followed while the app is in the background.
  useResumedObservation(bloc, appLifecycle, CustomizationEvent.observeSettings);

  // Takes the complete record, not a change to it: the repository replaces what it holds, so every
  // caller has to start from a copy of the current settings.
  const store = (next: AppSettings) => bloc.add(CustomizationEvent.setSettings(next));

  // Each sheet changes the record as it was when the sheet opened.
  const openFirstWeekDayPicker = async (shown: AppSettings) => {
    const day = await showFirstWeekDayPicker(view, shown.firstWeekDay);
    // A dismissed sheet gives undefined and nothing is stored. Turning the wheel from Sunday to
    // Monday and ticking stores the same record with only firstWeekDay changed.
    if (day) store(AppSettings.copyWith(shown, { firstWeekDay: day }));
  };
  const openTimeFormatPicker = async (shown: AppSettings) => {
    const format = await showTimeFormatPicker(view, shown.timeFormat);
    // The check relies on the formats being non-empty strings such as 'h12', so undefined is the
    // one falsy result.
    if (format) store(AppSettings.copyWith(shown, { timeFormat: format }));
  };

  return (
    <div data-testid="customization-screen" className="customization-screen">
      <AppBarDefault title={t('customization_title')} onBack={() => page.close()} />
      <div className="customization-screen__body">
        {settings && (
          <>
            <div className="customization-screen__card">
              {AppListItem.text(
                () => {
                  // Logged when the row is tapped, before the sheet opens, so a sheet that is
                  // later dismissed still counts as a tap.
                  analytics.logEvent(CustomizationAnalytics.weekDayTap);
                  void openFirstWeekDayPicker(settings);
                },
                t('customization_week_day'),
                FirstWeekDayLocalized.tr(settings.firstWeekDay, locale, true),
                { testId: 'customization-week-day' },
              )}
              <AppDivider />
              {AppListItem.text(
                () => {
                  // As with the week day, the event records the opening of the sheet and not the
                  // chosen format.
                  analytics.logEvent(CustomizationAnalytics.timeFormatTap);
                  void openTimeFormatPicker(settings);
                },
                t('customization_time_format'),
                TimeFormatLocalized.tr(settings.timeFormat, t),
                { testId: 'customization-time-format' },
              )}
            </div>
            <div className="customization-screen__gap" />
            <CustomizationMoods
              settings={settings}
              onMoodEnabled={(value) => {
                // The flag is sent as text: switching moods off logs enabled as 'false'.
                analytics.logEvent(CustomizationAnalytics.enableMoodTap, { enabled: String(value) });
                // skipMood and moodCalendar are copied along untouched, which is why they return
                // with their old values when moods are switched on again.
                store(AppSettings.copyWith(settings, { moodEnabled: value }));
              }}
              onSkipMood={(value) => {
                analytics.logEvent(CustomizationAnalytics.skipMoodTap, { enabled: String(value) });
                store(AppSettings.copyWith(settings, { skipMood: value }));
              }}
              onMoodCalendar={(value) => {
                analytics.logEvent(CustomizationAnalytics.moodCalendarTap, { enabled: String(value) });
                store(AppSettings.copyWith(settings, { moodCalendar: value }));
              }}
            />
          </>
        )}
      </div>
    </div>
  );
}
