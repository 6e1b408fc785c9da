import type { SupportedLocale } from '@/diary/localization';

/**
 * The flash after the share text went to the clipboard (browsers without a share sheet). Kept beside the page
 * until the shared translation tables carry it.
 */
const copiedTexts: Readonly<Record<SupportedLocale, string>> = {
  en: 'Copied to the clipboard',
  ru: 'Скопировано в буфер обмена',
  pt: 'Copiado para a área de transferência',
  es: 'Copiado al portapapeles',
  de: 'In die Zwischenablage kopiert',
  fr: 'Copié dans le presse-papiers',
  pl: 'Skopiowano do schowka',
  uk: 'Скопійовано в буфер обміну',
  it: 'Copiato negli appunti',
  tr: 'Panoya kopyalandı',
  ja: 'クリップボードにコピーしました',
  nl: 'Gekopieerd naar het klembord',
};

export function shareCopiedText(locale: SupportedLocale): string {
  return copiedTexts[locale];
}
