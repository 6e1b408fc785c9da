import { de } from './de';
import { en, type Translations } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { ja } from './ja';
import { nl } from './nl';
import { pl } from './pl';
import { pt } from './pt';
import { ru } from './ru';
import { tr } from './tr';
import { uk } from './uk';

export type { TranslationKey, Translations } from './en';

/** The compiled texts of every interface language, by language code. */
export const translationTables = {
  en,
  ru,
  pt,
  es,
  de,
  fr,
  pl,
  uk,
  it,
  tr,
  ja,
  nl,
} as const satisfies Readonly<Record<string, Translations>>;

export type TranslationLanguage = keyof typeof translationTables;

/** Loads a language's texts from the compiled tables; the asset path is kept for callers and ignored. */
export const CodegenLoader = {
  load(_path: string, locale: string): Promise<Translations | null> {
    return Promise.resolve(
      Object.hasOwn(translationTables, locale) ? translationTables[locale as TranslationLanguage] : null,
    );
  },
} as const;
