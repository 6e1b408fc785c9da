import i18next, { type i18n as I18n, type Resource } from 'i18next';
import type { TranslationKey } from '@/diary/generated/translation_tables';
import type { KeyValueStore } from '@/platform/preferences';
import { chooseStartLocale } from './choose_start_locale';
import { localeResources, type LocaleResourceCache } from './locale_resources';
import { FallbackLocale, isSupportedLocale, LocalePreferenceKey, SupportedLocale } from './supported_locales';

/** Named values for a text's {placeholders}. */
export type TranslationParams = Readonly<Record<string, string | number>>;

/** Looks a key up in the current language (English when the language lacks it). */
export type Translate = (key: TranslationKey, params?: TranslationParams) => string;

/** The interface language: which one is current, switching it, and looking texts up in it. */
export interface Localization {
  readonly i18n: I18n;
  readonly supportedLocales: readonly SupportedLocale[];
  locale(): SupportedLocale;
  /**
   * Loads `locale` when it is not loaded yet, then switches every mounted text to it and remembers the choice
   * for the next start; resolves once its texts are current (or once a later call has taken over). When the
   * language cannot be loaded it rejects and nothing changes.
   */
  setLocale(locale: SupportedLocale): Promise<void>;
  readonly t: Translate;
}

export interface LocalizationOptions {
  /** The device's language tag; defaults to the browser's first preferred language. */
  readonly deviceLanguage?: string | null;
  /** The i18next instance to set up; defaults to the app's `i18n`. Tests pass their own. */
  readonly instance?: I18n;
  /** Where the languages' texts come from; defaults to the app's `localeResources`. */
  readonly resources?: LocaleResourceCache;
  /** Told when the start language could not be loaded (start-up goes on in English). */
  readonly onLoadError?: (error: unknown, locale: SupportedLocale) => void;
}

/** A fresh, not yet initialised i18next instance. */
export function createI18n(): I18n {
  return i18next.createInstance();
}

/** The app's i18next instance, set up by `initLocalization`. */
export const i18n: I18n = createI18n();

const NAMESPACE = 'translation';

// Copies per instance: i18next keeps the objects it is given as its store and writes added texts into them.
function loadedResources(cache: LocaleResourceCache): Resource {
  return Object.fromEntries(
    cache.locales().map((locale) => [locale, { [NAMESPACE]: { ...cache.get(locale)?.texts } }]),
  );
}

function browserLanguage(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}

function readSavedLocale(preferences: KeyValueStore): string | null {
  try {
    return preferences.get(LocalePreferenceKey);
  } catch {
    // An unreadable store must not stop start-up: start as if nothing was saved.
    return null;
  }
}

function markDocumentLanguage(locale: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}

function startLocale(preferences: KeyValueStore, options: LocalizationOptions): SupportedLocale {
  const deviceLanguage = 'deviceLanguage' in options ? options.deviceLanguage : browserLanguage();
  return chooseStartLocale(readSavedLocale(preferences), deviceLanguage);
}

/**
 * Start-up: loads the start language (the saved "locale" wins over the device's language; an unsupported
 * one starts in English), then sets the layer up with it. Should the language fail to load, the app starts
 * in English and tries again on the next start.
 */
export async function loadLocalization(
  preferences: KeyValueStore,
  options: LocalizationOptions = {},
): Promise<Localization> {
  const start = startLocale(preferences, options);
  try {
    await (options.resources ?? localeResources).load(start);
  } catch (error) {
    options.onLoadError?.(error, start);
  }
  return initLocalization(preferences, options);
}

/**
 * Sets the interface language up at once with the languages loaded so far: the start language when it is
 * loaded (as `loadLocalization` and the tests' preloading ensure), else English until it arrives.
 */
export function initLocalization(
  preferences: KeyValueStore,
  options: LocalizationOptions = {},
): Localization {
  const instance = options.instance ?? i18n;
  const cache = options.resources ?? localeResources;
  const start = startLocale(preferences, options);

  void instance.init({
    resources: loadedResources(cache),
    lng: start,
    fallbackLng: FallbackLocale,
    supportedLngs: [...SupportedLocale],
    load: 'languageOnly',
    initAsync: false,
    // Keys are flat snake_case and texts may hold ':' or '.', so no key or namespace splitting.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: false,
    interpolation: {
      prefix: '{',
      suffix: '}',
      // React escapes on render; texts also go to notifications and the share sheet unescaped.
      escapeValue: false,
    },
    react: { bindI18n: 'languageChanged', useSuspense: false },
  });
  markDocumentLanguage(cache.get(start) ? start : FallbackLocale);

  // Tracked here rather than asked of i18next: a language may hold texts added at run time before its table.
  const added = new Set<SupportedLocale>(cache.locales());
  const addLanguage = async (locale: SupportedLocale) => {
    const { texts } = await cache.load(locale);
    if (added.has(locale)) return;
    // Merged under texts already there; i18next copies what it is added.
    instance.addResourceBundle(locale, NAMESPACE, texts, true, false);
    added.add(locale);
  };

  // Only the latest switch applies: an earlier one whose language arrives later must not undo it.
  let latestSwitch = 0;
  if (!cache.get(start)) {
    const startSwitch = latestSwitch;
    addLanguage(start).then(
      () => {
        if (latestSwitch !== startSwitch) return;
        void instance.changeLanguage(start);
        markDocumentLanguage(start);
      },
      () => {
        // Stays in English; the next start tries again.
      },
    );
  }

  const t: Translate = (key, params) => instance.t(key, params as Record<string, unknown>) as string;

  return {
    i18n: instance,
    supportedLocales: SupportedLocale,
    locale: () => {
      const current = instance.resolvedLanguage ?? instance.language;
      return isSupportedLocale(current) ? current : FallbackLocale;
    },
    setLocale: async (locale) => {
      const thisSwitch = ++latestSwitch;
      await addLanguage(locale);
      if (thisSwitch !== latestSwitch) return;
      await instance.changeLanguage(locale);
      markDocumentLanguage(locale);
      preferences.set(LocalePreferenceKey, locale);
    },
    t,
  };
}
