import i18next, { type i18n as I18n, type Resource } from 'i18next';
import { translationTables, type TranslationKey } from '@/diary/generated/translation_tables';
import type { KeyValueStore } from '@/platform/preferences';
import { chooseStartLocale } from './choose_start_locale';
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
  /** Switches every mounted text to `locale` and remembers the choice for the next start. */
  setLocale(locale: SupportedLocale): Promise<void>;
  readonly t: Translate;
}

export interface LocalizationOptions {
  /** The device's language tag; defaults to the browser's first preferred language. */
  readonly deviceLanguage?: string | null;
  /** The i18next instance to set up; defaults to the app's `i18n`. Tests pass their own. */
  readonly instance?: I18n;
}

/** A fresh, not yet initialised i18next instance. */
export function createI18n(): I18n {
  return i18next.createInstance();
}

/** The app's i18next instance, set up by `initLocalization`. */
export const i18n: I18n = createI18n();

// A new wrapper per instance: i18next keeps the object it is given as its store.
function resources(): Resource {
  return Object.fromEntries(
    Object.entries(translationTables).map(([code, texts]) => [code, { translation: texts }]),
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

/**
 * Sets up the interface language at start-up: the saved "locale" wins over the device's language;
 * an unsupported language starts in English. All tables are compiled in, so this is synchronous.
 */
export function initLocalization(
  preferences: KeyValueStore,
  options: LocalizationOptions = {},
): Localization {
  const instance = options.instance ?? i18n;
  const deviceLanguage = 'deviceLanguage' in options ? options.deviceLanguage : browserLanguage();
  const start = chooseStartLocale(readSavedLocale(preferences), deviceLanguage);

  void instance.init({
    resources: resources(),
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
  markDocumentLanguage(start);

  const t: Translate = (key, params) => instance.t(key, params as Record<string, unknown>) as string;

  return {
    i18n: instance,
    supportedLocales: SupportedLocale,
    locale: () => {
      const current = instance.resolvedLanguage ?? instance.language;
      return isSupportedLocale(current) ? current : FallbackLocale;
    },
    setLocale: async (locale) => {
      await instance.changeLanguage(locale);
      markDocumentLanguage(locale);
      preferences.set(LocalePreferenceKey, locale);
    },
    t,
  };
}
