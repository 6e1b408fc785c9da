/*
 * Checks the hash that picks a card's colour and picture: one worked value, a comparison with a
 * second implementation in BigInt over fixed and freshly generated identifiers, the empty
 * identifier, and the lookup tables. The second implementation does not use 32-bit operators, so a
 * slip in the wrapping shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { v1 } from 'uuid';
import { NoteTextStyle, Template } from '@/domain';
import { hasAsset } from '@/diary/extensions/asset_url';
import {
  TemplateDisplay,
  templateCardColors,
  templateCardIllustrations,
  templateIdHash,
} from './template_display';

/** The same hash in exact integers, wrapped by hand: a check on the 32-bit shortcuts. */
function referenceHash(id: string): number {
  // Additions and left shifts can pass 32 bits, so the mask follows each step; BigInt keeps the
  // full value until then.
  const wrap = (v: bigint) => v & 0xffffffffn;
  let h = 0n;
  for (let i = 0; i < id.length; i++) {
    h = wrap(h + BigInt(id.charCodeAt(i)));
    h = wrap(h + (h << 10n));
    h = wrap(h ^ (h >> 6n));
  }
  h = wrap(h + (h << 3n));
  h = wrap(h ^ (h >> 11n));
  h = wrap(h + (h << 15n));
  const low = Number(h & 0x3fffffffn);
  return low === 0 ? 1 : low;
}

const template = (id: string) =>
  Template.create({
    id,
    title: 'T',
    questions: [],
    textStyle: NoteTextStyle.defaults,
    background: 'color1',
    tags: new Set(),
  });

describe('TemplateDisplay', () => {
  it('hashes "abc" to 756227931: colour 3 and the bookmark picture', () => {
    expect(templateIdHash('abc')).toBe(756227931);
    // 756227931 leaves 3 when divided by six colours and 4 by seven pictures, so the zero-based
    // lookups give the fourth colour and the fifth picture.
    const display = TemplateDisplay.of(template('abc'));
    expect(display.color).toBe(0xffd7caeb);
    expect(display.illustration).toBe('resources/images/illustrations/ic_bookmark.webp');
  });

  it.each(['', 'a', '\uffff\uffff\uffff', 'é✓', ...Array.from({ length: 20 }, () => v1())])(
    'agrees with exact arithmetic for %j',
    (id) => {
      expect(templateIdHash(id)).toBe(referenceHash(id));
    },
  );

  it('the empty identifier, whose hash is 0, takes 1', () => {
    expect(templateIdHash('')).toBe(1);
  });

  it('the same identifier always gets the same look, from the fixed tables', () => {
    const id = v1();
    expect(TemplateDisplay.of(template(id))).toEqual(TemplateDisplay.of(template(id)));
    const { color, illustration } = TemplateDisplay.of(template(id));
    expect(templateCardColors).toContain(color);
    expect(templateCardIllustrations).toContain(illustration);
  });

  it('every card picture is a shipped asset', () => {
    expect(templateCardIllustrations.filter((path) => !hasAsset(path))).toEqual([]);
  });
});
