/*
 * Shows the daily reminder's switch and time, and turns taps into events for the bloc it is given.
 * The page keeps no copy of the reminder: both rows are drawn from the bloc's state, so a change
 * shows once the bloc publishes it. The refresh and permission-help hooks work on that same bloc.
 */
import { type ReactNode } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useTimeAmPmFormatter } from '@/diary/extensions';
import { useLocalization, useT } from '@/diary/localization';
import { useCurrentPage } from '@/diary/navigation/navigation_context';
import { AppBarDefault } from '@/diary/widgets/app_bar/app_bar_default';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { RemindersAnalytics } from '../analytics/reminders_analytics';
import type { RemindersBloc } from '@/diary/bloc/reminders/reminders_bloc';
import { RemindersEvent } from '@/diary/bloc/reminders/reminders_event';
import {
  useRemindersBloc,
  useRemindersPermissionHelp,
  useRemindersRefresh,
} from '@/diary/bloc/reminders/reminders_hooks';
import { showTimePicker } from '@/diary/widgets/time_picker/time_picker';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';
import './reminders_screen.css';

/** The reminders page (route "reminders"): the daily reminder's switch and its time. */
export function RemindersScreen({ bloc }: { readonly bloc: RemindersBloc }) {
  const deps = useDependencies();
  const analytics = deps.analyticsLogger;
  useAnalyticsScreen(analytics, RemindersAnalytics.screen);
  useRemindersRefresh(bloc);
  useRemindersPermissionHelp(bloc);
  const state = useBlocState(bloc);
  const localization = useLocalization();
  const t = useT();
  const page = useCurrentPage();
  const view = useViewContext();
  const formatTime = useTimeAmPmFormatter();
  const mounted = useMountedRef();

  // `turnOn` only picks the analytics name. The event carries the translation function but not the
  // wanted value, so the direction of the switch is left to the bloc.
  const onToggle = (turnOn: boolean) => {
    analytics.logEvent(turnOn ? RemindersAnalytics.enableTap : RemindersAnalytics.disableTap);
    bloc.add(RemindersEvent.toggleReminder(localization.t));
  };

  // The tap is logged before the sheet opens, so it counts even when the user picks nothing.
  const onOpenPicker = async (time: Date) => {
    analytics.logEvent(RemindersAnalytics.timeTap);
    const picked = await showTimePicker(view.overlay, time);
    // Nothing is sent when the sheet closes without a time, or when the page was unmounted while
    // the sheet was open.
    if (picked && mounted.current) bloc.add(RemindersEvent.setReminderTime(localization.t, picked));
  };

  // While this is null only the app bar is drawn, so the picker and the formatter below get a real
  // date. With the reminder off, the time stays visible but its row has no tap handler.
  const time = state.time;
  return (
    <div data-testid="reminders-screen" className="reminders-screen">
      <AppBarDefault title={t('reminders_title')} onBack={() => page.close()} />
      <div className="reminders-screen-body">
        {time !== null && (
          <div className="reminders-screen-cards">
            <Card>
              {AppListItem.withSwitch(onToggle, t('reminders_daily_reminder'), state.enabled, {
                testId: 'reminders-switch-row',
              })}
            </Card>
            <Card>
              {AppListItem.text(
                state.enabled ? () => void onOpenPicker(time) : undefined,
                t('reminders_reminder_time'),
                formatTime(time),
                {
                  testId: 'reminders-time-row',
                },
              )}
            </Card>
          </div>
        )}
      </div>
    </div>
  );
}

function Card({ children }: { readonly children: ReactNode }) {
  return <div className="reminders-screen-card">{children}</div>;
}

/**
 * A component of its own because hooks may run only inside one, and `withBloc` is a plain function
 * that returns an element. `RemindersScreen` can thus also be given a bloc made elsewhere.
 */
function RemindersPage() {
  const bloc = useRemindersBloc();
  return <RemindersScreen bloc={bloc} />;
}

/** `RemindersScreen.withBloc()`: the page of the route "reminders", with its own state holder. */
RemindersScreen.withBloc = () => <RemindersPage />;
