/*
 * Draws the pages of the first onboarding flow and picks the one that belongs to a step. Each page
 * takes its data and callbacks from a hook shared with the updated flow, so what lives here is
 * layout and text. Controls pass the user's changes straight back to the hook's callbacks, and the
 * page redraws from the values the hook then returns. The screen reaches the pages through the
 * step switch at the end.
 */
import { useT } from '@/diary/localization';
import { assetUrl } from '@/diary/extensions';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';
import { AppDots } from '@/diary/widgets/pin_dots/app_dots';
import type { OnboardingStep } from '@/diary/onboarding/model/onboarding_step';
import { OnboardingPurposeDisplay } from '@/diary/onboarding/model/onboarding_purpose';
import {
  OnboardingBottomSpace,
  OnboardingCard,
  OnboardingText,
} from '@/diary/onboarding/widget/pages/onboarding_page_parts';
import {
  usePinLockPage,
  usePurposePage,
  useRemindersPage,
  useThemePage,
  useWelcomePage,
} from '@/diary/onboarding/widget/pages/use_onboarding_pages';
import {
  OnboardingPinLockCard,
  OnboardingRemindersCards,
  OnboardingThemeControls,
} from '@/diary/onboarding/widget/pages/onboarding_page_cards';
import './onboarding_pages.css';

/**
 * Passed to each page hook below. The updated flow calls the same hooks with its own prefix, which
 * is the only difference between the two flows' hook calls.
 */
const PREFIX = 'onboarding_';

export function OnboardingWelcomePage() {
  // Called for its effect alone; the page uses no result from it.
  useWelcomePage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onboarding-welcome-page" className="onboarding-pages-column">
      <OnboardingText as="h1" textStyle="title">
        {t('onboarding_welcome_title')}
      </OnboardingText>
      <OnboardingText textStyle="subtitle" className="onboarding-pages-spaced">
        {t('onboarding_welcome_subtitle')}
      </OnboardingText>
      <img
        src={assetUrl('resources/images/illustrations/welcome_book2.webp')}
        alt=""
        draggable={false}
        className="onboarding-pages-picture"
      />
      <OnboardingBottomSpace />
    </div>
  );
}

export function OnboardingPurposePage() {
  // The page keeps no copy of the choice: a switch is on when the chosen set has its purpose, and
  // a flip sends the purpose with its new value to toggle. The row test ids are the same in both
  // flows, so renaming them here separates the two.
  const { purposes, chosen, toggle } = usePurposePage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onboarding-purpose-page" className="onboarding-pages-scroll-column">
      <OnboardingText as="h1" textStyle="title">
        {t('onboarding_purpose_title')}
      </OnboardingText>
      <div className="onboarding-pages-scroll">
        <OnboardingText textStyle="subtitle">{t('onboarding_purpose_subtitle')}</OnboardingText>
        {purposes.map((purpose) => (
          <OnboardingCard key={purpose} className="onboarding-pages-purpose">
            {AppListItem.withSwitch(
              (enabled) => toggle(purpose, enabled),
              t(OnboardingPurposeDisplay[purpose].title),
              chosen.has(purpose),
              { testId: `onboarding-purpose-${purpose}` },
            )}
          </OnboardingCard>
        ))}
        <OnboardingBottomSpace />
      </div>
    </div>
  );
}

export function OnboardingPinLockPage() {
  // The dots only picture whether a PIN exists: all four are filled when it does and none when it
  // does not. They never follow digits being typed.
  const { hasPinCode, onTogglePinCode, onEditPinCode } = usePinLockPage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onboarding-pin-lock-page" className="onboarding-pages-column">
      <OnboardingText as="h1" textStyle="title">
        {t('onboarding_pin_lock_title')}
      </OnboardingText>
      <OnboardingText textStyle="subtitle" className="onboarding-pages-spaced">
        {t('onboarding_pin_lock_subtitle')}
      </OnboardingText>
      <div className="onboarding-pages-dots">
        <AppDots filledCount={hasPinCode ? 4 : 0} error={false} />
      </div>
      <OnboardingPinLockCard
        hasPinCode={hasPinCode}
        onTogglePinCode={onTogglePinCode}
        onEditPinCode={onEditPinCode}
        className="onboarding-pages-pin-card"
      />
      <OnboardingBottomSpace />
    </div>
  );
}

export function OnboardingRemindersPage() {
  const page = useRemindersPage(PREFIX);
  const t = useT();
  const { time } = page;
  // Nothing is drawn while there is no time. The check has to stay below the hooks, because React
  // needs the same hooks to run on each render. Spreading time back over the page object further
  // down gives the cards a type without null, since the check narrows the local constant and not
  // page.time.
  if (time === null) return null;
  return (
    <div data-testid="onboarding-reminders-page" className="onboarding-pages-column">
      <OnboardingText as="h1" textStyle="title">
        {t('onboarding_reminders_title')}
      </OnboardingText>
      <OnboardingText textStyle="subtitle" className="onboarding-pages-spaced">
        {t('onboarding_reminders_subtitle')}
      </OnboardingText>
      <OnboardingRemindersCards page={{ ...page, time }} firstCardClassName="onboarding-pages-first-card" />
    </div>
  );
}

export function OnboardingThemePage() {
  // The whole hook result goes to the controls, which are shared with the updated flow; only the
  // layout around them is decided here.
  const theme = useThemePage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onboarding-theme-page" className="onboarding-pages-scroll-column">
      <OnboardingText as="h1" textStyle="title">
        {t('onboarding_theme_title')}
      </OnboardingText>
      <div className="onboarding-pages-scroll">
        <OnboardingText textStyle="subtitle">{t('onboarding_theme_subtitle')}</OnboardingText>
        <OnboardingThemeControls theme={theme} cardClassName="onboarding-pages-first-card" />
        <OnboardingBottomSpace />
      </div>
    </div>
  );
}

/** The page of a step in the first flow. */
export function onboardingPageOf(step: OnboardingStep) {
  // Returns elements instead of calling the page functions, so each page's hooks belong to that
  // page and not to the caller, where they would change with the step. There is no default branch:
  // a new step without a case here would give undefined.
  switch (step) {
    case 'welcome':
      return <OnboardingWelcomePage />;
    case 'purpose':
      return <OnboardingPurposePage />;
    case 'pinLock':
      return <OnboardingPinLockPage />;
    case 'reminders':
      return <OnboardingRemindersPage />;
    case 'theme':
      return <OnboardingThemePage />;
  }
}
