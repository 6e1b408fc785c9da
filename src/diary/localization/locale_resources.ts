import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import {
  CodegenLoader,
  englishTranslations,
  TRANSLATIONS_PATH,
  type Translations,
} from '@/diary/generated/translation_tables';
import { FallbackLocale, type SupportedLocale } from './supported_locales';

/** What one interface language needs: its texts and the date-fns locale that formats its dates. */
export interface LocaleResources {
  readonly texts: Translations;
  readonly dateLocale: Locale;
}

/** English, the fallback: bundled, so it is always there. */
export const englishResources: LocaleResources = { texts: englishTranslations, dateLocale: enUS };

export type LocaleResourcesLoader = (locale: SupportedLocale) => Promise<LocaleResources>;

// One chunk per locale, like the texts; English is bundled as the fallback.
const dateLocaleLoaders: Readonly<Record<SupportedLocale, () => Promise<Locale>>> = {
  en: () => Promise.resolve(enUS),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
  uk: () => import('date-fns/locale/uk').then((m) => m.uk),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  tr: () => import('date-fns/locale/tr').then((m) => m.tr),
  ja: () => import('date-fns/locale/ja').then((m) => m.ja),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
};

/** Fetches a language's compiled texts and date formats (each its own chunk) side by side. */
export const loadCompiledLocaleResources: LocaleResourcesLoader = async (locale) => {
  const [texts, dateLocale] = await Promise.all([
    CodegenLoader.load(TRANSLATIONS_PATH, locale),
    dateLocaleLoaders[locale](),
  ]);
  if (texts === null) throw new Error(`No compiled texts for the language "${locale}"`);
  return { texts, dateLocale };
};

/**
 * The languages loaded so far; English is there from the start. Each language is fetched once; callers
 * asking while it is on its way share that fetch, and a failed fetch is tried again on the next request.
 */
export class LocaleResourceCache {
  private readonly loaded = new Map<SupportedLocale, LocaleResources>([[FallbackLocale, englishResources]]);
  private readonly loading = new Map<SupportedLocale, Promise<LocaleResources>>();

  constructor(private readonly loader: LocaleResourcesLoader = loadCompiledLocaleResources) {}

  /** The language's resources when they are loaded, else undefined. */
  get(locale: SupportedLocale): LocaleResources | undefined {
    return this.loaded.get(locale);
  }

  /** The languages whose resources are loaded. */
  locales(): SupportedLocale[] {
    return [...this.loaded.keys()];
  }

  load(locale: SupportedLocale): Promise<LocaleResources> {
    const ready = this.loaded.get(locale);
    if (ready) return Promise.resolve(ready);
    let pending = this.loading.get(locale);
    if (!pending) {
      pending = this.loader(locale)
        .then((resources) => {
          this.loaded.set(locale, resources);
          return resources;
        })
        .finally(() => this.loading.delete(locale));
      this.loading.set(locale, pending);
    }
    return pending;
  }

  /** Puts resources imported elsewhere in at once (tests that switch languages synchronously). */
  preload(resources: Partial<Readonly<Record<SupportedLocale, LocaleResources>>>): void {
    for (const [locale, entry] of Object.entries(resources) as [SupportedLocale, LocaleResources][]) {
      this.loaded.set(locale, entry);
    }
  }
}

/** The app's languages: what start-up and the language picker load into. */
export const localeResources = new LocaleResourceCache();
