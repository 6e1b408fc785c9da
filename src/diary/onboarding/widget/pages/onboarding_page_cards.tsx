/*
 * Draws controls from values and callbacks passed in as props and holds no state of its own. Taps
 * go to the caller's handlers, and what is shown changes when the caller passes new props. The
 * reminder and theme props take their types from the page hooks' results, so a change to a hook is
 * checked here at compile time.
 */
import { useTimeAmPmFormatter } from '@/diary/extensions';
import { useT } from '@/diary/localization';
import { ThemesStrip } from '@/diary/widgets/themes_strip/themes_strip';
import { AppDivider } from '@/diary/widgets/list_item/app_divider';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';
import { OnboardingCard } from './onboarding_page_parts';
import type { useRemindersPage, useThemePage } from './use_onboarding_pages';
import './onboarding_page_cards.css';

// The controls of the PIN, reminder and theme steps, the same in both onboarding flows.

export function OnboardingPinLockCard(props: {
  hasPinCode: boolean;
  /**
   * Gets no target value: the switch's own is dropped, and the caller decides between creating and
   * deleting from the stored PIN.
   */
  onTogglePinCode: () => void;
  onEditPinCode: () => void;
  className?: string;
}) {
  const t = useT();
  return (
    <OnboardingCard className={props.className}>
      {AppListItem.withSwitch(() => props.onTogglePinCode(), t('diary_lock_set_password'), props.hasPinCode, {
        icon: 'resources/icons/ic_lock.svg',
        testId: 'onboarding-pin-lock-switch',
      })}
      {props.hasPinCode && (
        <>
          <AppDivider />
          <AppListItem
            icon="resources/icons/ic_edit_password.svg"
            title={t('diary_lock_edit_password')}
            onTap={props.onEditPinCode}
            testId="onboarding-pin-lock-edit"
          />
        </>
      )}
    </OnboardingCard>
  );
}

/**
 * The time row stays visible while the reminder is off but has no tap handler then, so the picker
 * opens only when `enabled` is true.
 */
export function OnboardingRemindersCards(props: {
  /**
   * The caller must settle `time` as a Date before rendering, since the formatter and the picker
   * both take it.
   */
  page: ReturnType<typeof useRemindersPage> & { time: Date };
  firstCardClassName?: string;
}) {
  const { enabled, time, onToggleReminder, onOpenPicker } = props.page;
  const t = useT();
  const formatTime = useTimeAmPmFormatter();
  return (
    <>
      <OnboardingCard className={props.firstCardClassName}>
        {AppListItem.withSwitch(onToggleReminder, t('reminders_daily_reminder'), enabled, {
          testId: 'onboarding-reminders-switch',
        })}
      </OnboardingCard>
      <OnboardingCard className="onboarding-page-cards-next">
        {AppListItem.text(
          enabled ? () => void onOpenPicker(time) : undefined,
          t('reminders_reminder_time'),
          formatTime(time),
          { testId: 'onboarding-reminders-time' },
        )}
      </OnboardingCard>
    </>
  );
}

/**
 * Passes the hook's handlers on unchanged, so the logging and the selection rules stay in
 * `useThemePage`.
 */
export function OnboardingThemeControls(props: {
  theme: ReturnType<typeof useThemePage>;
  cardClassName?: string;
}) {
  const { theme } = props;
  const t = useT();
  return (
    <>
      <OnboardingCard className={props.cardClassName}>
        {AppListItem.withSwitch(theme.onToggleDarkMode, t('themes_dark_mode'), theme.darkMode, {
          icon: 'resources/icons/ic_dark_mode.svg',
          testId: 'onboarding-theme-dark-mode',
        })}
      </OnboardingCard>
      <ThemesStrip
        items={theme.backgrounds}
        onSelect={theme.onThemeSelected}
        onCreate={theme.onCreate}
        onEdit={theme.onEdit}
        onDelete={theme.onDelete}
      />
    </>
  );
}
