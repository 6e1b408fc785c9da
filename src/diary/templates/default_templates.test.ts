/*
 * Checks the starter templates and starter tags against real translations instead of stubbed
 * texts. A shared English translator feeds most cases, and German is built only where the language
 * itself is under test. Expected titles are spelled out, so a changed English translation or a
 * reordered key list fails here.
 */
import { describe, expect, it } from 'vitest';
import { createI18n, initLocalization, type Translate } from '@/diary/localization';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { DefaultTags } from '@/diary/tags/default_tags';
import { DefaultTemplates } from './default_templates';

/**
 * Each call gets its own store and i18n instance, so building a German translator does not switch
 * the shared English one.
 */
const translate = (locale: string): Translate =>
  initLocalization(new MemoryKeyValueStore(), { deviceLanguage: locale, instance: createI18n() }).t;

const en = translate('en');

describe('DefaultTemplates', () => {
  it('builds the five starter templates in order, translated, with empty answers and no tags', () => {
    const templates = DefaultTemplates.getDefaultTemplates({ t: en, themeMode: 'light' });
    expect(templates.map((t) => [t.title, t.questions.length])).toEqual([
      ['Growth', 4],
      ['Personal Development', 4],
      ['Mental Health', 4],
      ['Daily Gratitude', 4],
      ['Daily Meal Journal', 5],
    ]);
    expect(templates[0].questions.map((q) => q.title)).toEqual([
      'What did you learn?',
      'What do I have to do to get there?',
      'What did you discover about yourself?',
      'What did you accomplish?',
    ]);
    expect(templates[4].questions[4].title).toBe(
      'How many servings of protein and carbs did you have today?',
    );
    const questions = templates.flatMap((t) => t.questions);
    // `every` is also true for an empty list; the counts checked above make sure there are
    // questions to look at.
    expect(questions.every((q) => q.content === '')).toBe(true);
    expect(templates.every((t) => t.tags.size === 0)).toBe(true);
  });

  it.each([
    ['light', 'color9', 'color1'],
    ['dark', 'color8', 'color2'],
  ] as const)('in %s mode every template is drawn in %s on %s', (themeMode, color, background) => {
    for (const template of DefaultTemplates.getDefaultTemplates({ t: en, themeMode })) {
      expect(template.background).toBe(background);
      expect(template.textStyle).toEqual({
        align: 'left',
        decorations: new Set(),
        indent: false,
        color,
        fontSize: 1,
        lineHeight: 1,
        font: 'inter',
      });
    }
  });

  it('gives new identifiers to templates and questions at every call', () => {
    // Two calls with 5 templates and 21 questions each give 52 identifiers, so a repeat within one
    // call or between the two shrinks the set below.
    const ids = [0, 1].flatMap(() =>
      DefaultTemplates.getDefaultTemplates({ t: en, themeMode: 'light' }).flatMap((t) => [
        t.id,
        ...t.questions.map((q) => q.id),
      ]),
    );
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('takes the language of the moment', () => {
    const [growth] = DefaultTemplates.getDefaultTemplates({ t: translate('de'), themeMode: 'light' });
    // Guards the next check, which would also pass if German fell back to the English text on both
    // sides.
    expect(growth.title).not.toBe('Growth');
    expect(growth.title).toBe(translate('de')('default_template_0_title'));
  });
});

describe('DefaultTags', () => {
  it('builds the nine starter tags in key order', () => {
    expect([...DefaultTags.getDefaultTags({ t: en })].map((t) => t.text)).toEqual([
      'Health',
      'Sport',
      'Personal',
      'Work',
      'Gratitude',
      'Travel',
      'Reflection',
      'Habit',
      'Goals',
    ]);
  });

  it('two keys with the same translation give one tag', () => {
    // Only the habit key is overridden, so it collides with the health key and nine keys leave
    // eight tags.
    const t: Translate = (key) => (key === 'default_tag_habit' ? 'Health' : en(key));
    const texts = [...DefaultTags.getDefaultTags({ t })].map((tag) => tag.text);
    expect(texts).toHaveLength(8);
    expect(texts.filter((text) => text === 'Health')).toHaveLength(1);
  });
});
