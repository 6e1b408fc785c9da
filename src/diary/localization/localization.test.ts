import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { chooseStartLocale } from './choose_start_locale';
import { localeDisplayName } from './locale_display_name';
import { createI18n, initLocalization } from './localization';

function setUp(options: { saved?: string; device?: string | null } = {}) {
  const preferences = new MemoryKeyValueStore();
  if (options.saved !== undefined) preferences.set('locale', options.saved);
  const localization = initLocalization(preferences, {
    deviceLanguage: options.device ?? null,
    instance: createI18n(),
  });
  return { preferences, localization };
}

describe('start-up language', () => {
  it.each([
    ['pt-BR device', null, 'pt-BR', 'pt'],
    ['zh-CN device', null, 'zh-CN', 'en'],
    ['underscore tag', null, 'uk_UA', 'uk'],
    ['upper-case tag', null, 'DE-at', 'de'],
    ['no device language', null, null, 'en'],
    ['saved language over the device', 'ja', 'fr-FR', 'ja'],
    ['saved unsupported language', 'zh', 'fr-FR', 'en'],
  ])('%s', (_case, saved, device, expected) => {
    expect(chooseStartLocale(saved, device)).toBe(expected);
    const { localization } = setUp({ saved: saved ?? undefined, device });
    expect(localization.locale()).toBe(expected);
  });

  it('reads the saved language and shows its texts at once', () => {
    const { localization } = setUp({ saved: 'de', device: 'en-US' });
    expect(localization.t('nav_settings')).toBe('Einstellungen');
  });
});

describe('looking texts up', () => {
  it('fills named placeholders', () => {
    const { localization } = setUp({ device: 'en' });
    expect(localization.t('onboarding_step', { current: 2, total: 5 })).toBe('Step 2 of 5');
    expect(localization.t('native_exit_title', { appName: 'Inkleaf' })).toBe('Exit Inkleaf?');
  });

  it.each([
    ['en', 'Current app version supports 5 images for single note'],
    ['ru', 'В текущей версии к одной записи можно добавить не больше 5 изображений'],
    ['pl', 'Obecna wersja aplikacji pozwala dodać 5 zdjęć do jednego wpisu'],
  ])('fills {count} in %s without treating it as a plural', (device, text) => {
    const { localization } = setUp({ device });
    expect(localization.t('add_note_attachment_count_error', { count: 5 })).toBe(text);
  });

  it('does not escape values (texts also go to notifications and the share sheet)', () => {
    const { localization } = setUp({ device: 'en' });
    expect(localization.t('backup_last_backup', { date: '1/2/2024 <a&b>' })).toBe(
      'Last backup: 1/2/2024 <a&b>',
    );
  });

  it('keeps texts with ":", "." and ">" whole', () => {
    const { localization } = setUp({ device: 'en' });
    expect(localization.t('add_note_attachment_permission_error_subtitle')).toBe(
      'To allow, go to Settings > Inkleaf > and allow access',
    );
    expect(localization.t('general_error')).toBe('Oops... something went wrong');
  });

  it('falls back to English for a key the language lacks', () => {
    const { localization } = setUp({ device: 'ru' });
    const { i18n } = localization;
    i18n.removeResourceBundle('ru', 'translation');
    i18n.addResourceBundle('ru', 'translation', { nav_diary: 'Дневник' });
    expect(localization.t('nav_diary')).toBe('Дневник');
    expect(localization.t('nav_calendar')).toBe('Calendar');
  });
});

describe('switching language', () => {
  it('changes the texts and saves the choice under "locale"', async () => {
    const { preferences, localization } = setUp({ device: 'en' });
    await localization.setLocale('es');
    expect(localization.locale()).toBe('es');
    expect(localization.t('onboarding_step', { current: 1, total: 3 })).toBe('Paso 1 de 3');
    expect(preferences.get('locale')).toBe('es');

    const next = initLocalization(preferences, { deviceLanguage: 'en', instance: createI18n() });
    expect(next.locale()).toBe('es');
  });
});

describe('localeDisplayName', () => {
  it.each([
    ['en', 'English'],
    ['ru', 'Русский'],
    ['pt', 'Português'],
    ['es', 'Español'],
    ['de', 'Deutsch'],
    ['fr', 'Français'],
    ['pl', 'Polski'],
    ['uk', 'Українська'],
    ['it', 'Italiano'],
    ['tr', 'Türkçe'],
    ['ja', '日本語'],
    ['nl', 'Nederlands'],
    ['zh', 'zh'],
    ['constructor', 'constructor'],
  ])('%s is %s', (code, name) => {
    expect(localeDisplayName(code)).toBe(name);
  });
});
