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
  OnboardingTextStyle as Text,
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

const PREFIX = 'onboarding_';

const column = { display: 'flex', flexDirection: 'column', minHeight: '100%' } as const;

export function OnboardingWelcomePage() {
  useWelcomePage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onboarding-welcome-page" style={column}>
      <OnboardingText as="h1" textStyle={Text.title}>
        {t('onboarding_welcome_title')}
      </OnboardingText>
      <OnboardingText textStyle={Text.subtitle} style={{ marginTop: 16 }}>
        {t('onboarding_welcome_subtitle')}
      </OnboardingText>
      <img
        src={assetUrl('resources/images/illustrations/welcome_book2.webp')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
      <OnboardingBottomSpace />
    </div>
  );
}

export function OnboardingPurposePage() {
  const { purposes, chosen, toggle } = usePurposePage(PREFIX);
  const t = useT();
  return (
    <div
      data-testid="onboarding-purpose-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <OnboardingText as="h1" textStyle={Text.title}>
        {t('onboarding_purpose_title')}
      </OnboardingText>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', marginTop: 8 }}>
        <OnboardingText textStyle={Text.subtitle}>{t('onboarding_purpose_subtitle')}</OnboardingText>
        {purposes.map((purpose) => (
          <OnboardingCard key={purpose} style={{ marginTop: 12 }}>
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
  const { hasPinCode, onTogglePinCode, onEditPinCode } = usePinLockPage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onboarding-pin-lock-page" style={column}>
      <OnboardingText as="h1" textStyle={Text.title}>
        {t('onboarding_pin_lock_title')}
      </OnboardingText>
      <OnboardingText textStyle={Text.subtitle} style={{ marginTop: 16 }}>
        {t('onboarding_pin_lock_subtitle')}
      </OnboardingText>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        <AppDots filledCount={hasPinCode ? 4 : 0} error={false} />
      </div>
      <OnboardingPinLockCard
        hasPinCode={hasPinCode}
        onTogglePinCode={onTogglePinCode}
        onEditPinCode={onEditPinCode}
        style={{ marginTop: 24 }}
      />
      <OnboardingBottomSpace />
    </div>
  );
}

export function OnboardingRemindersPage() {
  const page = useRemindersPage(PREFIX);
  const t = useT();
  const { time } = page;
  if (time === null) return null;
  return (
    <div data-testid="onboarding-reminders-page" style={column}>
      <OnboardingText as="h1" textStyle={Text.title}>
        {t('onboarding_reminders_title')}
      </OnboardingText>
      <OnboardingText textStyle={Text.subtitle} style={{ marginTop: 16 }}>
        {t('onboarding_reminders_subtitle')}
      </OnboardingText>
      <OnboardingRemindersCards page={{ ...page, time }} firstCardStyle={{ marginTop: 20 }} />
    </div>
  );
}

export function OnboardingThemePage() {
  const theme = useThemePage(PREFIX);
  const t = useT();
  return (
    <div
      data-testid="onboarding-theme-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <OnboardingText as="h1" textStyle={Text.title}>
        {t('onboarding_theme_title')}
      </OnboardingText>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', marginTop: 8 }}>
        <OnboardingText textStyle={Text.subtitle}>{t('onboarding_theme_subtitle')}</OnboardingText>
        <OnboardingThemeControls theme={theme} cardStyle={{ marginTop: 20 }} />
        <OnboardingBottomSpace />
      </div>
    </div>
  );
}

/** The page of a step in the first flow. */
export function onboardingPageOf(step: OnboardingStep) {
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
