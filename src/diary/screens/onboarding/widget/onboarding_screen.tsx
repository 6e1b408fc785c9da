import { AppThemeBackgroundDisplay } from '@/diary/extensions/app_theme_background_extensions';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { AppFilledButton } from '@/diary/widgets/buttons/app_filled_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import { AppBackground } from '@/diary/widgets/image/app_background';
import type { OnboardingScreenArgs } from '@/diary/onboarding/navigation/onboarding_screen_args';
import { OnboardingPageView } from '@/diary/onboarding/widget/onboarding_page_view';
import { onboardingPageOf } from './pages/onboarding_pages';
import {
  ignoreRepeatedClicks,
  useOnboardingBloc,
  useOnboardingFlow,
} from '@/diary/onboarding/widget/use_onboarding_flow';

/**
 * The first-run flow (route "/onboarding"), drawn in the user's current theme: the theme background at
 * the top, a sheet with one page per step, and Continue floating at the bottom.
 */
export function OnboardingScreen({ args }: { readonly args: OnboardingScreenArgs }) {
  const bloc = useOnboardingBloc();
  const { state, page, onContinue } = useOnboardingFlow(bloc, args);
  const t = useT();
  const theme = useAppTheme();
  const picture = AppThemeBackgroundDisplay.getData(theme.background);
  return (
    <div
      data-testid="onboarding-screen"
      data-step={state.steps[state.index]}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: cssColor(theme.color.surface),
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: '30%' }}>
        <AppBackground image={picture.image} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none', height: 'calc(30% - 20px)' }} />
        <div
          style={{
            flex: '1 1 0',
            minHeight: 0,
            paddingTop: 32,
            borderRadius: '20px 20px 0 0',
            overflow: 'hidden',
            backgroundColor: cssColor(theme.color.surface),
          }}
        >
          <OnboardingPageView
            count={state.steps.length}
            page={page}
            renderPage={(i) => onboardingPageOf(state.steps[i])}
          />
        </div>
      </div>
      <div
        data-testid="onboarding-continue"
        onClickCapture={ignoreRepeatedClicks}
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 32px)',
        }}
      >
        {AppFilledButton.textXLarge(onContinue, t('general_continue'))}
      </div>
    </div>
  );
}

/** `OnboardingScreen.withBloc(args)`: the page of the route "/onboarding", with its own state holder. */
OnboardingScreen.withBloc = (args: OnboardingScreenArgs) => <OnboardingScreen args={args} />;
