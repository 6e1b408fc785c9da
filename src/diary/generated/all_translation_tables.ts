import { de } from './de';
import { en } from './en';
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
import type { TranslationLanguage, Translations } from './translation_tables';

/**
 * Every language's texts imported at once, for tests that need them synchronously. The app itself never
 * imports this: it fetches one language at a time through `CodegenLoader`.
 */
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
} as const satisfies Readonly<Record<TranslationLanguage, Translations>>;
