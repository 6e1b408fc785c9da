/*
 * Runs `changeLanguage` against in-memory preferences and notifications, so each case can read
 * back what was stored, scheduled, logged and reported. The cases follow its order of work: log
 * the choice, load and switch the language, then renew the reminder if one is pending. A failure
 * at the loading step must leave language and reminder untouched, while a failure at the renewal
 * step must keep the new language. The last block fixes the wheel order that
 * `languagePickerLocales` produces.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsParams, CrashlyticsLogger } from '@/analytics';
import { PersistedRemindersRepository } from '@/data';
import { createI18n, initLocalization, LocaleResourceCache, SupportedLocale } from '@/diary/localization';
import { LocalNotificationsManager } from '@/diary/notifications';
import { FixedTimeZoneDatabase, MemoryLocalNotificationService } from '@/platform/notifications';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { changeLanguage, languagePickerLocales } from './language_picker';

/**
 * Starts in English with no stored locale. `pending` decides whether an English reminder is
 * already scheduled, and `resources` lets a case replace the loading of translations.
 */
async function setUp({ pending, resources }: { pending: boolean; resources?: LocaleResourceCache }) {
  const preferences = new MemoryKeyValueStore();
  const localization = initLocalization(preferences, {
    deviceLanguage: 'en',
    instance: createI18n(),
    resources,
  });
  const service = new MemoryLocalNotificationService();
  const crashReports: unknown[] = [];
  const crashlytics: CrashlyticsLogger = {
    logError: (error) => void crashReports.push(error),
    logFrameworkError: () => undefined,
    logFatalError: () => undefined,
  };
  const notificationsManager = new LocalNotificationsManager(
    service,
    crashlytics,
    new FixedTimeZoneDatabase('UTC', ['UTC']),
  );
  await notificationsManager.initialize();
  const remindersRepository = new PersistedRemindersRepository(preferences);
  // `changeLanguage` takes the time of the renewed reminder from this repository, not from the
  // scheduled notification, so it must be stored here as well as passed to `setReminder`.
  await remindersRepository.setReminderTime(new Date(2023, 0, 1, 8, 30));
  if (pending)
    await notificationsManager.setReminder(
      'English title',
      'English body',
      'English channel',
      new Date(2023, 0, 1, 8, 30),
    );
  const events: { name: string; params?: AnalyticsParams }[] = [];
  const deps = {
    analytics: {
      logEvent: (name: string, params?: AnalyticsParams) => void events.push({ name, params }),
    } as never,
    crashlytics,
    localization,
    notificationsManager,
    remindersRepository,
    // Replaces the 100 ms settling wait, so no case depends on a real timer.
    delay: async () => undefined,
  };
  return { deps, service, preferences, localization, events, crashReports };
}

describe('changeLanguage', () => {
  it('logs the choice, keeps it, and renews a pending reminder in the new language at the same time', async () => {
    const { deps, service, preferences, localization, events } = await setUp({ pending: true });
    await expect(changeLanguage('es', deps)).resolves.toBe(true);
    expect(events).toEqual([{ name: 'settings_selected_language', params: { language: 'es' } }]);
    expect(localization.locale()).toBe('es');
    expect(preferences.get('locale')).toBe('es');
    // A list of exactly one shows that the Spanish reminder took the place of the English one
    // instead of joining it, still at 8:30.
    expect(service.scheduled).toEqual([
      expect.objectContaining({
        title: '¿Qué tal tu ánimo hoy?',
        body: 'Toca para escribir una entrada',
        details: expect.objectContaining({ channelName: 'Recordatorios' }),
        schedule: { at: new Date(2023, 0, 1, 8, 30), timeZone: 'UTC' },
      }),
    ]);
  });

  it('schedules nothing when no reminder is pending', async () => {
    const { deps, service } = await setUp({ pending: false });
    await changeLanguage('de', deps);
    expect(service.scheduled).toEqual([]);
  });

  it('a failed renewal leaves the new language in place, is reported, and answers false', async () => {
    const { deps, service, localization, crashReports } = await setUp({ pending: true });
    // Set after `setUp`, which has itself scheduled the English reminder through this service; an
    // earlier failure could break the preparation instead of the renewal.
    service.failure = new Error('storage full');
    // The promise resolves to false rather than rejecting, since the caller uses the answer to
    // decide whether to show an error.
    await expect(changeLanguage('fr', deps)).resolves.toBe(false);
    expect(localization.locale()).toBe('fr');
    expect(crashReports).toEqual([service.failure]);
  });

  it('a language that cannot be loaded changes nothing, is reported, and answers false', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    // Each load through this cache rejects, so `setLocale` fails and `changeLanguage` returns
    // before it reaches the reminder.
    const resources = new LocaleResourceCache(() => Promise.reject(failure));
    const { deps, service, preferences, localization, crashReports } = await setUp({
      pending: true,
      resources,
    });
    await expect(changeLanguage('ja', deps)).resolves.toBe(false);
    expect(localization.locale()).toBe('en');
    expect(preferences.get('locale')).toBeNull();
    // The English title proves that the pending reminder was neither cancelled nor translated.
    expect(service.scheduled).toEqual([expect.objectContaining({ title: 'English title' })]);
    expect(crashReports).toEqual([failure]);
  });
});

describe('languagePickerLocales', () => {
  it('orders the twelve languages by code', () => {
    // The position in this list is the wheel index, counted from 0: `pl` stands at 7.
    expect(languagePickerLocales(SupportedLocale)).toEqual([
      'de',
      'en',
      'es',
      'fr',
      'it',
      'ja',
      'nl',
      'pl',
      'pt',
      'ru',
      'tr',
      'uk',
    ]);
  });
});
