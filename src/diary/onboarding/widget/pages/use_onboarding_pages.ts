/*
 * Supplies the onboarding pages with their values and handlers, one hook per page. Handlers log
 * the tap under the flow's prefix, then pass the work to a bloc, another screen or the time
 * picker. The new values come back through bloc state, except for the chosen purposes, which live
 * in local React state. Code that runs after a pushed screen or the picker closes checks the
 * mounted ref first, since the page may be gone by then.
 */
import { useState } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useLocalization } from '@/diary/localization';
import { CustomBackgroundArgs, PinLockScreenArgs } from '@/diary/navigation/args';
import { useAppNavigator, useCurrentPage } from '@/diary/navigation/navigation_context';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { useDiaryLockBloc } from '@/diary/bloc/diary_lock/use_diary_lock_bloc';
import { RemindersEvent } from '@/diary/bloc/reminders/reminders_event';
import {
  useRemindersBloc,
  useRemindersPermissionHelp,
  useRemindersRefresh,
} from '@/diary/bloc/reminders/reminders_hooks';
import { showTimePicker } from '@/diary/widgets/time_picker/time_picker';
import { ThemesEvent } from '@/diary/bloc/themes/themes_event';
import type { ThemeBackgroundDisplay } from '@/diary/bloc/themes/theme_background_list_item';
import { useThemesBloc } from '@/diary/bloc/themes/use_themes_bloc';
import type { AppCustomThemeBackground } from '@/domain';
import {
  OnboardingPageAnalytics as Names,
  type OnboardingPagePrefix,
} from '@/diary/onboarding/analytics/onboarding_analytics';
import { OnboardingPurpose, OnboardingPurposeDisplay } from '@/diary/onboarding/model/onboarding_purpose';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';

/**
 * What the pages of both flows do; the flows differ only in look and in their analytics prefix. Each page
 * logs its screen view once, when it is first built, and keeps its own state holder for as long as the flow.
 */

function useMounted() {
  const mounted = useMountedRef();
  return mounted;
}

export function useWelcomePage(prefix: OnboardingPagePrefix): void {
  const { analyticsLogger } = useDependencies();
  // The prefix joins directly to the name: "onboarding_" gives "onboarding_welcome_screen" and
  // "onb_upd_" gives "onb_upd_welcome_screen".
  useAnalyticsScreen(analyticsLogger, prefix + Names.welcomeScreen);
}

/** The chosen purposes: kept in the page only, never stored or sent on. */
export function usePurposePage(prefix: OnboardingPagePrefix) {
  const { analyticsLogger } = useDependencies();
  useAnalyticsScreen(analyticsLogger, prefix + Names.purposeScreen);
  const [chosen, setChosen] = useState<ReadonlySet<OnboardingPurpose>>(() => new Set());
  const toggle = (purpose: OnboardingPurpose, enabled: boolean) => {
    // Logged outside the state updater, which React may run twice in strict mode. The value goes
    // out as the string "true" or "false".
    analyticsLogger.logEvent(prefix + OnboardingPurposeDisplay[purpose].event, { enabled: String(enabled) });
    setChosen((current) => {
      // React compares state by reference, so changing the current Set in place would not
      // re-render the page. Working from `current` keeps two quick toggles from losing one.
      const next = new Set(current);
      if (enabled) next.add(purpose);
      else next.delete(purpose);
      return next;
    });
  };
  return { purposes: OnboardingPurpose, chosen, toggle };
}

/** The switch follows the stored PIN; the PIN screen does the work and its outcome is logged here. */
export function usePinLockPage(prefix: OnboardingPagePrefix) {
  const { analyticsLogger } = useDependencies();
  useAnalyticsScreen(analyticsLogger, prefix + Names.pinLockScreen);
  const bloc = useDiaryLockBloc();
  const { hasPinCode } = useBlocState(bloc);
  const navigator = useAppNavigator();
  const page = useCurrentPage();
  const mounted = useMounted();

  const onTogglePinCode = () => {
    // A second tap while the PIN screen is on its way in opens nothing more.
    if (!page.isOnTop()) return;
    // The log name and the PIN screen's mode rest on the same `hasPinCode`: a stored PIN gives
    // disable and delete, none gives enable and create.
    analyticsLogger.logEvent(prefix + (hasPinCode ? Names.pinLockDisableTap : Names.pinLockEnableTap));
    void navigator
      .push('/pinLock', hasPinCode ? PinLockScreenArgs.delete : PinLockScreenArgs.create)
      .then((result) => {
        if (!mounted.current) return;
        // Any other result logs nothing. The switch is not set here, because `hasPinCode` is read
        // from the bloc.
        if (result === 'created') analyticsLogger.logEvent(prefix + Names.pinLockCreated);
        if (result === 'deleted') analyticsLogger.logEvent(prefix + Names.pinLockDeleted);
      });
  };
  const onEditPinCode = () => {
    if (!page.isOnTop()) return;
    analyticsLogger.logEvent(prefix + Names.pinLockEditTap);
    // The result is left unread: an edit logs its tap but no outcome, unlike create and delete.
    void navigator.push('/pinLock', PinLockScreenArgs.edit);
  };
  return { hasPinCode, onTogglePinCode, onEditPinCode };
}

/** The reminder switch and time, on the reminders page's own state holder; re-read on every resume. */
export function useRemindersPage(prefix: OnboardingPagePrefix) {
  const { analyticsLogger } = useDependencies();
  useAnalyticsScreen(analyticsLogger, prefix + Names.remindersScreen);
  const bloc = useRemindersBloc();
  useRemindersRefresh(bloc);
  useRemindersPermissionHelp(bloc);
  const state = useBlocState(bloc);
  const localization = useLocalization();
  const view = useViewContext();
  const mounted = useMounted();

  const onToggleReminder = (turnOn: boolean) => {
    analyticsLogger.logEvent(prefix + (turnOn ? Names.remindersEnableTap : Names.remindersDisableTap));
    // The event carries the translation function but not `turnOn`, which only chooses the log
    // name; the bloc works out the new value itself.
    bloc.add(RemindersEvent.toggleReminder(localization.t));
  };
  const onOpenPicker = async (time: Date) => {
    analyticsLogger.logEvent(prefix + Names.remindersTimeTap);
    const picked = await showTimePicker(view.overlay, time);
    // Without a picked time the reminder stays as it was. The mounted check keeps a late pick from
    // reaching the bloc after the page has gone.
    if (picked && mounted.current) bloc.add(RemindersEvent.setReminderTime(localization.t, picked));
  };
  return { enabled: state.enabled, time: state.time, onToggleReminder, onOpenPicker };
}

/** Dark mode and the backgrounds strip, on the themes screen's state holder; paused in the background. */
export function useThemePage(prefix: OnboardingPagePrefix) {
  const { analyticsLogger, appLifecycle } = useDependencies();
  useAnalyticsScreen(analyticsLogger, prefix + Names.themeScreen);
  const bloc = useThemesBloc();
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  useResumedObservation(bloc, appLifecycle, ThemesEvent.observeData);

  const onToggleDarkMode = (enabled: boolean) => {
    analyticsLogger.logEvent(prefix + Names.themeDarkModeTap, { enabled: String(enabled) });
    // The event has no payload, so `enabled` reaches the log only and the bloc flips its own
    // value.
    bloc.add(ThemesEvent.toggleDarkMode);
  };
  // Logs a tap even on the background already in use, but sends the bloc an event only when the
  // choice changes. The two kinds mark their selection differently: default items through
  // `displayType`, custom ones through `isSelected`.
  const onThemeSelected = (item: ThemeBackgroundDisplay) => {
    if (item.kind === 'default') {
      // Default backgrounds log their type; the custom branch logs the tap without saying which
      // background it was.
      analyticsLogger.logEvent(prefix + Names.themeThemeTap, { theme: item.defaultBackground.type });
      if (item.displayType !== 'selected') bloc.add(ThemesEvent.setBackground(item.background));
    } else {
      analyticsLogger.logEvent(prefix + Names.themeCustomThemeTap);
      if (!item.isSelected) bloc.add(ThemesEvent.setBackground(item.background));
    }
  };
  const onCreate = () => {
    analyticsLogger.logEvent(prefix + Names.themeCustomThemeCreateTap);
    void navigator.push('/customThemeBackground', CustomBackgroundArgs.addNew('onboarding'));
  };
  const onEdit = (background: AppCustomThemeBackground) => {
    analyticsLogger.logEvent(prefix + Names.themeCustomThemeEditTap);
    // Only the background's id goes with the route, not the object itself.
    void navigator.push(
      '/customThemeBackground',
      CustomBackgroundArgs.editExisting('onboarding', background.id),
    );
  };
  const onDelete = (background: AppCustomThemeBackground) => {
    analyticsLogger.logEvent(prefix + Names.themeCustomThemeDeleteTap);
    // Nothing is asked here first: the tap goes straight to the bloc with the whole background.
    bloc.add(ThemesEvent.deleteCustomTheme(background));
  };
  // `OnboardingThemeControls` types its `theme` prop from this object, so renaming a member here
  // breaks that component at compile time.
  return {
    darkMode: state.darkMode,
    backgrounds: state.backgrounds,
    onToggleDarkMode,
    onThemeSelected,
    onCreate,
    onEdit,
    onDelete,
  };
}
