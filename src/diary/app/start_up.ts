import { ReplaySubject, Subject } from 'rxjs';
import { AppOpenManager, InterstitialAdManager, LazyConsentManager } from '@/ads';
import { FirebaseAnalyticsLogger, type AnalyticsLogger, type CrashlyticsLogger } from '@/analytics';
import { blocObserver } from '@/common/bloc';
import { DeviceInfo } from '@/common/entities/device_info';
import { PathProvider } from '@/common/providers/path_provider';
import { UnsavedWork } from '@/common/unsaved_work/unsaved_work';
import {
  LocalPinLockManager,
  PersistedAppSettingsRepository,
  PersistedRemindersRepository,
  PersistentFiltersRepository,
  NoteDeletionService,
  PersistentNoteRepository,
  PersistentPreferencesRepository,
  PersistentTagsRepository,
  PersistentTemplatesRepository,
  PersistentThemesRepository,
  type ObjectDatabase,
} from '@/data';
import { OrphanPhotoFolders } from '@/data/notes/photo_folders/orphan_photo_folders';
import { buildRemoteConfigRepository } from '@/data/config/remote_config_repository';
import { AdsInitHelper } from '@/diary/ads/ads_init_helper';
import { AppOpenReactor } from '@/diary/ads/app_open_reactor';
import { LazyNativeExitAdManager } from '@/diary/ads/native/lazy_native_exit_ad_manager';
import type { Localization } from '@/diary/localization';
import type { PreferencesRepository } from '@/domain';
import { MainRouteObserver } from '@/diary/navigation/main_route_observer';
import { RateAppObserver } from '@/diary/rate_app/observer/rate_app_observer';
import { Driven } from '@/driven/driven';
import type { AdServices } from '@/platform/ads';
import type { AnalyticsService, CrashReportService } from '@/platform/analytics';
import type { GoogleSignInAccount, GoogleSignInClient } from '@/platform/auth';
import type { DeviceData } from '@/platform/device';
import type { DriveFilesApi } from '@/platform/drive';
import type { DocumentsFolder } from '@/platform/files';
import type { AppLifecycle } from '@/platform/lifecycle';
import type { UrlLauncher } from '@/platform/links';
import type { NotificationServices } from '@/platform/notifications';
import type { KeyValueStore } from '@/platform/preferences';
import type { RemoteConfigClient } from '@/platform/remote_config';
import type { InAppReview } from '@/platform/review';
import type { SecureStore } from '@/platform/secure_store';
import type { ShareSheet } from '@/platform/share';
import { lazyValue, type AppDependencies, type PackageInfo } from './app_dependencies';
import { LazyBackupManager } from './lazy_backup_manager';
import { LazyPhotoThumbnails } from './lazy_photo_thumbnails';
import { SerializedThemesRepository } from './serialized_themes_repository';
import { LocalNotificationsManager } from '@/diary/notifications';

/** The sign-in client and the drive client that goes through it. */
export interface CloudDriveClients {
  readonly signInClient: GoogleSignInClient;
  /** Built when the backup first needs it: its code is fetched then. */
  readonly drive: () => Promise<DriveFilesApi>;
  /** This window came back from a sign-in that left it for the provider's page (absent: it did not). */
  readonly returnedFromSignIn?: boolean;
}

/** What start-up takes from the platform; the web's is in web_start_up_platform.ts, tests pass their own. */
export interface StartUpPlatform {
  /** The analytics service of the common client (analytics and crash reports go to the same sink). */
  readonly analyticsService: AnalyticsService & Pick<CrashReportService, 'log'>;
  /** The one crash logger; built by the crash guard, possibly before start-up reaches it. */
  crashlytics(): CrashlyticsLogger;
  /** May be refused (a browser tab cannot lock its orientation); a refusal is ignored. */
  lockPortrait(): Promise<void>;
  openPreferences(): KeyValueStore;
  /** Sets the interface language up; the web's loads the start language's texts first. */
  initLocalization(preferences: KeyValueStore): Localization | Promise<Localization>;
  /**
   * Resolves once this window may use the diary; while it is open in another window, the page says so
   * and waits. Runs before any store but the preferences is opened. Absent: always this window's.
   */
  claimWindow?(localization: Localization, preferences: PreferencesRepository): Promise<void>;
  openDatabase(preferences: KeyValueStore, crashlytics: CrashlyticsLogger): Promise<ObjectDatabase>;
  openSecureStore(): SecureStore;
  remoteConfigClient(preferences: KeyValueStore): RemoteConfigClient;
  readDeviceData(): Promise<DeviceData>;
  cloudDrive(preferences: KeyValueStore): CloudDriveClients;
  lifecycle(): AppLifecycle;
  adServices(lifecycle: AppLifecycle, preferences: KeyValueStore): AdServices;
  inAppReview(): InAppReview;
  documentsFolder(): Promise<DocumentsFolder>;
  /** The daily reminder's notifications and their permission. */
  notifications(preferences: KeyValueStore, lifecycle: AppLifecycle): NotificationServices;
  shareSheet(): ShareSheet;
  /** Opens web pages and mailto: addresses. */
  urlLauncher(): UrlLauncher;
}

const APP_NAME = 'Inkleaf';

/** The entries built on their first lookup; every other one is built during start-up. */
type LazyEntry =
  | 'backupManager'
  | 'driven'
  | 'consentManager'
  | 'notificationsManager'
  | 'pinLockManager'
  | 'notesRepository'
  | 'noteDeletion'
  | 'tagsRepository'
  | 'filtersRepository'
  | 'appSettingsRepository'
  | 'templatesRepository'
  | 'remindersRepository'
  | 'adsInitHelper';

/**
 * Prepares everything before the first screen, in this order: loggers and the state holders' error
 * observer, the portrait lock, the language, the stores, the launch count (the first launch empties the
 * secure store first), remote configuration, device data, the drive clients, and the services start-up
 * itself needs. Entries that nothing needs yet are built on first use. Any failure rejects, and the
 * caller shows the start-up error page.
 */
export async function startUp(platform: StartUpPlatform): Promise<AppDependencies> {
  const analyticsLogger: AnalyticsLogger = new FirebaseAnalyticsLogger(
    new Subject<string>(),
    platform.analyticsService,
  );
  const crashlyticsLogger = platform.crashlytics();
  blocObserver.set({
    onError: (_blocName, error) =>
      crashlyticsLogger.logError(error, { stackTrace: error instanceof Error ? error.stack : null }),
  });

  try {
    await platform.lockPortrait();
  } catch {
    // Refused outside an installed app: the layout is phone-shaped anyway.
  }

  const preferences = platform.openPreferences();
  const localization = await platform.initLocalization(preferences);
  const preferencesRepository = new PersistentPreferencesRepository(preferences);
  await platform.claimWindow?.(localization, preferencesRepository);
  const database = await platform.openDatabase(preferences, crashlyticsLogger);

  const launchCount = preferencesRepository.getLaunchCount();
  const secureStore = platform.openSecureStore();
  // A PIN left by an earlier installation must not lock the diary of a new one.
  if (launchCount === 0) await secureStore.deleteAll();
  await preferencesRepository.setLaunchCount(launchCount + 1);

  const configRepository = buildRemoteConfigRepository(
    platform.remoteConfigClient(preferences),
    crashlyticsLogger,
  );

  const device = await platform.readDeviceData();
  const packageInfo: PackageInfo = {
    appName: APP_NAME,
    packageName: device.packageName,
    version: device.appVersion,
    buildNumber: device.buildNumber,
  };
  const deviceInfo = DeviceInfo.create(device.platformName, device.osVersion);

  const cloudDrive = platform.cloudDrive(preferences);
  const themesRepository = new SerializedThemesRepository(new PersistentThemesRepository(database));
  const mainRouteObserver = new MainRouteObserver();
  const rateAppObserver = new RateAppObserver(analyticsLogger, preferencesRepository, configRepository);

  const appLifecycle = platform.lifecycle();
  const notificationServices = platform.notifications(preferences, appLifecycle);
  const ads = platform.adServices(appLifecycle, preferences);
  const appOpenManager = new AppOpenManager(analyticsLogger, crashlyticsLogger, ads.adNetwork);
  new AppOpenReactor(
    appOpenManager,
    configRepository,
    mainRouteObserver,
    ads.appStateNotifier,
  ).listenToAppStateChanges();
  const interstitialAdManager = new InterstitialAdManager(analyticsLogger, crashlyticsLogger, ads.adNetwork);

  const documentsFolder = await platform.documentsFolder();
  const pathProvider = PathProvider.create(documentsFolder);
  const nativeExitAdManager = new LazyNativeExitAdManager(async () => {
    const [{ NativeAdManager }, { NativeExitAdManager }] = await Promise.all([
      import('@/ads/native/native_ad_manager'),
      import('@/diary/ads/native/native_exit_ad_manager'),
    ]);
    const nativeAdManager = new NativeAdManager(analyticsLogger, crashlyticsLogger, ads.adNetwork);
    return new NativeExitAdManager(nativeAdManager, analyticsLogger, themesRepository, pathProvider);
  });

  const unsavedWork = new UnsavedWork();
  const photoThumbnails = new LazyPhotoThumbnails(async () =>
    (await import('@/data/notes/thumbnails/stored_photo_thumbnails')).browserPhotoThumbnails(documentsFolder),
  );
  const orphanPhotoFolders = new OrphanPhotoFolders({
    database,
    documents: documentsFolder,
    thumbnails: photoThumbnails,
    busy: () => unsavedWork.pending,
    log: (message) => void platform.analyticsService.log(message),
  });

  const eager: Omit<AppDependencies, LazyEntry> = {
    deviceInfo,
    packageInfo,
    analyticsLogger,
    crashlyticsLogger,
    appOpenManager,
    interstitialAdManager,
    nativeExitAdManager,
    preferencesRepository,
    configRepository,
    themesRepository,
    mainRouteObserver,
    rateAppObserver,
    pathProvider,
    appLifecycle,
    inAppReview: platform.inAppReview(),
    localization,
    notificationPermission: notificationServices.permission,
    shareSheet: platform.shareSheet(),
    urlLauncher: platform.urlLauncher(),
    unsavedWork,
    orphanPhotoFolders,
    photoThumbnails,
    takeSignInReturn: oneShot(cloudDrive.returnedFromSignIn === true),
  };
  const deps = eager as AppDependencies;

  lazyValue(
    deps,
    'backupManager',
    () =>
      new LazyBackupManager(async () => {
        const { GoogleDriveBackupManager, ObjectDatabaseBackup } = await import('@/data/backup');
        return new GoogleDriveBackupManager({
          drive: await cloudDrive.drive(),
          preferences,
          database: new ObjectDatabaseBackup(database),
          documents: documentsFolder,
          replacePhoto: (path, write) => photoThumbnails.replace(path, write),
        });
      }),
  );
  lazyValue(
    deps,
    'driven',
    () => new Driven(cloudDrive.signInClient, new ReplaySubject<GoogleSignInAccount | null>(1)),
  );
  lazyValue(
    deps,
    'consentManager',
    () =>
      new LazyConsentManager(
        async () => {
          const { ConsentManager } = await import('@/ads/consent/consent_manager');
          return new ConsentManager(analyticsLogger, crashlyticsLogger, ads.consentService);
        },
        analyticsLogger,
        crashlyticsLogger,
      ),
  );
  lazyValue(
    deps,
    'notificationsManager',
    () =>
      new LocalNotificationsManager(
        notificationServices.notifications,
        crashlyticsLogger,
        notificationServices.timeZones,
      ),
  );
  lazyValue(deps, 'pinLockManager', () => new LocalPinLockManager(secureStore));
  lazyValue(deps, 'notesRepository', () => new PersistentNoteRepository(database));
  lazyValue(
    deps,
    'noteDeletion',
    () =>
      new NoteDeletionService({
        notesRepository: deps.notesRepository,
        documentsFolder,
        thumbnails: photoThumbnails,
        crashlyticsLogger,
      }),
  );
  lazyValue(deps, 'tagsRepository', () => new PersistentTagsRepository(database));
  lazyValue(deps, 'filtersRepository', () => new PersistentFiltersRepository(preferences, crashlyticsLogger));
  lazyValue(deps, 'appSettingsRepository', () => new PersistedAppSettingsRepository(database));
  lazyValue(deps, 'templatesRepository', () => new PersistentTemplatesRepository(database));
  lazyValue(deps, 'remindersRepository', () => new PersistedRemindersRepository(preferences));
  lazyValue(
    deps,
    'adsInitHelper',
    () =>
      new AdsInitHelper(
        configRepository,
        appOpenManager,
        interstitialAdManager,
        nativeExitAdManager,
        ads.adNetwork,
        crashlyticsLogger,
      ),
  );
  return deps;
}

/** True on the first call only, and only when `value` is. */
function oneShot(value: boolean): () => boolean {
  let left = value;
  return () => {
    const taken = left;
    left = false;
    return taken;
  };
}
