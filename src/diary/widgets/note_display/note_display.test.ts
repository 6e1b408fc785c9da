/*
 * Checks how a stored entry is turned into the record a card shows, with attention to the empty
 * lists that entries without tags or photos share.
 */
import { describe, expect, it } from 'vitest';
import { Note, NoteTextStyle, Tag } from '@/domain';
import { NoteDisplay } from './note_display';

const note = (tags: readonly Tag[], attachments: readonly string[]) => {
  const date = new Date(2024, 2, 5, 21, 5);
  return Note.create({
    id: 'n1',
    date,
    creationDate: date,
    updateDate: date,
    title: 'Morning walk',
    content: '',
    textStyle: NoteTextStyle.defaults,
    emoji: 'happy',
    background: 'color1',
    tags: new Set(tags),
    attachments,
  });
};

describe('NoteDisplay.fromNote', () => {
  it('gives an entry without tags or photos read-only empty lists that equal lists of its own', () => {
    const card = NoteDisplay.fromNote(note([], []));
    // `create` copies the lists into new arrays, so this holds only if `equals` compares contents
    // and not identity.
    expect(NoteDisplay.equals(card, NoteDisplay.create({ ...card, tags: [], images: [] }))).toBe(true);
    // The cast gets past the readonly type to test the list at run time. Since the empty list is
    // shared, a push that worked would show up in other entries' cards.
    expect(() => (card.tags as Tag[]).push(Tag.of('x'))).toThrow(TypeError);
    expect(() => (card.images as string[]).push('x')).toThrow(TypeError);
    expect(NoteDisplay.fromNote(note([], [])).tags).toEqual([]);
  });

  it('sorts the tags and names the photos by the entry', () => {
    const card = NoteDisplay.fromNote(note([Tag.of('walk'), Tag.of('cold')], ['a.jpg']));
    expect(card.tags.map((t) => t.text)).toEqual(['cold', 'walk']);
    expect(card.images).toEqual(['n1/a.jpg']);
  });
});
