/*
 * Pins down the value semantics of the domain models: what counts as equal, what a copy keeps and
 * how duplicate tags collapse. The models are plain objects, so `===` would compare identity; the
 * tests go through each companion's `equals`, and build values with its `create` and `copyWith`.
 */
import { describe, expect, it } from 'vitest';
import {
  AppCustomThemeBackground,
  AppDefaultThemeBackground,
  AppSettings,
  AppThemeBackground,
  CustomThemeData,
  Note,
  NoteTextStyle,
  Tag,
  Template,
  TemplateQuestion,
  tagSetOf,
} from '@/domain';

const style = NoteTextStyle.defaults;

/**
 * Builds a complete note, with `overrides` spread last so that they replace the base fields.
 * `Note.create` makes new dates and a new attachments array on each call, so two results are never
 * equal merely by sharing those objects. Month 4 is May, as JS months count from zero.
 */
function note(overrides: Partial<Note> = {}): Note {
  return Note.create({
    id: 'n1',
    date: new Date(2024, 4, 2, 21, 30),
    creationDate: new Date(2024, 4, 2, 21, 30),
    updateDate: new Date(2024, 4, 2, 21, 31),
    title: 'Title',
    content: 'Body',
    textStyle: style,
    emoji: 'happy',
    background: 'color1',
    tags: new Set([Tag.of('a'), Tag.of('b')]),
    attachments: ['1.jpg', '2.jpg'],
    ...overrides,
  });
}

describe('value equality', () => {
  it('compares tag sets by membership and attachment lists in order', () => {
    const base = note();
    // The same two tags inserted in reverse order still match, while the swapped photos below do
    // not, because photo order is display order.
    expect(Note.equals(base, note({ tags: new Set([Tag.of('b'), Tag.of('a')]) }))).toBe(true);
    expect(Note.equals(base, Note.copyWith(base, { attachments: ['1.jpg', '2.jpg'] }))).toBe(true);
    expect(Note.equals(base, Note.copyWith(base, { attachments: ['2.jpg', '1.jpg'] }))).toBe(false);
    // Tag texts are case-sensitive: `A` is not `a`.
    expect(Note.equals(base, note({ tags: new Set([Tag.of('A'), Tag.of('b')]) }))).toBe(false);
  });

  it('copies with no or null arguments are equal to their source', () => {
    const base = note();
    expect(Note.equals(Note.copyWith(base), base)).toBe(true);
    // `copyWith` falls back with `??`, so null means "keep the current value" just as an omitted
    // field does. An empty attachments list is not null and would replace the photos.
    expect(Note.equals(Note.copyWith(base, { emoji: null, attachments: null }), base)).toBe(true);
    expect(NoteTextStyle.equals(NoteTextStyle.copyWith(style), style)).toBe(true);
    expect(
      AppSettings.equals(
        AppSettings.copyWith(AppSettings.defaults, { skipMood: null }),
        AppSettings.defaults,
      ),
    ).toBe(true);
    // Decorations compare by membership too, so the order in which they were switched on does not
    // matter.
    expect(
      NoteTextStyle.equals(
        NoteTextStyle.copyWith(style, { decorations: new Set(['italic', 'bold']) }),
        NoteTextStyle.copyWith(style, { decorations: new Set(['bold', 'italic']) }),
      ),
    ).toBe(true);
  });

  it('collapses equal tag texts into one tag', () => {
    expect(tagSetOf([Tag.of('x'), Tag.of('x'), Tag.of('y')]).size).toBe(2);
    // `Note.create` passes its tags through `tagSetOf`, so a note follows the same one-per-text
    // rule.
    expect(note({ tags: new Set([Tag.of('x'), Tag.of('x')]) }).tags.size).toBe(1);
  });

  it('compares template questions in order', () => {
    const q1 = TemplateQuestion.create({ id: '1', title: 'Q1', content: '' });
    const q2 = TemplateQuestion.create({ id: '2', title: 'Q2', content: '' });
    // Only the question order varies between the templates, so a failed comparison can come from
    // nothing else.
    const template = (questions: TemplateQuestion[]) =>
      Template.create({
        id: 't',
        title: 'T',
        questions,
        textStyle: style,
        background: 'color1',
        tags: new Set(),
      });
    expect(Template.equals(template([q1, q2]), template([q1, q2]))).toBe(true);
    expect(Template.equals(template([q1, q2]), template([q2, q1]))).toBe(false);
    expect(TemplateQuestion.copyWith(q1, { content: 'answer' })).toEqual({
      id: '1',
      title: 'Q1',
      content: 'answer',
    });
  });

  it('keeps a custom background identity across a new picture, and never equals a built-in one', () => {
    const custom = AppCustomThemeBackground.create({
      id: 'c1',
      image: 'a.jpg',
      accentColor: 'color3',
      brightness: 'dark',
    });
    const moved = AppCustomThemeBackground.copyWith(custom, { image: 'b.jpg' });
    expect(moved.id).toBe('c1');
    // Sharing the id `c1` is not enough for equality: the picture name counts as well, so a
    // changed image is seen as a change.
    expect(AppThemeBackground.equals(moved, custom)).toBe(false);
    expect(AppThemeBackground.equals(AppDefaultThemeBackground.of('bg2'), custom)).toBe(false);
    const theme = CustomThemeData.copyWith(CustomThemeData.defaults, { background: custom });
    expect(CustomThemeData.equals(theme, CustomThemeData.defaults)).toBe(false);
    // Setting the same background again yields an equal theme, so equality does not depend on the
    // theme object's identity.
    expect(CustomThemeData.equals(CustomThemeData.copyWith(theme, { background: custom }), theme)).toBe(true);
  });
});
