/*
 * Exercises the language layer from choosing a start language to switching it at run time. The
 * earlier groups go through `setUp`, which passes no `resources` and so reads the app's shared
 * cache; they expect texts straight after set-up, so their languages must be loaded there
 * beforehand. The loading group hands in a cache from `fetchedLanguages` instead, where a fetch
 * stays open until the test answers it, so the state before, during and after a load can be
 * checked. Fresh i18next instances and stores keep a switch in one test out of the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { chooseStartLocale } from './choose_start_locale';
import { localeDisplayName } from './locale_display_name';
import { LocaleResourceCache, type LocaleResources } from './locale_resources';
import { createI18n, initLocalization, loadLocalization } from './localization';
import type { SupportedLocale } from './supported_locales';
import { allLocaleResources } from './testing/preload_all_locales';

/**
 * Passes `deviceLanguage` even when it is null: `startLocale` tests for the key's presence, so
 * leaving it out would bring in the language of the environment running the tests.
 */
function setUp(options: { saved?: string; device?: string | null } = {}) {
  const preferences = new MemoryKeyValueStore();
  if (options.saved !== undefined) preferences.set('locale', options.saved);
  const localization = initLocalization(preferences, {
    deviceLanguage: options.device ?? null,
    instance: createI18n(),
  });
  return { preferences, localization };
}

describe('start-up language', () => {
  // A saved value replaces the device language before support is checked. With 'zh' saved on an
  // 'fr-FR' device the candidate is 'zh', which matches nothing, so the result is 'en' and not
  // 'fr'.
  it.each([
    ['pt-BR device', null, 'pt-BR', 'pt'],
    ['zh-CN device', null, 'zh-CN', 'en'],
    ['underscore tag', null, 'uk_UA', 'uk'],
    ['upper-case tag', null, 'DE-at', 'de'],
    ['no device language', null, null, 'en'],
    ['saved language over the device', 'ja', 'fr-FR', 'ja'],
    ['saved unsupported language', 'zh', 'fr-FR', 'en'],
  ])('%s', (_case, saved, device, expected) => {
    expect(chooseStartLocale(saved, device)).toBe(expected);
    // Null becomes undefined here because `setUp` writes to the store for anything but undefined;
    // the rows without a saved language need an empty store.
    const { localization } = setUp({ saved: saved ?? undefined, device });
    expect(localization.locale()).toBe(expected);
  });

  it('reads the saved language and shows its texts at once', () => {
    const { localization } = setUp({ saved: 'de', device: 'en-US' });
    // No await is needed: `initAsync: false` makes i18next finish its set-up inside `init`, so
    // lookups work as soon as `initLocalization` returns.
    expect(localization.t('nav_settings')).toBe('Einstellungen');
  });
});

describe('looking texts up', () => {
  it('fills named placeholders', () => {
    const { localization } = setUp({ device: 'en' });
    expect(localization.t('onboarding_step', { current: 2, total: 5 })).toBe('Step 2 of 5');
    expect(localization.t('native_exit_title', { appName: 'Inkleaf' })).toBe('Exit Inkleaf?');
  });

  // `count` is also i18next's plural option, which makes it look for a suffixed key first: for 5
  // that is the "other" form in English and "many" in Russian and Polish. The plain key must still
  // be found and its number filled in.
  it.each([
    ['en', 'Current app version supports 5 images for single note'],
    ['ru', 'В текущей версии к одной записи можно добавить не больше 5 изображений'],
    ['pl', 'Obecna wersja aplikacji pozwala dodać 5 zdjęć do jednego wpisu'],
  ])('fills {count} in %s without treating it as a plural', (device, text) => {
    const { localization } = setUp({ device });
    expect(localization.t('add_note_attachment_count_error', { count: 5 })).toBe(text);
  });

  it('does not escape values (texts also go to notifications and the share sheet)', () => {
    const { localization } = setUp({ device: 'en' });
    // With i18next's default escaping, the slashes of the date would be turned into entities as
    // well as the angle brackets and the ampersand.
    expect(localization.t('backup_last_backup', { date: '1/2/2024 <a&b>' })).toBe(
      'Last backup: 1/2/2024 <a&b>',
    );
  });

  it('keeps texts with ":", "." and ">" whole', () => {
    const { localization } = setUp({ device: 'en' });
    expect(localization.t('add_note_attachment_permission_error_subtitle')).toBe(
      'To allow, go to Settings > Inkleaf > and allow access',
    );
    expect(localization.t('general_error')).toBe('Oops... something went wrong');
  });

  it('falls back to English for a key the language lacks', () => {
    const { localization } = setUp({ device: 'ru' });
    const { i18n } = localization;
    // The full table has to go first, since adding a bundle merges into the one already there and
    // `nav_calendar` would stay Russian. This touches the instance's own copy of the texts, not
    // the shared cache.
    i18n.removeResourceBundle('ru', 'translation');
    i18n.addResourceBundle('ru', 'translation', { nav_diary: 'Дневник' });
    expect(localization.t('nav_diary')).toBe('Дневник');
    expect(localization.t('nav_calendar')).toBe('Calendar');
  });
});

describe('switching language', () => {
  it('changes the texts and saves the choice under "locale"', async () => {
    const { preferences, localization } = setUp({ device: 'en' });
    await localization.setLocale('es');
    expect(localization.locale()).toBe('es');
    expect(localization.t('onboarding_step', { current: 1, total: 3 })).toBe('Paso 1 de 3');
    expect(preferences.get('locale')).toBe('es');

    // A second layer over the same store stands for the next start. The device says 'en', so 'es'
    // can come only from the saved choice.
    const next = initLocalization(preferences, { deviceLanguage: 'en', instance: createI18n() });
    expect(next.locale()).toBe('es');
  });
});

/** A language source whose fetches the test answers one by one, as the network would. */
function fetchedLanguages() {
  // One entry per call of the loader, in order and with repeats kept, so the tests can count
  // fetches as well as answer them.
  const requests: { locale: SupportedLocale; arrive: () => void; fail: (error: Error) => void }[] = [];
  const cache = new LocaleResourceCache(
    (locale) =>
      new Promise<LocaleResources>((resolve, reject) => {
        requests.push({ locale, arrive: () => resolve(allLocaleResources[locale]), fail: reject });
      }),
  );
  // Finds the first request for a language, so a retry has to be answered through its index in
  // `requests`. It throws when nothing was asked for, which shows a missing fetch at once.
  const pending = (locale: SupportedLocale) => {
    const request = requests.find((r) => r.locale === locale);
    if (!request) throw new Error(`${locale} was not requested`);
    return request;
  };
  return { cache, requests, pending };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so whatever is still undone
 * afterwards is waiting for a fetch to be answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading languages when needed', () => {
  it('start-up fetches only the start language, and shows it at once', async () => {
    const { cache, requests, pending } = fetchedLanguages();
    const preferences = new MemoryKeyValueStore();
    preferences.set('locale', 'de');
    // Left without an await: the promise cannot resolve before the German request is answered
    // below.
    const started = loadLocalization(preferences, {
      deviceLanguage: 'fr',
      instance: createI18n(),
      resources: cache,
    });
    await settle();
    expect(requests.map((r) => r.locale)).toEqual(['de']);
    pending('de').arrive();
    const localization = await started;
    expect(localization.locale()).toBe('de');
    expect(localization.t('nav_settings')).toBe('Einstellungen');
    // The cache lists English first because it is there from construction, hence the sort.
    // `locales()` returns a new array, so sorting it leaves the cache alone.
    expect(cache.locales().sort()).toEqual(['de', 'en']);
  });

  it('English starts without any fetch', async () => {
    const { cache, requests } = fetchedLanguages();
    const localization = await loadLocalization(new MemoryKeyValueStore(), {
      deviceLanguage: 'zh-CN',
      instance: createI18n(),
      resources: cache,
    });
    expect(requests).toEqual([]);
    expect(localization.t('nav_settings')).toBe('Settings');
  });

  it('a start language that cannot be fetched starts in English and is reported', async () => {
    const { cache, pending } = fetchedLanguages();
    const onLoadError = vi.fn();
    const started = loadLocalization(new MemoryKeyValueStore(), {
      deviceLanguage: 'ja-JP',
      instance: createI18n(),
      resources: cache,
      onLoadError,
    });
    await settle();
    const failure = new Error('offline');
    pending('ja').fail(failure);
    const localization = await started;
    // Set-up asks for 'ja' again because the failed fetch left nothing in the cache. That second
    // request stays unanswered here, so English remains the resolved language.
    expect(localization.locale()).toBe('en');
    expect(localization.t('nav_diary')).toBe('Diary');
    expect(onLoadError).toHaveBeenCalledWith(failure, 'ja');
  });

  it('setLocale resolves only once the new texts are current, fetching each language once', async () => {
    const { cache, requests, pending } = fetchedLanguages();
    const preferences = new MemoryKeyValueStore();
    const localization = initLocalization(preferences, {
      deviceLanguage: 'en',
      instance: createI18n(),
      resources: cache,
    });
    let done = false;
    // Both calls share one fetch. The second raises the switch counter to 2, so the first, holding
    // 1, resolves without applying anything and the second makes the change.
    const switching = localization.setLocale('fr').then(() => (done = true));
    const again = localization.setLocale('fr');
    await settle();
    expect(done).toBe(false);
    expect(localization.locale()).toBe('en');
    // The choice is stored after the language has been applied, so a load still under way must
    // leave the store empty.
    expect(preferences.get('locale')).toBeNull();

    pending('fr').arrive();
    await Promise.all([switching, again]);
    expect(localization.t('nav_settings')).toBe('Réglages');
    expect(preferences.get('locale')).toBe('fr');
    await localization.setLocale('en');
    await localization.setLocale('fr');
    expect(requests.map((r) => r.locale)).toEqual(['fr']);
  });

  it('a language that cannot be fetched rejects, changes nothing, and is fetched again next time', async () => {
    const { cache, requests } = fetchedLanguages();
    const preferences = new MemoryKeyValueStore();
    const localization = initLocalization(preferences, {
      deviceLanguage: 'en',
      instance: createI18n(),
      resources: cache,
    });
    const first = localization.setLocale('pl');
    await settle();
    requests[0].fail(new Error('offline'));
    // The expectation attaches its handler in the same turn as the failure, before the rejection
    // could count as unhandled.
    await expect(first).rejects.toThrow('offline');
    expect(localization.locale()).toBe('en');
    expect(preferences.get('locale')).toBeNull();

    const second = localization.setLocale('pl');
    await settle();
    // The cache drops a fetch from its `loading` map when it settles, even by failing, so the
    // second call reaches the loader again.
    expect(requests.map((r) => r.locale)).toEqual(['pl', 'pl']);
    requests[1].arrive();
    await second;
    expect(localization.t('nav_settings')).toBe('Ustawienia');
  });

  it('the latest switch wins over an earlier one whose language arrives later', async () => {
    const { cache, pending } = fetchedLanguages();
    const preferences = new MemoryKeyValueStore();
    const localization = initLocalization(preferences, {
      deviceLanguage: 'en',
      instance: createI18n(),
      resources: cache,
    });
    // Turkish takes switch number 1 and Ukrainian number 2. When Turkish arrives last, 1 no longer
    // equals the latest number, so `slow` resolves without changing the language or the saved
    // choice.
    const slow = localization.setLocale('tr');
    const fast = localization.setLocale('uk');
    await settle();
    pending('uk').arrive();
    await fast;
    pending('tr').arrive();
    await slow;
    expect(localization.locale()).toBe('uk');
    expect(preferences.get('locale')).toBe('uk');
  });

  it('set up before its language arrived, the layer shows English, then the language', async () => {
    const { cache, pending } = fetchedLanguages();
    const localization = initLocalization(new MemoryKeyValueStore(), {
      deviceLanguage: 'nl',
      instance: createI18n(),
      resources: cache,
    });
    const changed = vi.fn();
    // Attached after `init`, so the listener sees the later change to Dutch and not the events of
    // set-up itself.
    localization.i18n.on('languageChanged', changed);
    expect(localization.t('nav_diary')).toBe('Diary');
    await settle();
    pending('nl').arrive();
    // The background load hands no promise to the caller, so the test polls until the text
    // changes.
    await vi.waitFor(() => expect(localization.t('nav_diary')).toBe('Dagboek'));
    expect(localization.locale()).toBe('nl');
    expect(changed).toHaveBeenCalledWith('nl');
  });

  it('a text added at run time before its language arrived does not keep the language table out', async () => {
    const { cache, pending } = fetchedLanguages();
    const localization = initLocalization(new MemoryKeyValueStore(), {
      deviceLanguage: 'en',
      instance: createI18n(),
      resources: cache,
    });
    // Gives Italian a bundle with a single text before its table exists. The layer must go by its
    // own record of added tables, as i18next would already report a bundle here; the later merge
    // keeps this text.
    localization.i18n.addResource('it', 'translation', 'extra_text', 'Testo in più');
    const switching = localization.setLocale('it');
    await settle();
    pending('it').arrive();
    await switching;
    expect(localization.t('nav_settings')).toBe('Impostazioni');
    expect(localization.i18n.t('extra_text')).toBe('Testo in più');
  });

  it.each(['ru', 'uk', 'ja'] as const)(
    'the compiled %s texts and date formats load as chunks',
    async (locale) => {
      // A new cache with the default loader holds just English, so this goes through the real
      // dynamic imports even when the shared cache has the language.
      const { texts, dateLocale } = await new LocaleResourceCache().load(locale);
      expect(texts).toBe(allLocaleResources[locale].texts);
      expect(dateLocale.code).toBe(locale);
    },
  );
});

describe('localeDisplayName', () => {
  // 'zh' has no entry and comes back unchanged. 'constructor' exists on every plain object's
  // prototype, so a lookup without the own-property check would return a function instead of the
  // code.
  it.each([
    ['en', 'English'],
    ['ru', 'Русский'],
    ['pt', 'Português'],
    ['es', 'Español'],
    ['de', 'Deutsch'],
    ['fr', 'Français'],
    ['pl', 'Polski'],
    ['uk', 'Українська'],
    ['it', 'Italiano'],
    ['tr', 'Türkçe'],
    ['ja', '日本語'],
    ['nl', 'Nederlands'],
    ['zh', 'zh'],
    ['constructor', 'constructor'],
  ])('%s is %s', (code, name) => {
    expect(localeDisplayName(code)).toBe(name);
  });
});
