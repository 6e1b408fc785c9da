import type { i18n as I18n } from 'i18next';

/** The one text of the placeholder page, kept beside it so the page and its key leave together. */
export const PLACEHOLDER_TEXT_KEY = 'placeholder_screen_not_ready';

const texts: Readonly<Record<string, string>> = {
  en: 'This screen is not ready yet',
  ru: 'Этот экран ещё не готов',
  pt: 'Esta tela ainda não está pronta',
  es: 'Esta pantalla aún no está lista',
  de: 'Dieser Bildschirm ist noch nicht fertig',
  fr: "Cet écran n'est pas encore prêt",
  pl: 'Ten ekran nie jest jeszcze gotowy',
  uk: 'Цей екран ще не готовий',
  it: 'Questa schermata non è ancora pronta',
  tr: 'Bu ekran henüz hazır değil',
  ja: 'この画面はまだ準備中です',
  nl: 'Dit scherm is nog niet klaar',
};

/** Adds the placeholder's text to every language of `i18n` once; existing texts are not touched. */
export function addPlaceholderTexts(i18n: I18n): void {
  for (const [language, text] of Object.entries(texts)) {
    if (i18n.getResource(language, 'translation', PLACEHOLDER_TEXT_KEY) === undefined) {
      i18n.addResource(language, 'translation', PLACEHOLDER_TEXT_KEY, text, { silent: true });
    }
  }
}
