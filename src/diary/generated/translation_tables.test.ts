import { describe, expect, it } from 'vitest';
import { en } from './en';
import { translationTables, type TranslationLanguage } from './translation_tables';

const placeholders = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const languages = Object.keys(translationTables) as TranslationLanguage[];
const englishKeys = Object.keys(en).sort();

describe('translation tables', () => {
  it('hold the twelve interface languages and 232 English keys', () => {
    expect(languages).toEqual(['en', 'ru', 'pt', 'es', 'de', 'fr', 'pl', 'uk', 'it', 'tr', 'ja', 'nl']);
    expect(englishKeys).toHaveLength(232);
  });

  it.each(languages)('%s holds exactly the English keys, each with a non-blank text', (language) => {
    const table: Record<string, unknown> = translationTables[language];
    expect(Object.keys(table).sort()).toEqual(englishKeys);
    for (const key of englishKeys) {
      expect(typeof table[key], key).toBe('string');
      expect((table[key] as string).trim(), key).not.toBe('');
    }
  });

  it.each(languages)('%s holds exactly the placeholders of every English text', (language) => {
    const table: Record<string, string> = translationTables[language];
    for (const key of englishKeys) {
      expect(placeholders(table[key]), key).toEqual(placeholders(en[key as keyof typeof en]));
      // A brace that is not part of a {name} placeholder would be shown to the user as is.
      expect(table[key].replace(/\{\w+\}/g, ''), key).not.toMatch(/[{}]/);
    }
  });

  it('uses the placeholders the screens fill in', () => {
    const used = Object.fromEntries(
      Object.entries(en)
        .filter(([, text]) => placeholders(text).length > 0)
        .map(([key, text]) => [key, placeholders(text)]),
    );
    expect(used).toEqual({
      onboarding_step: ['current', 'total'],
      add_note_attachment_count_error: ['count'],
      settings_share_description: ['link'],
      add_template_hint_question: ['index'],
      add_template_hint_answer: ['index'],
      backup_last_backup: ['date'],
      backup_last_restore: ['date'],
      native_exit_title: ['appName'],
    });
  });

  it.each(languages)('%s keeps the app name and puts the share link on its own line', (language) => {
    const table = translationTables[language];
    expect(table.app_name).toBe('Inkleaf');
    expect(table.home_title).toBe('Inkleaf');
    expect(table.settings_share_description).toMatch(/\S\n\{link\}$/);
  });

  it.each(languages)('%s gives the nine default tags nine different texts', (language) => {
    const table: Record<string, string> = translationTables[language];
    const tags = englishKeys.filter((key) => key.startsWith('default_tag_')).map((key) => table[key]);
    expect(new Set(tags).size).toBe(9);
  });

  it.each([
    ['en', 'h'],
    ['nl', 'u'],
    ['ru', 'ч'],
    ['ja', '時'],
    ['es', ' h'],
  ] as const)('%s writes the 24-hour suffix as %j', (language, suffix) => {
    expect(translationTables[language].customization_time_format_h).toBe(suffix);
  });
});
