import { useAnalyticsScreen } from '@/analytics';
import { useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import { PinLockScreenArgs } from '@/diary/navigation/args';
import { useAppNavigator, useCurrentPage } from '@/diary/navigation/navigation_context';
import { AppBarDefault } from '@/diary/widgets/app_bar/app_bar_default';
import { AppDivider } from '@/diary/widgets/list_item/app_divider';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';
import { DiaryLockAnalytics } from '../analytics/diary_lock_analytics';
import { useDiaryLockBloc } from '@/diary/bloc/diary_lock/use_diary_lock_bloc';
import './diary_lock_screen.css';

/**
 * The diary-lock page (route "diaryLock" below "/settings"): whether a PIN is set, and the way to set,
 * change or remove it on the PIN screen. It stores nothing itself; the switch follows the stored PIN.
 */
export function DiaryLockScreen() {
  const { analyticsLogger: analytics } = useDependencies();
  useAnalyticsScreen(analytics, DiaryLockAnalytics.screen);
  const bloc = useDiaryLockBloc();
  const { hasPinCode } = useBlocState(bloc);
  const t = useT();
  const navigator = useAppNavigator();
  const page = useCurrentPage();

  // A second tap while the PIN screen is already on its way in opens nothing more.
  const onTogglePinCode = () => {
    if (!page.isOnTop()) return;
    analytics.logEvent(DiaryLockAnalytics.setPasswordTap);
    void navigator.push('/pinLock', hasPinCode ? PinLockScreenArgs.delete : PinLockScreenArgs.create);
  };
  const onEditPinCode = () => {
    if (!page.isOnTop()) return;
    analytics.logEvent(DiaryLockAnalytics.editPasswordTap);
    void navigator.push('/pinLock', PinLockScreenArgs.edit);
  };

  return (
    <div data-testid="diary-lock-screen" className="diary-lock-screen">
      <AppBarDefault title={t('diary_lock_title')} onBack={() => page.close()} />
      <div className="diary-lock-screen-card">
        {AppListItem.withSwitch(() => onTogglePinCode(), t('diary_lock_set_password'), hasPinCode, {
          icon: 'resources/icons/ic_lock.svg',
          testId: 'diary-lock-set-password',
        })}
        {hasPinCode && (
          <>
            <AppDivider />
            <AppListItem
              icon="resources/icons/ic_edit_password.svg"
              title={t('diary_lock_edit_password')}
              onTap={onEditPinCode}
              testId="diary-lock-edit-password"
            />
          </>
        )}
      </div>
    </div>
  );
}

/** `DiaryLockScreen.withBloc()`: the page of the route "diaryLock"; the page makes its own state holder. */
DiaryLockScreen.withBloc = () => <DiaryLockScreen />;
