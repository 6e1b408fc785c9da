import { en, type Translations } from './en';

export type { TranslationKey, Translations } from './en';

/** The English texts: the reference table and the fallback, always part of the first bundle. */
export { en as englishTranslations };

// Every other language is a chunk of its own, fetched the first time it is needed, so that the first load
// carries only English and the language the app starts in.
const translationLoaders = {
  en: () => Promise.resolve(en),
  ru: () => import('./ru').then((m) => m.ru),
  pt: () => import('./pt').then((m) => m.pt),
  es: () => import('./es').then((m) => m.es),
  de: () => import('./de').then((m) => m.de),
  fr: () => import('./fr').then((m) => m.fr),
  pl: () => import('./pl').then((m) => m.pl),
  uk: () => import('./uk').then((m) => m.uk),
  it: () => import('./it').then((m) => m.it),
  tr: () => import('./tr').then((m) => m.tr),
  ja: () => import('./ja').then((m) => m.ja),
  nl: () => import('./nl').then((m) => m.nl),
} as const satisfies Readonly<Record<string, () => Promise<Translations>>>;

export type TranslationLanguage = keyof typeof translationLoaders;

/** The languages with compiled texts, in the order the router and the language picker receive them. */
export const translationLanguages = Object.keys(translationLoaders) as readonly TranslationLanguage[];

/** The asset path the localisation layer passes to `CodegenLoader.load`. */
export const TRANSLATIONS_PATH = 'resources/langs';

/** Loads a language's compiled texts; the asset path is kept for callers and ignored. */
export const CodegenLoader = {
  load(_path: string, locale: string): Promise<Translations | null> {
    return Object.hasOwn(translationLoaders, locale)
      ? translationLoaders[locale as TranslationLanguage]()
      : Promise.resolve(null);
  },
} as const;
