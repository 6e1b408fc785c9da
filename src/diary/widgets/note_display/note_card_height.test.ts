/*
 * Checks that one damaged entry in a list costs only its own height. Each case breaks one field of
 * the middle card, so that reading its length throws, and compares the neighbours with what
 * `noteCardHeight` gives them alone.
 */
import { describe, expect, it } from 'vitest';
import { noteCardHeight, noteCardHeights } from './note_card_height';
import type { NoteDisplay } from './note_display';
import { noteDisplay } from '@/diary/widgets/test/note_display_fixture';

const card = noteDisplay;

const metrics = { remPx: 16, listWidth: 400 };

describe('noteCardHeights', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no title', { title: undefined }],
    ['no text', { text: undefined }],
    ['photos that are not a list', { images: undefined }],
    ['tags that are not a list', { tags: null }],
  ])('gives a card with %s a plain height and its error, leaving the others as they are', (_, damage) => {
    // The second good card has a photo, so the list width matters too: (400 - 64 - 24) / 3 = 104
    // per tile, adding 8 + floor(104 / 1.5) = 77 px.
    const good = [card({ id: 'a' }), card({ id: 'c', images: ['c/1.jpg'] })];
    const damaged = { ...card({ id: 'b' }), ...damage } as unknown as NoteDisplay;
    const { heights, failures } = noteCardHeights([good[0], damaged, good[1]], metrics);
    expect(heights[0]).toBe(noteCardHeight(good[0], metrics));
    expect(heights[2]).toBe(noteCardHeight(good[1], metrics));
    expect(heights[1]).toBeGreaterThan(0);
    // Failures are keyed by position in the list, not by entry id.
    expect([...failures.keys()]).toEqual([1]);
    expect(failures.get(1)).toBeInstanceOf(TypeError);
  });
});
