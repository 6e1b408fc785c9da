import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import type { TranslationKey } from '@/diary/generated/translation_tables';
import type { Localization, Translate, TranslationParams } from './localization';
import { FallbackLocale, isSupportedLocale, type SupportedLocale } from './supported_locales';

const LocalizationContext = createContext<Localization | null>(null);

/** Provides the interface language to everything below; texts re-render when it changes. */
export function LocalizationScope({
  localization,
  children,
}: {
  localization: Localization;
  children: ReactNode;
}) {
  return (
    <LocalizationContext.Provider value={localization}>
      <I18nextProvider i18n={localization.i18n}>{children}</I18nextProvider>
    </LocalizationContext.Provider>
  );
}

/** The localisation layer above (switching the language, the supported list). */
export function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (localization === null) throw new Error('No LocalizationScope found in the context');
  return localization;
}

/** `t(key, params?)` in the current language; the caller re-renders when the language changes. */
export function useT(): Translate {
  useLocalization();
  const { t } = useTranslation();
  return useCallback<Translate>(
    (key: TranslationKey, params?: TranslationParams) => t(key, params as Record<string, unknown>) as string,
    [t],
  );
}

/** The current interface language; the caller re-renders when it changes. */
export function useLocale(): SupportedLocale {
  return useTranslateAndLocale().locale;
}

/**
 * `useT()` and `useLocale()` in one subscription to the language: for components drawn many at a
 * time (list cards), where each subscription costs.
 */
export function useTranslateAndLocale(): { readonly t: Translate; readonly locale: SupportedLocale } {
  useLocalization();
  const { t, i18n } = useTranslation();
  const translate = useCallback<Translate>(
    (key: TranslationKey, params?: TranslationParams) => t(key, params as Record<string, unknown>) as string,
    [t],
  );
  const current = i18n.resolvedLanguage ?? i18n.language;
  return { t: translate, locale: isSupportedLocale(current) ? current : FallbackLocale };
}
