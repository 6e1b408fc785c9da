/*
 * Supplies the title and body of the blocked-notifications help in each supported language. The
 * texts are constants in a table keyed by locale, and one lookup function is the only way to them
 * from outside, so callers don't depend on how they are stored.
 */
import type { SupportedLocale } from '@/diary/localization';

/**
 * The help shown when notifications are blocked: a web page cannot open the browser's site settings, so it
 * says where they are. Kept beside the page until the shared translation tables carry these two texts.
 */
export interface RemindersPermissionTexts {
  /**
   * States the problem only; the steps to solve it are in `content`.
   */
  readonly title: string;
  /**
   * A complete text with no placeholders, so it can be shown as it is. It names the usual place of
   * the setting loosely, because browsers differ, and ends by asking the user to come back to the
   * app.
   */
  readonly content: string;
}

/**
 * Keyed by `SupportedLocale`, so adding a locale without its text here fails to compile. That is
 * what lets the lookup below do without a fallback language. A change in meaning has to be made in
 * every entry, since the compiler checks only that the texts exist.
 */
const texts: Readonly<Record<SupportedLocale, RemindersPermissionTexts>> = {
  en: {
    title: 'Notifications are blocked',
    content:
      "To get your daily reminder, allow notifications for this site in your browser's site settings (usually behind the icon next to the address), then come back here.",
  },
  ru: {
    title: 'Уведомления заблокированы',
    content:
      'Чтобы получать ежедневное напоминание, разрешите уведомления для этого сайта в настройках сайта в браузере (обычно за значком рядом с адресом), затем вернитесь сюда.',
  },
  pt: {
    title: 'As notificações estão bloqueadas',
    content:
      'Para receber o lembrete diário, permita as notificações deste site nas configurações do site do navegador (normalmente no ícone ao lado do endereço) e depois volte aqui.',
  },
  es: {
    title: 'Las notificaciones están bloqueadas',
    content:
      'Para recibir el recordatorio diario, permite las notificaciones de este sitio en la configuración del sitio de tu navegador (normalmente en el icono junto a la dirección) y vuelve aquí.',
  },
  de: {
    title: 'Benachrichtigungen sind blockiert',
    content:
      'Um die tägliche Erinnerung zu erhalten, erlaube Benachrichtigungen für diese Website in den Website-Einstellungen deines Browsers (meist über das Symbol neben der Adresse) und kehre dann hierher zurück.',
  },
  fr: {
    title: 'Les notifications sont bloquées',
    content:
      "Pour recevoir le rappel quotidien, autorisez les notifications de ce site dans les paramètres du site de votre navigateur (généralement via l'icône à côté de l'adresse), puis revenez ici.",
  },
  pl: {
    title: 'Powiadomienia są zablokowane',
    content:
      'Aby otrzymywać codzienne przypomnienie, zezwól na powiadomienia dla tej witryny w ustawieniach witryny w przeglądarce (zwykle pod ikoną obok adresu), a potem wróć tutaj.',
  },
  uk: {
    title: 'Сповіщення заблоковано',
    content:
      'Щоб отримувати щоденне нагадування, дозвольте сповіщення для цього сайту в налаштуваннях сайту у браузері (зазвичай за значком біля адреси), а потім поверніться сюди.',
  },
  it: {
    title: 'Le notifiche sono bloccate',
    content:
      "Per ricevere il promemoria giornaliero, consenti le notifiche per questo sito nelle impostazioni del sito del browser (di solito dall'icona accanto all'indirizzo), poi torna qui.",
  },
  tr: {
    title: 'Bildirimler engellendi',
    content:
      'Günlük hatırlatıcıyı almak için tarayıcınızın site ayarlarında bu siteye bildirim izni verin (genellikle adresin yanındaki simgeden), ardından buraya geri dönün.',
  },
  ja: {
    title: '通知がブロックされています',
    content:
      '毎日のリマインダーを受け取るには、ブラウザのサイト設定（通常はアドレスの横のアイコン）でこのサイトの通知を許可してから、ここに戻ってください。',
  },
  nl: {
    title: 'Meldingen zijn geblokkeerd',
    content:
      'Sta meldingen voor deze site toe in de site-instellingen van je browser (meestal via het pictogram naast het adres) om je dagelijkse herinnering te krijgen, en kom dan hier terug.',
  },
};

/**
 * The title and content come as one object, so they can't end up in different languages. The
 * object is the table's own entry and not a copy; its fields are readonly, and callers must leave
 * it unchanged.
 */
export function remindersPermissionTexts(locale: SupportedLocale): RemindersPermissionTexts {
  return texts[locale];
}
