import { useMemo, useRef, useState } from 'react';
import type { AnalyticsLogger, CrashlyticsLogger } from '@/analytics';
import type { NotificationsManager, RemindersRepository } from '@/domain';
import { showAppBottomSheet, useSheetTitleId } from '@/diary/app/app_bottom_sheet';
import { useDependencies } from '@/diary/app/app_dependencies';
import {
  localeDisplayName,
  useLocale,
  useLocalization,
  type Localization,
  type SupportedLocale,
} from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { WheelColumn } from '@/diary/widgets/app_date_picker/wheel_column';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import { Haptics } from '@/platform/haptics';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import type { OverlayStore } from '@/diary/widgets/overlay/overlay_store';
import { useViewContext, type ViewContext } from '@/diary/widgets/overlay/view_context';
import { LanguageAnalytics } from '@/diary/widgets/language_picker/analytics/language_analytics';
import '@/diary/widgets/picker_sheet/picker_sheet.css';
import './language_picker.css';

const ITEM_EXTENT = 36;
/** Lets the new language settle in every mounted text before the reminder is translated. */
const SETTLE_MS = 100;

/** The wheel order: the supported languages sorted by language code. */
export function languagePickerLocales(supported: readonly SupportedLocale[]): SupportedLocale[] {
  return [...supported].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface ChangeLanguageDependencies {
  readonly analytics: AnalyticsLogger;
  readonly crashlytics: CrashlyticsLogger;
  readonly localization: Pick<Localization, 'setLocale' | 't'>;
  readonly notificationsManager: NotificationsManager;
  readonly remindersRepository: RemindersRepository;
  readonly delay?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The tick of the language sheet: logs the choice, switches the interface language, then renews a pending
 * reminder in the new language. The language change stands even when the renewal fails. A language that
 * cannot be loaded leaves everything as it was. Either failure is reported and answered `false` so that the
 * view can say something went wrong.
 */
export async function changeLanguage(
  locale: SupportedLocale,
  deps: ChangeLanguageDependencies,
): Promise<boolean> {
  deps.analytics.logEvent(LanguageAnalytics.selectedLanguage, { language: locale });
  try {
    await deps.localization.setLocale(locale);
  } catch (error) {
    reportError(deps, error, `Error loading the language ${locale}`);
    return false;
  }
  await (deps.delay ?? sleep)(SETTLE_MS);
  try {
    await maybeUpdateReminder(deps);
    return true;
  } catch (error) {
    reportError(deps, error, 'Error renewing the reminder in the new language');
    return false;
  }
}

function reportError(deps: ChangeLanguageDependencies, error: unknown, message: string): void {
  deps.crashlytics.logError(error, {
    message,
    stackTrace: error instanceof Error ? (error.stack ?? null) : null,
  });
}

async function maybeUpdateReminder(deps: ChangeLanguageDependencies): Promise<void> {
  if (!(await deps.notificationsManager.hasReminder())) return;
  const t = deps.localization.t;
  const title = t('reminders_push_title');
  const body = t('reminders_push_subtitle');
  const time = await deps.remindersRepository.getReminderTime();
  await deps.notificationsManager.setReminder(title, body, t('reminders_push_channel_name'), time);
}

/** The language sheet: the twelve languages on a wheel, each under its own name, and a tick to apply. */
export function LanguagePicker({ onClose }: { readonly onClose: () => void }) {
  const deps = useDependencies();
  const localization = useLocalization();
  const current = useLocale();
  const view = useViewContext();
  const { color } = useAppTheme();
  const locales = useMemo(() => languagePickerLocales(localization.supportedLocales), [localization]);
  const [selectedIndex, setSelectedIndex] = useState(() => Math.max(0, locales.indexOf(current)));
  const titleId = useSheetTitleId();
  const running = useRef(false);

  const onTick = async () => {
    // A second tap while the first one runs would switch and schedule twice.
    if (running.current) return;
    running.current = true;
    try {
      const renewed = await changeLanguage(locales[selectedIndex], {
        analytics: deps.analyticsLogger,
        crashlytics: deps.crashlyticsLogger,
        localization,
        notificationsManager: deps.notificationsManager,
        remindersRepository: deps.remindersRepository,
      });
      // The flash speaks the language just chosen.
      if (!renewed) void showAppFlash(inLanguageOf(view, localization), localization.t('general_error'));
      onClose();
    } finally {
      running.current = false;
    }
  };

  return (
    <div data-testid="language-picker" className="picker-sheet">
      <div className="picker-sheet-header">
        <span id={titleId} className="picker-sheet-title">
          {localization.t('settings_language')}
        </span>
        <AppIconButton
          icon="resources/icons/ic_tick.svg"
          color={color.accent}
          onPressed={() => void onTick()}
          ariaLabel={localization.t('general_save')}
          testId="language-picker-done"
        />
      </div>
      <div className="picker-sheet-wheel">
        <WheelColumn
          itemExtent={ITEM_EXTENT}
          minItem={0}
          maxItem={locales.length - 1}
          initialItem={selectedIndex}
          width={0}
          style={{ width: '100%' }}
          diameterRatio={1.07}
          magnification={1}
          squeeze={1.25}
          offAxisFraction={0}
          ariaLabel={localization.t('settings_language')}
          ariaValueText={(index) => localeDisplayName(locales[index])}
          testId="language-picker-wheel"
          onSelectedItemChanged={(index) => {
            Haptics.selectionClick();
            setSelectedIndex(index);
          }}
          renderItem={(index) => {
            const locale = locales[index];
            if (locale === undefined) return null;
            const selected = index === selectedIndex;
            return (
              <div
                data-locale={locale}
                className="language-picker-item"
                style={{
                  fontWeight: selected ? 600 : 400,
                  color: cssColor(selected ? color.accent : color.text),
                }}
              >
                {localeDisplayName(locale)}
              </div>
            );
          }}
        />
      </div>
      <div className="picker-sheet-bottom-space" />
    </div>
  );
}

function inLanguageOf(view: ViewContext, localization: Localization): ViewContext {
  return { ...view, t: localization.t };
}

/** Shows `LanguagePicker` from the bottom, above the tab bar; completes when it closes. */
export async function showLanguagePicker(overlay: OverlayStore): Promise<void> {
  await showAppBottomSheet<void>(overlay, (close) => <LanguagePicker onClose={() => close()} />, {
    dismissible: true,
    backResult: () => undefined,
  });
}
