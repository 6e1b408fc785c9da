/*
 * Checks the interface texts of every language against the English table, which serves as the
 * reference for keys and placeholders. English itself is first pinned to hand-kept key lists, and
 * each other language is then held to English, so a new text has to be entered in the lists, in
 * English and in every translation together. The tables are imported at once for direct
 * comparison, while two tests go through the loader and await it. Shared inputs are built once at
 * the top and are only read by the tests, which can therefore run in any order.
 */
import { describe, expect, it } from 'vitest';
import { translationTables } from './all_translation_tables';
import { en } from './en';
import { CodegenLoader, TRANSLATIONS_PATH, translationLanguages } from './translation_tables';

/**
 * Collects the names inside {name} marks. Sorting lets a translation put them in a different
 * order, since word order differs between languages: "{index} / {count}" and "{count}: {index}"
 * both give ['count', 'index']. Repeats are kept, so a name used twice in English has to appear
 * twice in the translation as well.
 */
const placeholders = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const languages = translationLanguages;
/**
 * Object.keys returns a new array, so sorting it in place leaves the key order of the English
 * table alone. The test of the closing block of spoken names depends on that original order.
 */
const englishKeys = Object.keys(en).sort();

/** The keys the screens were designed with, by screen. */
const designKeys = `
  app_name
  nav_diary nav_calendar nav_insights nav_settings
  onboarding_welcome_title onboarding_welcome_subtitle onboarding_purpose_title onboarding_purpose_subtitle
  onboarding_purpose_self_improvement onboarding_purpose_mindfulness onboarding_purpose_everyday_moments
  onboarding_purpose_mental_health onboarding_purpose_good_memories onboarding_purpose_other
  onboarding_reminders_title onboarding_reminders_subtitle onboarding_theme_title onboarding_theme_subtitle
  onboarding_pin_lock_title onboarding_pin_lock_subtitle onboarding_updated_welcome_title
  onboarding_updated_welcome_subtitle onboarding_step
  add_note_title_hint add_note_content_hint add_note_emoji_dialog_title add_note_style_title
  add_note_style_font add_note_background_title add_note_background_type_color
  add_note_background_type_abstract add_note_background_type_plant add_note_background_type_frame
  add_note_background_type_line add_note_background_type_space add_note_background_type_dark
  add_note_background_type_cute add_note_attachment_title add_note_attachment_gallery
  add_note_attachment_camera add_note_attachment_permission_error_title
  add_note_attachment_permission_error_subtitle add_note_attachment_count_error add_note_no_tags
  add_note_unsaved_changes_dialog_title add_note_unsaved_changes_dialog_content
  add_note_unsaved_changes_dialog_discard add_note_template_title add_note_template_subtitle
  add_note_audio_coming_soon
  add_tags_title add_tags_input_hint add_tags_your_tags add_tags_empty_title add_tags_empty_subtitle
  home_title home_notes home_empty_title home_empty_subtitle home_empty_filters_title
  home_empty_filters_subtitle home_empty_icon_hello
  filters_title filters_sort_by filters_sort_latest_first filters_sort_oldest_first filters_tags
  filters_mood
  search_title search_input_hint search_empty_title search_empty_subtitle search_tags
  calendar_title calendar_empty_title calendar_empty_subtitle
  insights_title insights_mood_scale insights_daily_activity insights_empty_title insights_empty_subtitle
  settings_title settings_main settings_about settings_customization settings_themes settings_lock
  settings_templates settings_language settings_backup settings_share settings_rate settings_policy
  settings_feedback settings_share_description settings_reminders
  customization_title customization_skip_mood customization_week_day customization_mood_calendar
  customization_time_format customization_time_format_h customization_mood_title customization_mood_enabled
  themes_title themes_dark_mode themes_themes themes_moods themes_delete_custom_background
  pin_lock_enter_password pin_lock_confirm_password pin_lock_invalid_password pin_lock_forgot_password
  pin_lock_set_password_title pin_lock_edit_password_title pin_lock_edit_enter_new_password
  pin_lock_edit_confirm_new_password pin_lock_disable_password_title
  pin_lock_set_password_question_subtitle pin_lock_set_password_question_choose
  pin_lock_set_password_question_0 pin_lock_set_password_question_1 pin_lock_set_password_question_2
  pin_lock_set_password_question_answer pin_lock_set_password_question_answer_hint
  pin_lock_password_created pin_lock_password_deleted pin_lock_recovery_title pin_lock_recovery_subtitle
  diary_lock_title diary_lock_set_password diary_lock_edit_password
  templates_title templates_delete_dialog_title
  add_template_title add_template_hint_name add_template_hint_question add_template_hint_answer
  add_template_save_error
  reminders_title reminders_daily_reminder reminders_reminder_time reminders_push_title
  reminders_push_subtitle reminders_push_channel_name
  backup_title backup_google_drive backup_google_drive_title backup_google_drive_subtitle
  backup_last_backup backup_button backup_restore_data backup_last_restore backup_restore_button
  backup_logout backup_login backup_successful backup_attachments_error backup_restore_successful
  backup_restore_app_restart backup_restore_attachments_error_title
  backup_restore_attachments_error_subtitle backup_restore_absent backup_warning_dialog_title
  backup_warning_dialog_content
  note_delete_dialog_title
  native_exit_title
  rate_app_title rate_app_button
  general_save general_ok general_continue general_cancel general_delete general_start general_edit
  general_next general_clear general_error general_retry general_exit
  emoji_default emoji_vivid emoji_autumn emoji_moon emoji_tiger emoji_winter emoji_goofy_round
  default_tag_health default_tag_sport default_tag_personal default_tag_work default_tag_gratitude
  default_tag_travel default_tag_reflection default_tag_habit default_tag_goals
  default_template_0_title default_template_0_q_0 default_template_0_q_1 default_template_0_q_2
  default_template_0_q_3 default_template_1_title default_template_1_q_0 default_template_1_q_1
  default_template_1_q_2 default_template_1_q_3 default_template_2_title default_template_2_q_0
  default_template_2_q_1 default_template_2_q_2 default_template_2_q_3 default_template_3_title
  default_template_3_q_0 default_template_3_q_1 default_template_3_q_2 default_template_3_q_3
  default_template_4_title default_template_4_q_0 default_template_4_q_1 default_template_4_q_2
  default_template_4_q_3 default_template_4_q_4
  custom_theme_background_title custom_theme_background_dark_image custom_theme_background_accent_color
  mood_disabled_dialog_title mood_disabled_dialog_enable mood_disabled_dialog_themes_content
  mood_disabled_dialog_calendar_content mood_disabled_insights
`
  .split(/\s+/)
  .filter(Boolean);

/** Texts the web build needs beyond them, each with its screen's prefix. */
const addedKeys = [
  // The flash after the share text went to the clipboard (no share sheet).
  'settings_share_copied',
  // The help when the browser blocks notifications.
  'reminders_permission_denied_title',
  'reminders_permission_denied_content',
  // The page of a window while the diary is open in another one.
  'single_window_title',
  'single_window_subtitle',
  'single_window_use_here',
  'single_window_waiting',
  // An entry card that cannot be drawn, in place of the card.
  'general_unreadable_entry',
  // A picked photo that cannot be decoded, left out of the entry.
  'add_note_attachment_unreadable',
];

/** Names for screen readers, for controls that show only an icon, a colour or a picture. */
const spokenNameKeys = Object.keys(en).filter((key) => key.startsWith('a11y_'));

/** Spoken names that are the same word in English and in that language. */
const sameWordAsEnglish: Readonly<Partial<Record<string, readonly string[]>>> = {
  es: ['a11y_audio', 'a11y_mood_neutral', 'a11y_color_coral'],
  de: ['a11y_audio', 'a11y_mood_neutral', 'a11y_color_orange', 'a11y_color_mint', 'a11y_color_gold'],
  fr: ['a11y_audio', 'a11y_mood_smile', 'a11y_color_orange', 'a11y_color_turquoise'],
  it: ['a11y_audio'],
  nl: ['a11y_audio', 'a11y_color_turquoise'],
  pt: ['a11y_color_coral'],
};

describe('translation tables', () => {
  it('hold the twelve interface languages', () => {
    // Array equality includes the order, and this order is what the router and the language picker
    // receive. A new language needs the same position here, in the loaders and in the compiled
    // tables.
    expect(languages).toEqual(['en', 'ru', 'pt', 'es', 'de', 'fr', 'pl', 'uk', 'it', 'tr', 'ja', 'nl']);
    expect(Object.keys(translationTables)).toEqual(languages);
  });

  it('hold in English exactly the designed keys and the added ones, in snake case', () => {
    // A key listed under two screens makes the set smaller than the list and fails here, before
    // the longer comparison below turns it into a confusing difference.
    expect(designKeys).toHaveLength(new Set(designKeys).size);
    // The spoken names are filtered out of English itself, so a new a11y_ key passes without being
    // listed. Any other new key has to be added to one of the two lists, and a key removed from
    // English has to leave its list.
    expect(englishKeys).toEqual([...designKeys, ...addedKeys, ...spokenNameKeys].sort());
    // Segments after the first may begin with a digit, which keys such as default_template_0_q_0
    // need. Capitals, doubled underscores and a trailing underscore are refused.
    for (const key of englishKeys) expect(key).toMatch(/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/);
  });

  it.each(languages)('%s loads through CodegenLoader as the table compiled for it', async (language) => {
    // toBe compares identity, not content. The loader's dynamic import and the static import give
    // the same module instance, so a loader entry wired to another language's table fails even if
    // the texts look plausible.
    await expect(CodegenLoader.load(TRANSLATIONS_PATH, language)).resolves.toBe(translationTables[language]);
  });

  // The lookup takes exact language codes, so a regional code like pt-BR is not reduced to pt and
  // yields null. The name constructor exists on every plain object through its prototype; it
  // covers the own-property check in the loader, without which an inherited function would be
  // called as if it were a loader.
  it.each(['zh', 'pt-BR', 'constructor', ''])('CodegenLoader has no table for %j', async (locale) => {
    await expect(CodegenLoader.load(TRANSLATIONS_PATH, locale)).resolves.toBeNull();
  });

  it.each(languages)('%s holds exactly the English keys, each with a non-blank text', (language) => {
    const table: Record<string, unknown> = translationTables[language];
    // Equality works both ways: a missing translation fails, and so does a leftover key that
    // English no longer has.
    expect(Object.keys(table).sort()).toEqual(englishKeys);
    for (const key of englishKeys) {
      expect(typeof table[key], key).toBe('string');
      // Trimming first makes a text of only spaces or line breaks count as blank. The second
      // argument of expect puts the key into the failure message, as the loop would otherwise not
      // show which text failed.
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
    // Names within an entry are listed alphabetically because the helper sorts them, whatever
    // their order in the text. Renaming a placeholder in English fails here, a reminder that the
    // code filling it in has to change as well.
    expect(used).toEqual({
      onboarding_step: ['current', 'total'],
      add_note_attachment_count_error: ['count'],
      settings_share_description: ['link'],
      add_template_hint_question: ['index'],
      add_template_hint_answer: ['index'],
      backup_last_backup: ['date'],
      backup_last_restore: ['date'],
      native_exit_title: ['appName'],
      a11y_pin_digits_entered: ['count'],
      a11y_photo: ['count', 'index'],
      a11y_photo_preparing: ['count', 'index'],
      a11y_delete_tag: ['tag'],
      a11y_calendar_day_no_entries: ['date'],
      a11y_calendar_day_has_entries: ['date'],
      a11y_calendar_day_mood: ['date', 'mood'],
      a11y_rating: ['count'],
      a11y_background_picture: ['category', 'index'],
      a11y_theme_background: ['index'],
    });
  });

  it('keeps the spoken names in one block at the end of every table', () => {
    for (const language of languages) {
      const keys = Object.keys(translationTables[language]);
      // The comparison covers order as well as membership, so each table repeats the English
      // sequence. An ordinary key appended after the block shifts the slice by one and fails, even
      // in English.
      expect(keys.slice(-spokenNameKeys.length), language).toEqual(spokenNameKeys);
    }
  });

  it.each(languages.filter((l) => l !== 'en'))('%s translates the spoken names', (language) => {
    const table: Record<string, string> = translationTables[language];
    const copied = spokenNameKeys.filter((key) => table[key] === en[key as keyof typeof en]);
    // The exceptions must match exactly in both directions: an unlisted text equal to English
    // fails, and so does a listed one that has since been given a different wording. A language
    // without an entry, such as Russian, may have no equal texts. The list is spread before
    // sorting because it is readonly and shared.
    expect(copied.sort()).toEqual([...(sameWordAsEnglish[language] ?? [])].sort());
  });

  it.each(languages)('%s keeps the app name and puts the share link on its own line', (language) => {
    const table = translationTables[language];
    expect(table.app_name).toBe('Inkleaf');
    expect(table.home_title).toBe('Inkleaf');
    // Without the multiline flag, $ matches only the end of the text, so the link has to come
    // last. The \S before the line break rules out a trailing space or an empty line above the
    // link.
    expect(table.settings_share_description).toMatch(/\S\n\{link\}$/);
  });

  it.each(languages)('%s gives the nine default tags nine different texts', (language) => {
    const table: Record<string, string> = translationTables[language];
    const tags = englishKeys.filter((key) => key.startsWith('default_tag_')).map((key) => table[key]);
    // Two tags translated with the same word would leave eight distinct texts and could not be
    // told apart by the user. The comparison is exact, so a difference in capitals alone counts as
    // different.
    expect(new Set(tags).size).toBe(9);
  });

  // The suffix is appended straight to the number, so any space belongs to the text itself:
  // English gives "24h" and Spanish "24 h". Trimming the Spanish text would join the two.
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
