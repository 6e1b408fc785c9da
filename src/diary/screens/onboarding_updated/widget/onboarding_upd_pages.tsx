/*
 * Draws the updated onboarding flow's pages and maps each step to its page. Behaviour comes from
 * the same page hooks and cards as in the first flow, so a change to those reaches both, while
 * layout changes here stay in this flow. After the welcome page, each page shows a single heading,
 * and the screen around the pages supplies the line above it.
 */
import { assetUrl } from '@/diary/extensions';
import { useT } from '@/diary/localization';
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
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';
import { AppDots } from '@/diary/widgets/pin_dots/app_dots';
import {
  OnboardingPinLockCard,
  OnboardingRemindersCards,
  OnboardingThemeControls,
} from '@/diary/onboarding/widget/pages/onboarding_page_cards';
import './onboarding_upd_pages.css';

/**
 * Sets this flow's hook calls apart from those of the first flow, which passes a different prefix
 * to the same hooks.
 */
const PREFIX = 'onb_upd_';

/**
 * The one heading style of this flow. It accepts a plain string only, so callers translate the
 * text first.
 */
function Heading({ children }: { readonly children: string }) {
  return (
    <OnboardingText as="h1" textStyle="heading">
      {children}
    </OnboardingText>
  );
}

export function OnboardingUpdWelcomePage() {
  // Runs for its effect; the drawing below depends on translations and fixed pictures alone.
  useWelcomePage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onb-upd-welcome-page" className="onboarding-upd-pages-welcome">
      <Heading>{t('onboarding_updated_welcome_title')}</Heading>
      <div className="onboarding-upd-pages-flex-1" />
      <img
        src={assetUrl('resources/launcher/ic_diary_book_4.png')}
        alt=""
        draggable={false}
        className="onboarding-upd-pages-book"
      />
      <div className="onboarding-upd-pages-lower">
        <div className="onboarding-upd-pages-flex-2" />
        <OnboardingText textStyle="caption">{t('onboarding_updated_welcome_subtitle')}</OnboardingText>
        <div className="onboarding-upd-pages-arrow-row">
          <div className="onboarding-upd-pages-flex-1" />
          <AppSvgIcon path="resources/icons/ic_onboarding_updated_arrow.svg" width={48} height={48} />
          <div className="onboarding-upd-pages-flex-2" />
        </div>
        <div className="onboarding-upd-pages-flex-1" />
      </div>
      <OnboardingBottomSpace />
    </div>
  );
}

export function OnboardingUpdPurposePage() {
  // The heading is the text that the first flow shows as its subtitle. The PIN, reminders and
  // theme pages do the same, so editing one of those translations changes both flows. The switches
  // read from the chosen set and write through toggle, with no local state in between.
  const { purposes, chosen, toggle } = usePurposePage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onb-upd-purpose-page" className="onboarding-upd-pages-scroll-column">
      <Heading>{t('onboarding_purpose_subtitle')}</Heading>
      <div className="onboarding-upd-pages-scroll">
        {purposes.map((purpose) => (
          <OnboardingCard key={purpose} className="onboarding-upd-pages-purpose">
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

export function OnboardingUpdPinLockPage() {
  // One flag drives both the dots and the card. With a PIN set, all four dots are filled; without
  // one, none are, so the row shows a status and not typing progress.
  const { hasPinCode, onTogglePinCode, onEditPinCode } = usePinLockPage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onb-upd-pin-lock-page" className="onboarding-upd-pages-column">
      <Heading>{t('onboarding_pin_lock_subtitle')}</Heading>
      <div className="onboarding-upd-pages-dots">
        <AppDots filledCount={hasPinCode ? 4 : 0} error={false} />
      </div>
      <OnboardingPinLockCard
        hasPinCode={hasPinCode}
        onTogglePinCode={onTogglePinCode}
        onEditPinCode={onEditPinCode}
        className="onboarding-upd-pages-card"
      />
      <OnboardingBottomSpace />
    </div>
  );
}

export function OnboardingUpdRemindersPage() {
  const page = useRemindersPage(PREFIX);
  const t = useT();
  const { time } = page;
  // Leaves the page empty until a time is known. It follows the hook calls so that their number
  // stays the same on each render, and it lets the spread below hand the cards a time that cannot
  // be null.
  if (time === null) return null;
  return (
    <div data-testid="onb-upd-reminders-page" className="onboarding-upd-pages-column">
      <Heading>{t('onboarding_reminders_subtitle')}</Heading>
      <OnboardingRemindersCards page={{ ...page, time }} firstCardClassName="onboarding-upd-pages-card" />
    </div>
  );
}

export function OnboardingUpdThemePage() {
  // Unlike the first flow's theme page, no class is passed for the first card, so the controls
  // fall back to their own handling of a missing class.
  const theme = useThemePage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onb-upd-theme-page" className="onboarding-upd-pages-scroll-column">
      <Heading>{t('onboarding_theme_subtitle')}</Heading>
      <div className="onboarding-upd-pages-scroll">
        <OnboardingThemeControls theme={theme} />
        <OnboardingBottomSpace />
      </div>
    </div>
  );
}

/** The page of a step in the updated flow. */
export function onboardingUpdPageOf(step: OnboardingStep) {
  // Each case gives an element, so React mounts the page as a component with its own hooks. A step
  // added to the model needs a case here as well as in the first flow's switch, because an
  // unmatched step ends in undefined.
  switch (step) {
    case 'welcome':
      return <OnboardingUpdWelcomePage />;
    case 'purpose':
      return <OnboardingUpdPurposePage />;
    case 'pinLock':
      return <OnboardingUpdPinLockPage />;
    case 'reminders':
      return <OnboardingUpdRemindersPage />;
    case 'theme':
      return <OnboardingUpdThemePage />;
  }
}
