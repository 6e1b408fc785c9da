/*
 * Gives start-up its storage, database, sign-in, cloud drive, ads, notifications and other
 * services, as one object of functions. Building that object reads the drive settings and may take
 * a sign-in answer from the address; the services themselves are made when their functions are
 * called. Many of these take the preferences store, and some the lifecycle, so the caller has to
 * create those first and can pass one instance to several services.
 */
import type { CrashlyticsLogger } from '@/analytics';
import { initRealm } from '@/data';
import { loadLocalization } from '@/diary/localization';
import { createWebAdServices } from '@/platform/ads';
import { createSignInClient, takeWindowRedirectReturn } from '@/platform/auth';
import { readDeviceData } from '@/platform/device';
import { readCloudDriveSettings, type CloudDriveEnv } from '@/platform/drive';
import { OpfsDocumentsFolder } from '@/platform/files';
import { PageVisibilityLifecycle } from '@/platform/lifecycle';
import { WindowUrlLauncher } from '@/platform/links';
import { createWebNotificationServices } from '@/platform/notifications';
import { LocalStorageKeyValueStore } from '@/platform/preferences';
import { HttpRemoteConfigClient, remoteConfigUrl } from '@/platform/remote_config';
import { StoreListingInAppReview } from '@/platform/review';
import { IndexedDbSecureStore } from '@/platform/secure_store';
import { WebShareSheet } from '@/platform/share';
// Imported by itself, so that the first bundle does without the table of every picture's URL.
import notificationIconUrl from '@resources/launcher/ic_diary_book_4.png?url';
import { DEFAULT_NOTIFICATION_ICON } from '@/diary/notifications';
import type { StartUpPlatform } from './start_up';

/**
 * The method is optional because not every browser can lock the orientation.
 */
interface LockableOrientation {
  lock?(orientation: 'portrait-primary'): Promise<void>;
}

/** The browser's services behind start-up. */
export function webStartUpPlatform(
  analyticsService: StartUpPlatform['analyticsService'],
  crashlytics: () => CrashlyticsLogger,
): StartUpPlatform {
  const driveSettings = readCloudDriveSettings(import.meta.env as CloudDriveEnv, window.location.origin);
  // The answer of a sign-in that left this window comes back in the address: taken off it before anything
  // else runs. (Read by name, so that a build without a Google client leaves this code out.)
  const signInReturn =
    import.meta.env.VITE_GOOGLE_OAUTH_CLIENT_ID && driveSettings.signIn.kind === 'oauth'
      ? takeWindowRedirectReturn()
      : null;
  return {
    analyticsService,
    crashlytics,
    // Without an orientation object or a lock method this resolves and does nothing. A browser
    // that has the method may still refuse, and that rejection reaches the caller.
    lockPortrait: async () => {
      const orientation = (screen as Screen & { orientation?: LockableOrientation }).orientation;
      await orientation?.lock?.('portrait-primary');
    },
    openPreferences: () => new LocalStorageKeyValueStore(),
    initLocalization: (preferences) =>
      loadLocalization(preferences, {
        // The logger is fetched when the error happens, not when the platform is built. A thrown
        // value that is not an Error is logged with a null stack.
        onLoadError: (error, locale) =>
          crashlytics().logError(error, {
            message: `Error loading the language ${locale}; starting in English`,
            stackTrace: error instanceof Error ? (error.stack ?? null) : null,
          }),
      }),
    openDatabase: (preferences, crashLogger) => initRealm(preferences, crashLogger),
    openSecureStore: () => new IndexedDbSecureStore(),
    remoteConfigClient: (preferences) =>
      new HttpRemoteConfigClient({ url: remoteConfigUrl(), store: preferences }),
    readDeviceData: () => readDeviceData(),
    cloudDrive: (preferences) => {
      const signInClient = createSignInClient(driveSettings.signIn, preferences, signInReturn);
      // The Drive modules are imported on the first call, which keeps them out of the start-up
      // work; later calls reuse the loaded modules but build a new API object.
      const drive = async () => {
        const [{ RestDriveFilesApi }, { driveTransport }, { GoogleAuthClient }] = await Promise.all([
          import('@/platform/drive/rest_drive_api'),
          import('@/platform/drive/drive_transport'),
          import('@/driven/google_auth_client'),
        ]);
        // Requests are authorised through the same sign-in client that is returned below, so both
        // must come from one cloudDrive call.
        return new RestDriveFilesApi({
          http: driveTransport((transport) => new GoogleAuthClient(signInClient, transport)),
          apiBaseUrl: driveSettings.apiBaseUrl,
          uploadBaseUrl: driveSettings.uploadBaseUrl,
        });
      };
      // True only when an answer was taken from the address; with no client id, or another sign-in
      // kind, it is false.
      return { signInClient, drive, returnedFromSignIn: signInReturn !== null };
    },
    lifecycle: () => new PageVisibilityLifecycle(),
    adServices: (lifecycle, preferences) => createWebAdServices(lifecycle, preferences),
    inAppReview: () => new StoreListingInAppReview(),
    documentsFolder: async () => new OpfsDocumentsFolder(),
    notifications: (preferences, lifecycle) =>
      createWebNotificationServices({
        store: preferences,
        lifecycle,
        icons: { [DEFAULT_NOTIFICATION_ICON]: notificationIconUrl },
      }),
    shareSheet: () => new WebShareSheet(),
    urlLauncher: () => new WindowUrlLauncher(),
  };
}
