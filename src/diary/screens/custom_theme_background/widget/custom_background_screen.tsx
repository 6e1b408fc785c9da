/*
 * Shows the screen on which a custom theme background is made or edited, and ties it to its bloc.
 * The outer component creates the bloc, the middle one wraps the content in a theme recoloured
 * with the chosen accent, and the inner one renders the state and turns taps into events. Data
 * flows one way: a tap adds an event, the bloc emits a state, and the controls render from it.
 * One-off effects such as dialogs, the error message and closing the page are driven by pulsed
 * flags in that state, handled in a listener and not during rendering.
 */
import { useMemo } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocListener, useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { AppCustomThemeBackgroundAccentColorDisplay } from '@/diary/extensions';
import { useT } from '@/diary/localization';
import type { CustomBackgroundArgs, CustomBackgroundSource } from '@/diary/navigation/args';
import { useBackHandler, useCurrentPage } from '@/diary/navigation/navigation_context';
import { showAttachmentScreen } from '@/diary/widgets/attachment/attachment_screen';
import { AppColor, AppTheme, AppThemeData, useAppTheme } from '@/diary/theme';
import { AppBarDefault } from '@/diary/widgets/app_bar/app_bar_default';
import { AppOutlinedButton } from '@/diary/widgets/buttons/app_outlined_button';
import { Haptics } from '@/platform/haptics';
import { showPhotoAccessErrorDialog } from '@/diary/widgets/dialogs/show_photo_access_error_dialog';
import { showDiscardChangesDialog } from '@/diary/widgets/dialogs/show_discard_changes_dialog';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { SavingVeil } from '@/diary/widgets/saving_veil/saving_veil';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { WebImagePicker, type ImagePicker } from '@/platform/image_picker';
import { CustomBackgroundAnalytics } from '../analytics/custom_background_analytics';
import { CustomBackgroundBloc } from '../bloc/custom_background_bloc';
import { CustomBackgroundEvent } from '../bloc/custom_background_event';
import type { CustomBackgroundState } from '../bloc/custom_background_state';
import { CustomBackgroundAccentColor } from './custom_background_accent_color';
import { CustomBackgroundImage } from './custom_background_image';
import './custom_background.css';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';

export interface CustomBackgroundScreenProps {
  readonly args: CustomBackgroundArgs;
  /** Where photos come from; the browser's file chooser unless a test passes its own. */
  readonly imagePicker?: ImagePicker;
}

/** The custom background screen (route "/customThemeBackground"), with its state holder while it is open. */
export function CustomBackgroundScreen({ args, imagePicker }: CustomBackgroundScreenProps) {
  const { themesRepository, pathProvider, crashlyticsLogger } = useDependencies();
  const bloc = useBloc(() => {
    const created = new CustomBackgroundBloc({
      themesRepository,
      pathProvider,
      crashlyticsLogger,
      imagePicker: imagePicker ?? new WebImagePicker(),
    });
    // Queued before the bloc is handed out, so it runs ahead of any tap. The save and close
    // handlers read the initial background that this event sets.
    created.add(CustomBackgroundEvent.init(args));
    return created;
  });
  return <CustomBackgroundPreview bloc={bloc} source={args.source} />;
}

/** `CustomBackgroundScreen.withBloc(args)`: the page of the route "/customThemeBackground". */
CustomBackgroundScreen.withBloc = (args: CustomBackgroundArgs) => <CustomBackgroundScreen args={args} />;

/** The screen in its own copy of the theme whose accent is the chosen one, so every control previews it. */
function CustomBackgroundPreview({
  bloc,
  source,
}: {
  readonly bloc: CustomBackgroundBloc;
  readonly source: CustomBackgroundSource;
}) {
  const theme = useAppTheme();
  const { accentColor } = useBlocState(bloc);
  const accent = AppCustomThemeBackgroundAccentColorDisplay.color(accentColor);
  // Keeps the same theme object until the surrounding theme or the accent changes. Otherwise a
  // state change such as a new photo would build a new theme and render everything that reads it
  // again.
  const preview = useMemo(
    () => AppThemeData.copyWith(theme, AppColor.copyWith(theme.color, accent)),
    [theme, accent],
  );
  return (
    <AppTheme data={preview}>
      <CustomBackgroundView bloc={bloc} source={source} />
    </AppTheme>
  );
}

function CustomBackgroundView({
  bloc,
  source,
}: {
  readonly bloc: CustomBackgroundBloc;
  readonly source: CustomBackgroundSource;
}) {
  const { analyticsLogger: analytics } = useDependencies();
  useAnalyticsScreen(analytics, CustomBackgroundAnalytics.getScreenName(source));
  const state = useBlocState(bloc);
  // Read below the preview theme, so `color.accent` is the accent chosen on this screen. Reading
  // it in the parent would give the accent of the surrounding theme.
  const { color } = useAppTheme();
  const t = useT();
  const page = useCurrentPage();
  const view = useViewContext();
  const mounted = useMountedRef();

  // Leaving always asks the state holder first: it knows whether there are unsaved changes.
  useBackHandler(() => bloc.add(CustomBackgroundEvent.closePage));

  // The bloc raises a flag in one state and clears it in the next, so each request is acted on
  // once. A flag left raised would repeat its effect with the next state.
  useBlocListener(bloc, (s: CustomBackgroundState) => {
    if (s.shouldPop) page.close();
    // Null is the only value that means no error. The bloc puts an `Error` in place of a thrown
    // null or undefined, so such a failure still gets a message.
    if (s.error !== null) void showAppFlash(view, t('general_error'));
    if (s.showGalleryAccessErrorDialog || s.showCameraAccessErrorDialog) {
      void showPhotoAccessErrorDialog(view);
    }
    if (s.showUnsavedChangesDialog) {
      void showDiscardChangesDialog(view).then((discard) => {
        // Only an explicit true closes the page; any other answer keeps the edits. The mounted
        // check covers a page that went away while the dialog was open.
        if (discard === true && mounted.current) page.close();
      });
    }
  });

  // The tap is logged before the sheet opens, so it counts even when the user backs out. Without
  // an answer no event is added and the current photo stays.
  const openAttachmentSheet = async () => {
    analytics.logEvent(CustomBackgroundAnalytics.getEventImageTap(source));
    const answer = await showAttachmentScreen(view);
    if (answer) bloc.add(CustomBackgroundEvent.pickImage(answer));
  };

  // Given to the button only once there is an image path; until then the button gets null and is
  // disabled.
  const onSave = () => {
    analytics.logEvent(CustomBackgroundAnalytics.getEventSaveTap(source));
    Haptics.mediumImpact();
    bloc.add(CustomBackgroundEvent.save);
  };

  return (
    <div
      data-testid="custom-background-screen"
      data-accent={state.accentColor}
      data-brightness={state.brightness}
      className="custom-background-screen"
    >
      <AppBarDefault
        title={t('custom_theme_background_title')}
        onBack={() => bloc.add(CustomBackgroundEvent.closePage)}
        actions={[
          <div key="save" data-testid="custom-background-save" className="custom-background-screen__save">
            {AppOutlinedButton.textSmall(state.imagePath !== null ? onSave : null, t('general_save'))}
          </div>,
        ]}
      />
      <div className="custom-background-screen__body">
        <CustomBackgroundImage
          imagePath={state.imagePath}
          picked={state.imagePicked}
          accentColor={color.accent}
          onTap={() => void openAttachmentSheet()}
        />
        <div className="custom-background-screen__gap-20" />
        <div className="custom-background-screen__dark-image">
          {AppListItem.withSwitch(
            (enabled) => {
              analytics.logEvent(CustomBackgroundAnalytics.getEventDarkImageTap(source), {
                enabled: String(enabled),
              });
              // The event carries no value: the bloc flips the brightness it holds, light to dark
              // or back, while `enabled` goes only to analytics.
              bloc.add(CustomBackgroundEvent.toggleBrightness);
            },
            t('custom_theme_background_dark_image'),
            state.brightness === 'dark',
            { testId: 'custom-background-dark-image' },
          )}
        </div>
        <div className="custom-background-screen__gap-32" />
        <CustomBackgroundAccentColor
          accentColor={state.accentColor}
          onSelected={(choice) => {
            analytics.logEvent(CustomBackgroundAnalytics.getEventAccentColorTap(source), { color: choice });
            // The new accent returns through the bloc state, which moves the tick and recolours
            // the preview theme; nothing is stored until saving.
            bloc.add(CustomBackgroundEvent.setAccentColor(choice));
          }}
        />
      </div>
      <SavingVeil visible={state.isLoading} testId="custom-background-loading" />
    </div>
  );
}
