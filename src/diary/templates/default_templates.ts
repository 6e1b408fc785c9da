import { UuidHelper } from '@/common/helpers/uuid_helper';
import { NoteTextStyle, Template, TemplateQuestion, type AppThemeMode, type NoteBackground } from '@/domain';
import type { TranslationKey, Translate } from '@/diary/localization';

/** What the starter templates are built from: the language and theme mode of the moment. */
export interface DefaultTemplatesContext {
  readonly t: Translate;
  readonly themeMode: AppThemeMode;
}

function getTextStyle(themeMode: AppThemeMode): NoteTextStyle {
  return NoteTextStyle.copyWith(NoteTextStyle.defaults, {
    align: 'left',
    decorations: new Set(),
    indent: false,
    color: themeMode === 'dark' ? 'color8' : 'color9',
    fontSize: 1,
    lineHeight: 1,
    font: 'inter',
  });
}

function getBackground(themeMode: AppThemeMode): NoteBackground {
  return themeMode === 'dark' ? 'color2' : 'color1';
}

/** The title key and the question keys of one starter template, in asking order. */
interface TemplateKeys {
  readonly title: TranslationKey;
  readonly questions: readonly TranslationKey[];
}

const growth: TemplateKeys = {
  title: 'default_template_0_title',
  questions: [
    'default_template_0_q_0',
    'default_template_0_q_1',
    'default_template_0_q_2',
    'default_template_0_q_3',
  ],
};
const personalDevelopment: TemplateKeys = {
  title: 'default_template_1_title',
  questions: [
    'default_template_1_q_0',
    'default_template_1_q_1',
    'default_template_1_q_2',
    'default_template_1_q_3',
  ],
};
const mentalHealth: TemplateKeys = {
  title: 'default_template_2_title',
  questions: [
    'default_template_2_q_0',
    'default_template_2_q_1',
    'default_template_2_q_2',
    'default_template_2_q_3',
  ],
};
const dailyGratitude: TemplateKeys = {
  title: 'default_template_3_title',
  questions: [
    'default_template_3_q_0',
    'default_template_3_q_1',
    'default_template_3_q_2',
    'default_template_3_q_3',
  ],
};
const dailyMealJournal: TemplateKeys = {
  title: 'default_template_4_title',
  questions: [
    'default_template_4_q_0',
    'default_template_4_q_1',
    'default_template_4_q_2',
    'default_template_4_q_3',
    'default_template_4_q_4',
  ],
};

/**
 * One starter template: its identifier first, then its title, then its questions in key order, each with
 * an identifier of its own and an empty answer. The texts are translated once, now; they do not follow
 * later language changes.
 */
function build(
  t: Translate,
  keys: TemplateKeys,
  textStyle: NoteTextStyle,
  background: NoteBackground,
): Template {
  const id = UuidHelper.generateUuid();
  const title = t(keys.title);
  const questions = keys.questions.map((key) =>
    TemplateQuestion.create({ id: UuidHelper.generateUuid(), title: t(key), content: '' }),
  );
  return Template.create({ id, title, questions, textStyle, background, tags: new Set() });
}

export const DefaultTemplates = {
  /**
   * The five starter templates in list order: Growth, Personal Development, Mental Health and Daily
   * Gratitude with four questions each, Daily Meal Journal with five. New identifiers at every call.
   */
  getDefaultTemplates({ t, themeMode }: DefaultTemplatesContext): Template[] {
    const textStyle = getTextStyle(themeMode);
    const background = getBackground(themeMode);
    return [growth, personalDevelopment, mentalHealth, dailyGratitude, dailyMealJournal].map((keys) =>
      build(t, keys, textStyle, background),
    );
  },
} as const;
