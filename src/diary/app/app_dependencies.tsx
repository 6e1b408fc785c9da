import { createContext, useContext, type ReactNode } from 'react';
import type { AppOpenManager, ConsentFormManager, InterstitialAdManager } from '@/ads';
import type { AnalyticsLogger, CrashlyticsLogger } from '@/analytics';
import type { DeviceInfo } from '@/common/entities/device_info';
import type { PathProvider } from '@/common/providers/path_provider';
import type { UnsavedWork } from '@/common/unsaved_work/unsaved_work';
import type { OrphanPhotoFolders } from '@/data/notes/photo_folders/orphan_photo_folders';
import type { AdsInitHelper } from '@/diary/ads/ads_init_helper';
import type { NativeExitAds } from '@/diary/ads/native/native_exit_ads';
import type { Localization } from '@/diary/localization';
import type { MainRouteObserver } from '@/diary/navigation/main_route_observer';
import type { RateAppObserver } from '@/diary/rate_app/observer/rate_app_observer';
import type {
  AppSettingsRepository,
  FiltersRepository,
  NoteDeletion,
  NotesRepository,
  NotificationsManager,
  PhotoThumbnails,
  PinLockManager,
  PreferencesRepository,
  RemindersRepository,
  TagsRepository,
  TemplatesRepository,
  ThemesRepository,
} from '@/domain';
import type { BackupManager } from '@/domain/backup';
import type { ConfigRepository } from '@/domain/config';
import type { Driven } from '@/driven';
import type { AppLifecycle } from '@/platform/lifecycle';
import type { UrlLauncher } from '@/platform/links';
import type { NotificationPermission } from '@/platform/notifications';
import type { InAppReview } from '@/platform/review';
import type { ShareSheet } from '@/platform/share';

/** The application's own package data (the settings screen writes the version into its feedback message). */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * Everything the views and state holders need, one instance each for the whole run. Entries built on
 * first use are getters that create their value the first time they are read (see `lazyValue`).
 */
export interface AppDependencies {
  readonly deviceInfo: DeviceInfo;
  readonly packageInfo: PackageInfo;
  readonly analyticsLogger: AnalyticsLogger;
  readonly crashlyticsLogger: CrashlyticsLogger;
  readonly appOpenManager: AppOpenManager;
  readonly interstitialAdManager: InterstitialAdManager;
  readonly nativeExitAdManager: NativeExitAds;
  /** Built on first use. */
  readonly backupManager: BackupManager;
  /** Built on first use. */
  readonly driven: Driven;
  /** Built on first use. */
  readonly consentManager: ConsentFormManager;
  readonly preferencesRepository: PreferencesRepository;
  /** Built on first use. */
  readonly notificationsManager: NotificationsManager;
  readonly configRepository: ConfigRepository;
  readonly themesRepository: ThemesRepository;
  /** Built on first use. */
  readonly pinLockManager: PinLockManager;
  /** Built on first use. */
  readonly notesRepository: NotesRepository;
  /** Built on first use. Deletes an entry with its photos. */
  readonly noteDeletion: NoteDeletion;
  /** Built on first use. */
  readonly tagsRepository: TagsRepository;
  /** Built on first use. */
  readonly filtersRepository: FiltersRepository;
  /** Built on first use. */
  readonly appSettingsRepository: AppSettingsRepository;
  /** Built on first use. */
  readonly templatesRepository: TemplatesRepository;
  /** Built on first use. */
  readonly remindersRepository: RemindersRepository;
  readonly mainRouteObserver: MainRouteObserver;
  readonly rateAppObserver: RateAppObserver;
  readonly pathProvider: PathProvider;
  /** Built on first use. */
  readonly adsInitHelper: AdsInitHelper;

  // What the web platform adds to the table above.
  /** Pause (page hidden) and resume (page shown again). */
  readonly appLifecycle: AppLifecycle;
  /** The platform's in-app review (the state machine's rating prompt). */
  readonly inAppReview: InAppReview;
  /** The interface language, initialised at start-up. */
  readonly localization: Localization;
  /** The runtime permission to show notifications (the reminders page asks for it). */
  readonly notificationPermission: NotificationPermission;
  /** The share sheet, or the clipboard where the browser has none (the settings page's share row). */
  readonly shareSheet: ShareSheet;
  /** Opens web pages and mailto: addresses (the settings page's privacy-policy and feedback rows). */
  readonly urlLauncher: UrlLauncher;
  /** Whether an editor holds changes or saves; leaving the page and handing the diary over wait on it. */
  readonly unsavedWork: UnsavedWork;
  /** Removes, once the home list is up, the photo folders a save left behind without its entry. */
  readonly orphanPhotoFolders: OrphanPhotoFolders;
  /** The entries' photos as every list shows them. */
  readonly photoThumbnails: PhotoThumbnails;
  /**
   * True once, when this start is the return from a sign-in that left the window for the provider's
   * page: the backup page opens again when home does (after any PIN check).
   */
  readonly takeSignInReturn: () => boolean;
}

const DependenciesContext = createContext<AppDependencies | null>(null);

export function DependenciesProvider({ value, children }: { value: AppDependencies; children: ReactNode }) {
  return <DependenciesContext.Provider value={value}>{children}</DependenciesContext.Provider>;
}

export function useDependencies(): AppDependencies {
  const value = useContext(DependenciesContext);
  if (!value) throw new Error('useDependencies outside DependenciesProvider');
  return value;
}

/** Defines `key` on `target` as a value built by `create` on first read and kept afterwards. */
export function lazyValue<T extends object, K extends keyof T>(target: T, key: K, create: () => T[K]): void {
  let built = false;
  let value: T[K];
  Object.defineProperty(target, key, {
    enumerable: true,
    configurable: false,
    get() {
      if (!built) {
        value = create();
        built = true;
      }
      return value;
    },
  });
}
