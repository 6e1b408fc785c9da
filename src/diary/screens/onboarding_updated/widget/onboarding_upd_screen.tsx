/*
 * Shows the updated onboarding flow in a light theme built from the user's current one. The outer
 * component supplies that theme, and the inner view reads it back, connects to the shared flow
 * logic and draws the layers: gradient, mood drawings, theme picture, pages and the Continue
 * button. The step in the flow state decides the header text and which decorative layer is
 * visible. Pressing Continue goes to the flow hook, whose new state then redraws the view.
 */
import { useMemo } from 'react';
import { AppThemeBackgroundDisplay } from '@/diary/extensions/app_theme_background_extensions';
import { assetUrl } from '@/diary/extensions';
import { useT } from '@/diary/localization';
import type { OnboardingScreenArgs } from '@/diary/onboarding/navigation/onboarding_screen_args';
import { OnboardingPageView } from '@/diary/onboarding/widget/onboarding_page_view';
import {
  ignoreRepeatedClicks,
  useOnboardingBloc,
  useOnboardingFlow,
} from '@/diary/onboarding/widget/use_onboarding_flow';
import { AppColor, AppTheme, AppThemeData, useAppTheme } from '@/diary/theme';
import { AppFilledButton } from '@/diary/widgets/buttons/app_filled_button';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { inter } from '@/diary/widgets/common/text_style';
import { AppBackground } from '@/diary/widgets/image/app_background';
import { onboardingUpdPageOf } from './onboarding_upd_pages';
import './onboarding_upd_screen.css';

/** Mood drawings of the welcome step, each at a fixed fraction of the layer from its top-left corner. */
const moodDrawings: readonly { readonly path: string; readonly x: number; readonly y: number }[] = [
  { path: 'resources/icons/emoji_winter/light/emoji_winter_smile.svg', x: 0.1, y: 0.05 },
  { path: 'resources/icons/emoji_default/light/emoji_default_sad.svg', x: 0.85, y: 0.04 },
  { path: 'resources/icons/emoji_winter/light/emoji_winter_love.svg', x: 0.05, y: 0.75 },
  { path: 'resources/icons/emoji_default/light/emoji_default_happy.svg', x: 0.93, y: 0.83 },
  { path: 'resources/icons/emoji_tiger/light/emoji_tiger_neutral.svg', x: 0.89, y: 0.45 },
];
/**
 * Width in pixels, also subtracted from the layer's size when a drawing is placed, so that
 * fractions from 0 to 1 keep its width inside. In a layer 356 pixels wide, x 0.85 puts the left
 * edge at (356 - 56) * 0.85 = 255, and the right edge at 311.
 */
const MOOD_SIZE = 56;

/** The flow's own theme: the current one in the fixed light palette around the background's accent. */
function useLightFlowTheme(): AppThemeData {
  const current = useAppTheme();
  // The theme is rebuilt only when the current one changes, for example after another background
  // is picked. Otherwise the provider gets the same object on each render, which spares its
  // readers a needless redraw.
  return useMemo(() => {
    const accent = AppThemeBackgroundDisplay.getData(current.background).color;
    return AppThemeData.copyWith(current, AppColor.light(accent), { mode: 'light' });
  }, [current]);
}

/**
 * The updated first-run flow (route "/onboardingUpdated"): the same steps and state holder as the first
 * flow, always light, with a step counter above the pages.
 */
export function OnboardingUpdScreen({ args }: { readonly args: OnboardingScreenArgs }) {
  // Read here, above the provider, so this is still the user's own theme that the light copy
  // starts from.
  const theme = useLightFlowTheme();
  return (
    <AppTheme data={theme}>
      <OnboardingUpdView args={args} />
    </AppTheme>
  );
}

/** `OnboardingUpdScreen.withBloc(args)`: the page of the route "/onboardingUpdated", with its own state holder. */
OnboardingUpdScreen.withBloc = (args: OnboardingScreenArgs) => <OnboardingUpdScreen args={args} />;

/**
 * Separate from the screen component because useAppTheme finds the nearest provider above its
 * caller. Called in the component that renders AppTheme, it would return the user's theme and not
 * the light one.
 */
function OnboardingUpdView({ args }: { readonly args: OnboardingScreenArgs }) {
  const bloc = useOnboardingBloc();
  // The page view follows page, while the header and the decorative layers follow state.index.
  const { state, page, onContinue } = useOnboardingFlow(bloc, args);
  const t = useT();
  const theme = useAppTheme();
  // Both decorative layers stay mounted and only change opacity: the moods show at 0.7 on the
  // welcome step, the theme picture at 1 on the theme step, and on other steps both are at 0.
  const step = state.steps[state.index];
  const picture = AppThemeBackgroundDisplay.getData(theme.background);
  // The welcome page is not counted: a four-step flow counts 1 to 3 of 3.
  const header =
    state.index === 0
      ? t('onboarding_welcome_title')
      : t('onboarding_step', { current: state.index, total: state.steps.length - 1 });

  // The page view asks for pages by index, so renderPage must look up steps[i] and not use the
  // current step, or neighbouring pages would show the same content. The click guard sits on the
  // wrapper in the capture phase, which runs before the button's own handler and so can act on a
  // repeated click before onContinue is reached.
  return (
    <div data-testid="onboarding-updated-screen" data-step={step} className="onboarding-upd-screen">
      <img
        src={assetUrl('resources/images/illustrations/bg_gradient.webp')}
        alt=""
        draggable={false}
        className="onboarding-upd-screen__gradient"
      />
      <div
        data-testid="onb-upd-mood-drawings"
        aria-hidden="true"
        className="onboarding-upd-screen__moods"
        style={{ opacity: step === 'welcome' ? 0.7 : 0 }}
      >
        {moodDrawings.map(({ path, x, y }) => (
          <AppSvgIcon
            key={path}
            path={path}
            width={MOOD_SIZE}
            className="onboarding-upd-screen__mood"
            style={{
              left: `calc((100% - ${MOOD_SIZE}px) * ${x})`,
              top: `calc((100% - ${MOOD_SIZE}px) * ${y})`,
            }}
          />
        ))}
      </div>
      <div
        data-testid="onb-upd-theme-band"
        aria-hidden="true"
        className="onboarding-upd-screen__theme-band"
        style={{ opacity: step === 'theme' ? 1 : 0 }}
      >
        <AppBackground image={picture.image} />
        <div className="onboarding-upd-screen__theme-fade" />
      </div>
      <div className="onboarding-upd-screen__layer">
        <div className="onboarding-upd-screen__top-space" />
        <div
          data-testid="onb-upd-step-header" // The same text as the pages' subtitles.
          className="onboarding-text onboarding-text--subtitle"
        >
          {header}
        </div>
        <div className="onboarding-upd-screen__pages">
          <OnboardingPageView
            count={state.steps.length}
            page={page}
            renderPage={(i) => onboardingUpdPageOf(state.steps[i])}
          />
        </div>
      </div>
      <div
        data-testid="onboarding-continue"
        onClickCapture={ignoreRepeatedClicks}
        className="onboarding-upd-screen__continue"
      >
        {AppFilledButton.textXLarge(onContinue, t('general_continue'), { textStyle: inter(18, 700, 1.06) })}
      </div>
    </div>
  );
}
