import { FirebaseCrashlyticsLogger } from '@/analytics';
import { initRealm } from '@/data';
import { createI18n, initLocalization } from '@/diary/localization';
import {
  ManualAppStateNotifier,
  RecordingAdPresenter,
  TestAdNetwork,
  TestConsentService,
} from '@/platform/ads';
import { LocalAnalyticsSink } from '@/platform/analytics';
import { MemorySignInClient } from '@/platform/auth';
import type { DriveFilesApi } from '@/platform/drive';
import { MemoryDocumentsFolder } from '@/platform/files';
import { ManualLifecycle } from '@/platform/lifecycle';
import { MemoryUrlLauncher } from '@/platform/links';
import { createMemoryNotificationServices } from '@/platform/notifications';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { MemoryRemoteConfigClient, type RemoteConfigValues } from '@/platform/remote_config';
import { MemorySecureStore } from '@/platform/secure_store';
import { MemoryShareSheet } from '@/platform/share';
import type { StartUpPlatform } from './start_up';

/**
 * Counts across the whole module, so two platforms in one test run don't share a database: the
 * first gets `inkleaf-test-1`, the second `inkleaf-test-2`.
 */
let databases = 0;

/**
 * An in-memory platform for tests of start-up and the application component. The stores live as long as
 * this object, so starting twice over it is a second launch of the same installation.
 */
export class TestStartUpPlatform implements StartUpPlatform {
  /**
   * Must stay above `analyticsService` and `crash`: class fields are initialised from top to
   * bottom, and both read it.
   */
  readonly sink = new LocalAnalyticsSink();
  readonly analyticsService = this.sink;
  readonly preferences = new MemoryKeyValueStore();
  readonly secureStore = new MemorySecureStore();
  readonly remoteConfig = new MemoryRemoteConfigClient();
  readonly appLifecycle = new ManualLifecycle();
  readonly presenter = new RecordingAdPresenter();
  readonly documents = new MemoryDocumentsFolder();
  readonly reviewRequests: number[] = [];
  /**
   * Fixed once per instance, so a second start over the same object opens the same database name.
   */
  private readonly databaseName = `inkleaf-test-${++databases}`;
  private readonly crash = new FirebaseCrashlyticsLogger(this.sink);
  /** Replaces the database opening, e.g. to make it fail. */
  openDatabaseOverride: StartUpPlatform['openDatabase'] | null = null;

  constructor(remote: RemoteConfigValues = {}) {
    this.remoteConfig.setRemoteValues(remote);
  }

  crashlytics = () => this.crash;
  /**
   * Rejects like a browser without an orientation lock, so a start over this platform also meets
   * that failure.
   */
  lockPortrait = () => Promise.reject(new Error('screen.orientation.lock() is not available on this device'));
  openPreferences = () => this.preferences;
  /**
   * The inner call is the imported function, not this field. A new i18n instance for each start
   * keeps the language of one test out of the next, and the fixed device language makes the texts
   * independent of the machine.
   */
  initLocalization = () =>
    initLocalization(this.preferences, { instance: createI18n(), deviceLanguage: 'en' });
  /**
   * The override is looked up at call time, so a test can set it after construction, let one start
   * fail, then reset it to null for the next.
   */
  openDatabase: StartUpPlatform['openDatabase'] = (preferences, crashlytics) =>
    this.openDatabaseOverride
      ? this.openDatabaseOverride(preferences, crashlytics)
      : initRealm(preferences, crashlytics, { databaseName: this.databaseName });
  openSecureStore = () => this.secureStore;
  remoteConfigClient = () => this.remoteConfig;
  readDeviceData = async () => ({
    platformName: 'Android',
    osVersion: '14',
    appVersion: '1.0.0',
    buildNumber: '7',
    packageName: 'app.inkleaf.diary',
  });
  cloudDrive = () => ({ signInClient: new MemorySignInClient(), drive: async () => ({}) as DriveFilesApi });
  lifecycle = () => this.appLifecycle;
  /**
   * Both ad services get the one presenter, so a test finds what they show in one place. Consent
   * is given the shared preferences as its store.
   */
  adServices = () => ({
    adNetwork: new TestAdNetwork({ presenter: this.presenter }),
    consentService: new TestConsentService({ presenter: this.presenter, store: this.preferences }),
    appStateNotifier: new ManualAppStateNotifier(),
  });
  inAppReview = () => ({
    isAvailable: async () => true,
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    requestReview: async () => void this.reviewRequests.push(Date.now()),
    openStoreListing: async () => undefined,
  });
  documentsFolder = async () => this.documents;
  notifications = () => createMemoryNotificationServices();
  shareSheet = () => new MemoryShareSheet();
  urlLauncher = () => new MemoryUrlLauncher();
}
