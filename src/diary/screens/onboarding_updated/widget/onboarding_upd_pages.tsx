import type { CSSProperties } from 'react';
import { assetUrl } from '@/diary/extensions';
import { useT } from '@/diary/localization';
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
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { inter } from '@/diary/widgets/common/text_style';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';
import { AppDots } from '@/diary/widgets/pin_dots/app_dots';
import {
  OnboardingPinLockCard,
  OnboardingRemindersCards,
  OnboardingThemeControls,
} from '@/diary/onboarding/widget/pages/onboarding_page_cards';

const PREFIX = 'onb_upd_';

const column: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%' };
const scrollColumn: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const scrollArea: CSSProperties = { flex: '1 1 0', minHeight: 0, overflowY: 'auto' };

function Heading({ children }: { readonly children: string }) {
  return (
    <OnboardingText as="h1" textStyle={Text.heading}>
      {children}
    </OnboardingText>
  );
}

export function OnboardingUpdWelcomePage() {
  useWelcomePage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onb-upd-welcome-page" style={{ ...column, height: '100%' }}>
      <Heading>{t('onboarding_updated_welcome_title')}</Heading>
      <div style={{ flex: 1 }} />
      <img
        src={assetUrl('resources/launcher/ic_diary_book_4.png')}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          flex: 'none',
          width: 'calc(100% - 2 * 100vw / 3.2)',
          margin: '0 calc(100vw / 3.2)',
          height: 'auto',
          borderRadius: 30,
        }}
      />
      <div style={{ flex: 2, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 2 }} />
        <OnboardingText textStyle={inter(14, 500, 1.33)}>
          {t('onboarding_updated_welcome_subtitle')}
        </OnboardingText>
        <div style={{ display: 'flex', marginTop: 24 }}>
          <div style={{ flex: 1 }} />
          <AppSvgIcon path="resources/icons/ic_onboarding_updated_arrow.svg" width={48} height={48} />
          <div style={{ flex: 2 }} />
        </div>
        <div style={{ flex: 1 }} />
      </div>
      <OnboardingBottomSpace />
    </div>
  );
}

export function OnboardingUpdPurposePage() {
  const { purposes, chosen, toggle } = usePurposePage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onb-upd-purpose-page" style={scrollColumn}>
      <Heading>{t('onboarding_purpose_subtitle')}</Heading>
      <div style={{ ...scrollArea, marginTop: 32 }}>
        {purposes.map((purpose, i) => (
          <OnboardingCard key={purpose} style={{ marginTop: i === 0 ? 0 : 12 }}>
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
  const { hasPinCode, onTogglePinCode, onEditPinCode } = usePinLockPage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onb-upd-pin-lock-page" style={column}>
      <Heading>{t('onboarding_pin_lock_subtitle')}</Heading>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 32 }}>
        <AppDots filledCount={hasPinCode ? 4 : 0} error={false} />
      </div>
      <OnboardingPinLockCard
        hasPinCode={hasPinCode}
        onTogglePinCode={onTogglePinCode}
        onEditPinCode={onEditPinCode}
        style={{ marginTop: 40 }}
      />
      <OnboardingBottomSpace />
    </div>
  );
}

export function OnboardingUpdRemindersPage() {
  const page = useRemindersPage(PREFIX);
  const t = useT();
  const { time } = page;
  if (time === null) return null;
  return (
    <div data-testid="onb-upd-reminders-page" style={column}>
      <Heading>{t('onboarding_reminders_subtitle')}</Heading>
      <OnboardingRemindersCards page={{ ...page, time }} firstCardStyle={{ marginTop: 40 }} />
    </div>
  );
}

export function OnboardingUpdThemePage() {
  const theme = useThemePage(PREFIX);
  const t = useT();
  return (
    <div data-testid="onb-upd-theme-page" style={scrollColumn}>
      <Heading>{t('onboarding_theme_subtitle')}</Heading>
      <div style={{ ...scrollArea, marginTop: 32 }}>
        <OnboardingThemeControls theme={theme} />
        <OnboardingBottomSpace />
      </div>
    </div>
  );
}

/** The page of a step in the updated flow. */
export function onboardingUpdPageOf(step: OnboardingStep) {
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
