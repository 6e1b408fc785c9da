/*
 * Shows the dark-mode switch, the strip of backgrounds and the mood emojis, drawn from the state
 * of a `ThemesBloc`. Taps on them are logged to analytics and then become bloc events or a route
 * push; the screen keeps no copy of the selection, so what it shows changes only when the bloc's
 * state does. An emoji tapped while moods are off first goes through a dialog that offers to turn
 * them on. Creating and editing a custom background happen on another route.
 */
import { useAnalyticsScreen } from '@/analytics';
import { useBlocState } from '@/common/bloc/use_bloc_state';
import type { AppCustomThemeBackground } from '@/domain';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import { CustomBackgroundArgs } from '@/diary/navigation/args';
import { useAppNavigator, useCurrentPage } from '@/diary/navigation/navigation_context';
import { useAppFormatSettings } from '@/diary/theme';
import { AppBarDefault } from '@/diary/widgets/app_bar/app_bar_default';
import { showAppActionDialog } from '@/diary/widgets/dialogs/show_app_action_dialog';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { ThemesAnalytics } from '../analytics/themes_analytics';
import type { ThemesBloc } from '@/diary/bloc/themes/themes_bloc';
import { ThemesEvent } from '@/diary/bloc/themes/themes_event';
import type { ThemeBackgroundDisplay } from '@/diary/bloc/themes/theme_background_list_item';
import type { ThemeEmojiDisplay } from '@/diary/bloc/themes/theme_emoji_display';
import { ThemeEmojiTile } from './theme_emoji_tile';
import { ThemesStrip } from '@/diary/widgets/themes_strip/themes_strip';
import { useThemesBloc } from '@/diary/bloc/themes/use_themes_bloc';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';
import './themes_screen.css';

/** The themes screen (route "themes" under the settings tab), with its state holder while it is open. */
export function ThemesScreen() {
  const bloc = useThemesBloc();
  return <ThemesView bloc={bloc} />;
}

/** `ThemesScreen.withBloc()`: the page of the route "themes". */
ThemesScreen.withBloc = () => <ThemesScreen />;

function ThemesView({ bloc }: { readonly bloc: ThemesBloc }) {
  const { analyticsLogger: analytics, appLifecycle } = useDependencies();
  useAnalyticsScreen(analytics, ThemesAnalytics.screen);
  const state = useBlocState(bloc);
  // This flag comes from the app's format settings, not from the bloc's state. It both styles the
  // emoji tiles and decides what a tap on them does, so the two stay in step.
  const { moodEnabled } = useAppFormatSettings();
  const t = useT();
  const page = useCurrentPage();
  const navigator = useAppNavigator();
  const view = useViewContext();
  const mounted = useMountedRef();

  // The lists are followed only while the app is in the foreground.
  useResumedObservation(bloc, appLifecycle, ThemesEvent.observeData);

  // The two kinds of item mark the current choice differently: a default one through
  // `displayType`, a custom one through `isSelected`. Tapping the background already in use is
  // still logged but sends no event.
  const onThemeSelected = (item: ThemeBackgroundDisplay) => {
    if (item.kind === 'default') {
      analytics.logEvent(ThemesAnalytics.themeTap, { theme: item.defaultBackground.type });
      if (item.displayType !== 'selected') bloc.add(ThemesEvent.setBackground(item.background));
    } else {
      analytics.logEvent(ThemesAnalytics.customThemeTap);
      if (!item.isSelected) bloc.add(ThemesEvent.setBackground(item.background));
    }
  };

  // Runs straight from a tap when moods are on, and from `showMoodDisabledDialog` once the user
  // has agreed to enable them, so an emoji chosen that way is logged here too.
  const onEmojiSelected = (item: ThemeEmojiDisplay) => {
    analytics.logEvent(ThemesAnalytics.iconsTap, { icons: item.emoji });
    if (item.displayType !== 'selected') bloc.add(ThemesEvent.setEmoji(item.emoji));
  };

  const showMoodDisabledDialog = async (item: ThemeEmojiDisplay) => {
    analytics.logEvent(ThemesAnalytics.disabledMoodTap);
    const enable = await showAppActionDialog<boolean>(
      view,
      [
        {
          title: t('mood_disabled_dialog_enable'),
          // Logged inside the button's handler, before the dialog closes, so the choice is counted
          // even if the screen is gone by the time the awaiting code continues.
          onPressed: (dialog) => {
            analytics.logEvent(ThemesAnalytics.enableMood);
            dialog.pop(true);
          },
        },
      ],
      t('mood_disabled_dialog_title'),
      {
        content: t('mood_disabled_dialog_themes_content'),
        secondaryActions: [{ title: t('general_cancel'), onPressed: (dialog) => dialog.pop(false) }],
      },
    );
    // Only the enabling button yields `true`; the cancel button yields `false`, and a result of
    // any other kind counts as a refusal. The screen may have been unmounted while the dialog was
    // open, in which case nothing more is sent to the bloc.
    if (enable === true && mounted.current) {
      // Moods are enabled before the emoji is chosen. For an emoji that was already selected when
      // tapped, this is the only event sent, since `onEmojiSelected` then just logs.
      bloc.add(ThemesEvent.enableMood);
      onEmojiSelected(item);
    }
  };

  const onCreate = () => {
    analytics.logEvent(ThemesAnalytics.customThemeCreateTap);
    // The result of the push is not awaited, so nothing here depends on how the background editor
    // closes.
    void navigator.push('/customThemeBackground', CustomBackgroundArgs.addNew('settings'));
  };
  const onEdit = (background: AppCustomThemeBackground) => {
    analytics.logEvent(ThemesAnalytics.customThemeEditTap);
    // Only the id travels with the route, not the background itself, whereas deleting hands the
    // whole object to the bloc.
    void navigator.push(
      '/customThemeBackground',
      CustomBackgroundArgs.editExisting('settings', background.id),
    );
  };
  const onDelete = (background: AppCustomThemeBackground) => {
    analytics.logEvent(ThemesAnalytics.customThemeDeleteTap);
    // Sent at once, with no question asked at this point.
    bloc.add(ThemesEvent.deleteCustomTheme(background));
  };

  return (
    <div data-testid="themes-screen" className="themes-screen">
      <AppBarDefault title={t('themes_title')} onBack={() => page.close()} />
      {/* Always scrollable, also when the content fits. */}
      <div className="themes-screen__scroll">
        <div className="themes-screen__dark-mode">
          {AppListItem.withSwitch(
            (enabled) => {
              // The switch's new value goes to analytics only; the state holder toggles what it shows.
              analytics.logEvent(ThemesAnalytics.darkModeTap, { enabled: String(enabled) });
              bloc.add(ThemesEvent.toggleDarkMode);
            },
            t('themes_dark_mode'),
            state.darkMode,
            { icon: 'resources/icons/ic_dark_mode.svg', testId: 'themes-dark-mode' },
          )}
        </div>
        <ThemesStrip
          items={state.backgrounds}
          onSelect={onThemeSelected}
          onCreate={onCreate}
          onDelete={onDelete}
          onEdit={onEdit}
          showTitle
        />
        <h2 className="themes-strip__title themes-screen__moods-title">{t('themes_moods')}</h2>
        <div className="themes-screen__emojis">
          {state.emojis.map((item) => (
            <ThemeEmojiTile
              key={item.emoji}
              item={item}
              moodEnabled={moodEnabled}
              onTap={(tapped) =>
                moodEnabled ? onEmojiSelected(tapped) : void showMoodDisabledDialog(tapped)
              }
            />
          ))}
        </div>
      </div>
    </div>
  );
}
