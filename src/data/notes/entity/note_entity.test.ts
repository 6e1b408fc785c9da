/*
 * Checks that records become entries and go back again without loss, and that entries read from
 * equal records share their style and tag objects. Cases build plain records, pass them through
 * NoteEntity.toModel and compare the results by identity where sharing matters and by value where
 * it does not. The shared styles and the last record read are module state that outlives a single
 * case, so the assertions compare entries with each other and never count on an empty cache.
 */
import { describe, expect, it } from 'vitest';
import { Note, NoteTextStyle, Tag } from '@/domain';
import { NoteEntity } from './note_entity';
import { NoteTextStyleEntity } from './note_text_style_entity';

const style = NoteTextStyleEntity.fromModel(NoteTextStyle.defaults);

/**
 * The style and its decorations are copied for each record, so two records hold equal but distinct
 * objects and any sharing seen later comes from the reader, not from the input.
 */
const record = (id: string, changes: Partial<NoteEntity> = {}): NoteEntity => ({
  id,
  date: 1_700_000_000_000,
  creationDate: 1_700_000_000_000,
  updateDate: 1_700_000_000_001,
  title: `title ${id}`,
  content: 'text',
  textStyle: { ...style, decorations: [...style.decorations] },
  emoji: 'happy',
  background: 'color1',
  tags: [],
  attachments: [],
  ...changes,
});

describe('entries read from their records share what they have in common', () => {
  it('reads equal parts as one frozen object, and each entry still equals one built field by field', () => {
    const a = NoteEntity.toModel(record('a', { tags: ['work', 'home'] }));
    const b = NoteEntity.toModel(record('b', { tags: ['home'] }));
    const c = NoteEntity.toModel(record('c', { textStyle: null }));
    // A set iterates in insertion order, so index 1 of the first entry is 'home', the second
    // entry's sole tag.
    expect([...a.tags][1]).toBe([...b.tags][0]);
    expect([...b.tags][0]).toBe(Tag.of('home'));
    expect(Object.isFrozen(Tag.of('home'))).toBe(true);
    expect(a.textStyle).toBe(b.textStyle);
    expect(c.textStyle).toBe(a.textStyle);
    expect(Object.isFrozen(a.textStyle)).toBe(true);
    // The tags are given in the other order, one of them as a plain object, so equality must rest
    // on the texts.
    expect(Note.equals(a, Note.create({ ...a, tags: new Set([Tag.of('home'), { text: 'work' }]) }))).toBe(
      true,
    );
    expect(Note.equals(c, Note.create({ ...c, textStyle: NoteTextStyle.defaults, tags: new Set() }))).toBe(
      true,
    );
    expect(Note.equals(a, b)).toBe(false);
  });

  it('never lets a change through a shared part reach another entry', () => {
    const a = NoteEntity.toModel(record('a', { textStyle: { ...style, decorations: ['bold'] } }));
    const b = NoteEntity.toModel(record('b', { textStyle: { ...style, decorations: ['bold'] } }));
    expect(a.textStyle).toBe(b.textStyle);
    expect(() => (a.textStyle.decorations as Set<string>).add('italic')).toThrow(TypeError);
    expect(() => ((a.textStyle as { fontSize: number }).fontSize = 2)).toThrow(TypeError);
    expect(() => ((Tag.of('home') as { text: string }).text = 'work')).toThrow(TypeError);
    // With no tags stored, toModel hands out the shared empty set, which refuses additions; a
    // record with tags gets a new, ordinary Set instead.
    expect(() => (a.tags as Set<Tag>).add(Tag.of('x'))).toThrow(TypeError);
    expect(() => (a.attachments as string[]).push('x.jpg')).toThrow(TypeError);
    expect([...b.textStyle.decorations]).toEqual(['bold']);
    expect(b.tags.size).toBe(0);
    // An edit builds a new style, leaving the shared one as it was.
    const edited = NoteTextStyle.copyWith(a.textStyle, { decorations: new Set(['italic']) });
    expect([...edited.decorations]).toEqual(['italic']);
    expect([...b.textStyle.decorations]).toEqual(['bold']);
  });

  it.each<[string, Partial<NoteTextStyleEntity>]>([
    ['a decoration', { decorations: ['bold'] }],
    ['another size', { fontSize: 1.25 }],
    ['another line height', { lineHeight: 2 }],
    ['indent', { indent: true }],
    ['another colour', { color: 'color3' }],
    ['another font', { font: 'lobster' }],
    ['another alignment', { align: 'center' }],
  ])('reads a style with %s right after the default one, and the default right after it', (_, change) => {
    const changed = { ...style, decorations: [...style.decorations], ...change };
    // The middle read differs from the last record in one field. Were that field left out of
    // sameRecord or of the style key, it would come back as the default style.
    const before = NoteEntity.toModel(record('a'));
    const other = NoteEntity.toModel(record('b', { textStyle: changed }));
    const after = NoteEntity.toModel(record('c'));
    expect(NoteTextStyleEntity.fromModel(other.textStyle)).toEqual(changed);
    expect(other.textStyle).not.toBe(before.textStyle);
    expect(after.textStyle).toBe(before.textStyle);
  });

  it('writes back the record it was read from', () => {
    const round = NoteEntity.fromModel(
      NoteEntity.toModel(record('b', { tags: ['t'], attachments: ['p.jpg'] })),
    );
    expect(round).toEqual(record('b', { tags: ['t'], attachments: ['p.jpg'] }));
  });
});
