import { AppThemeBackgroundDisplay } from '@/diary/extensions/app_theme_background_extensions';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { AppFilledButton } from '@/diary/widgets/buttons/app_filled_button';
import { AppBackground } from '@/diary/widgets/image/app_background';
import type { OnboardingScreenArgs } from '@/diary/onboarding/navigation/onboarding_screen_args';
import { OnboardingPageView } from '@/diary/onboarding/widget/onboarding_page_view';
import { onboardingPageOf } from './pages/onboarding_pages';
import {
  ignoreRepeatedClicks,
  useOnboardingBloc,
  useOnboardingFlow,
} from '@/diary/onboarding/widget/use_onboarding_flow';
import './onboarding_screen.css';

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
    <div data-testid="onboarding-screen" data-step={state.steps[state.index]} className="onboarding-screen">
      <div className="onboarding-screen__picture">
        <AppBackground image={picture.image} />
      </div>
      <div className="onboarding-screen__layer">
        <div className="onboarding-screen__picture-space" />
        <div className="onboarding-screen__sheet">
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
        className="onboarding-screen__continue"
      >
        {AppFilledButton.textXLarge(onContinue, t('general_continue'))}
      </div>
    </div>
  );
}

/** `OnboardingScreen.withBloc(args)`: the page of the route "/onboarding", with its own state holder. */
OnboardingScreen.withBloc = (args: OnboardingScreenArgs) => <OnboardingScreen args={args} />;
