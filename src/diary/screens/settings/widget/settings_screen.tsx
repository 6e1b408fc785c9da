/*
 * Builds the settings page from two lists of rows, one for the app's own pages and one for
 * sharing, rating, policy and feedback. Each row's handler goes through one wrapper that logs the
 * tap before the action runs. The actions then push a route, open the language picker or call a
 * platform service, and the sharing and address actions report failure as a flash. The lists are
 * rebuilt at each render, so titles and the language's name follow the current locale. Section
 * turns a list into a titled card with dividers.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useDependencies } from '@/diary/app/app_dependencies';
import { localeDisplayName, useLocale, useLocalization, useT } from '@/diary/localization';
import { AddNoteScreenArgs } from '@/diary/navigation/args';
import { useAppNavigator } from '@/diary/navigation/navigation_context';
import { showLanguagePicker } from '@/diary/widgets/language_picker';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { AppDivider } from '@/diary/widgets/list_item/app_divider';
import { AppListItem } from '@/diary/widgets/list_item/app_list_item';
import { AppMainSliverHeader } from '@/diary/widgets/main_header/app_main_sliver_header';
import { useViewContext, type ViewContext } from '@/diary/widgets/overlay/view_context';
import { SettingsAnalytics } from '../analytics/settings_analytics';
import { readSettingsLinks } from '../model/settings_links';
import { feedbackMailto, shareLinkText } from '../model/settings_messages';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';

import './settings_screen.css';

/**
 * One line of a section. Whether a value is present decides which form of list item is drawn.
 */
interface Row {
  /**
   * Serves as the React key, so it must be unique within its section, and as the end of the test
   * id: 'lock' gives 'settings-row-lock'.
   */
  readonly key: string;
  readonly title: string;
  readonly icon: string;
  /** The language row's current language. */
  readonly value?: string;
  readonly onTap: () => void;
}

/** The settings tab: a hub of rows that open the personalisation pages or leave the app. */
export function SettingsScreen() {
  const deps = useDependencies();
  const analytics = deps.analyticsLogger;
  useAnalyticsScreen(analytics, SettingsAnalytics.screen);
  const t = useT();
  const localization = useLocalization();
  const locale = useLocale();
  const navigator = useAppNavigator();
  const view = useViewContext();
  // The build settings do not change while the app runs, so the addresses are read and checked
  // once and not at each render.
  const links = useMemo(() => readSettingsLinks(), []);
  // Read after an await, where the page may already have gone.
  const mounted = useMountedRef();

  /** Logs the tap, then acts. */
  const tap = (event: string, action: () => void | Promise<void>) => () => {
    // Logged first, so the tap is recorded whatever the action does, even when it leaves the page
    // or fails.
    analytics.logEvent(event);
    // A row's handler returns nothing, so an asynchronous action is started here and not waited
    // for.
    void action();
  };

  // Opens the template list and waits for its result. A chosen template comes back as a prepared
  // note, which goes on to the editor; leaving without a choice gives no note and ends here.
  const openTemplates = async () => {
    const note = await navigator.push('templates', { date: null });
    // The list may stay open for a long time. If this page was unmounted meanwhile, the editor is
    // not opened on its behalf.
    if (note && mounted.current) void navigator.push('/addNote', AddNoteScreenArgs.fromTemplate(note));
  };

  // Shared by the policy and feedback rows. A launch that resolves to false shows the general
  // error, and a successful one shows nothing.
  const openUrl = async (context: ViewContext, url: string) => {
    const opened = await deps.urlLauncher.launch(url);
    if (!opened) void showAppFlash(context, context.t('general_error'));
  };

  const shareApp = async (context: ViewContext) => {
    // Two lines, this store's listing and the other store's page, which the translated description
    // takes in as its link parameter.
    const link = shareLinkText(links, deps.packageInfo.packageName);
    const outcome = await deps.shareSheet.shareText(localization.t('settings_share_description', { link }));
    // A completed share needs no message of its own. Only a copy to the clipboard, which the user
    // would not otherwise notice, and a failure are reported.
    if (outcome === 'copied') void showAppFlash(context, context.t('settings_share_copied'));
    else if (outcome === 'failed') void showAppFlash(context, context.t('general_error'));
  };

  // The mailto: address takes the same path as a web address, so a device that cannot open it
  // shows the same error flash. For app Inkleaf 1.2.3 on Android 14 the subject is "Inkleaf" and
  // the body names both versions.
  const launchFeedback = (context: ViewContext) =>
    openUrl(
      context,
      feedbackMailto({
        supportEmail: links.supportEmail,
        appName: deps.packageInfo.appName,
        appVersion: deps.packageInfo.version,
        device: deps.deviceInfo,
      }),
    );

  // The order here is the order on the page. Only the language row carries a value, so it alone is
  // drawn in the text form.
  const main: Row[] = [
    {
      key: 'customization',
      title: t('settings_customization'),
      icon: 'resources/icons/ic_customization.svg',
      onTap: tap(SettingsAnalytics.customizationTap, () => void navigator.push('customization')),
    },
    {
      key: 'themes',
      title: t('settings_themes'),
      icon: 'resources/icons/ic_theme.svg',
      onTap: tap(SettingsAnalytics.themesTap, () => void navigator.push('themes')),
    },
    {
      key: 'lock',
      title: t('settings_lock'),
      icon: 'resources/icons/ic_lock.svg',
      onTap: tap(SettingsAnalytics.lockTap, () => void navigator.push('diaryLock')),
    },
    {
      key: 'templates',
      title: t('settings_templates'),
      icon: 'resources/icons/ic_templates.svg',
      onTap: tap(SettingsAnalytics.templatesTap, openTemplates),
    },
    {
      key: 'reminders',
      title: t('settings_reminders'),
      icon: 'resources/icons/ic_notifications.svg',
      onTap: tap(SettingsAnalytics.remindersTap, () => void navigator.push('reminders')),
    },
    {
      key: 'language',
      title: t('settings_language'),
      icon: 'resources/icons/ic_language.svg',
      value: localeDisplayName(locale),
      onTap: tap(SettingsAnalytics.languageTap, () => showLanguagePicker(view.overlay)),
    },
    {
      key: 'backup',
      title: t('settings_backup'),
      icon: 'resources/icons/ic_backup.svg',
      onTap: tap(SettingsAnalytics.backupTap, () => void navigator.push('backup')),
    },
  ];

  // The share, policy and feedback actions take the view context, since they may have to show a
  // flash; rating hands over to the review service and shows none.
  const about: Row[] = [
    {
      key: 'share',
      title: t('settings_share'),
      icon: 'resources/icons/ic_share.svg',
      onTap: tap(SettingsAnalytics.shareTap, () => shareApp(view)),
    },
    {
      key: 'rate',
      title: t('settings_rate'),
      icon: 'resources/icons/ic_rate.svg',
      onTap: tap(SettingsAnalytics.rateTap, () => deps.inAppReview.openStoreListing()),
    },
    {
      key: 'policy',
      title: t('settings_policy'),
      icon: 'resources/icons/ic_policy.svg',
      onTap: tap(SettingsAnalytics.privacyPolicyTap, () => openUrl(view, links.privacyPolicyUrl)),
    },
    {
      key: 'feedback',
      title: t('settings_feedback'),
      icon: 'resources/icons/ic_feedback.svg',
      onTap: tap(SettingsAnalytics.feedbackTap, () => launchFeedback(view)),
    },
  ];

  return (
    <div
      data-testid="settings-screen"
      // Scrolls even when everything fits, so the header always collapses the same way.
      className="settings-screen"
    >
      <AppMainSliverHeader title={t('settings_title')} />
      <div className="settings-screen-sections">
        <Section title={t('settings_main')} rows={main} />
        <Section title={t('settings_about')} rows={about} />
      </div>
    </div>
  );
}

/** `SettingsScreen.withBloc()`: the page of the settings tab; it has no state holder. */
SettingsScreen.withBloc = () => <SettingsScreen />;

/**
 * A divider goes before each row except the first, so it only ever stands between two rows: seven
 * rows get six, and a single row gets none.
 */
function Section({ title, rows }: { readonly title: string; readonly rows: readonly Row[] }) {
  return (
    <section>
      <h2 className="settings-screen-section-title">{title}</h2>
      <Card>
        {rows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 && <AppDivider />}
            {row.value === undefined ? (
              <AppListItem
                icon={row.icon}
                title={row.title}
                onTap={row.onTap}
                testId={`settings-row-${row.key}`}
              />
            ) : (
              AppListItem.text(row.onTap, row.title, row.value, {
                icon: row.icon,
                testId: `settings-row-${row.key}`,
              })
            )}
          </Fragment>
        ))}
      </Card>
    </section>
  );
}

/**
 * One element round all the rows and dividers of a section, so they are styled as a single block.
 */
function Card({ children }: { readonly children: ReactNode }) {
  return <div className="settings-screen-card">{children}</div>;
}
