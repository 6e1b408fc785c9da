import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoteFont } from '@/domain';
import { loadNoteFont, noteFontFamily, type FontRegistry } from './note_fonts';

// The families the entry fonts are drawn with (and were stored under by old versions).
const families =
  'inter amatic lobster manrope merriweather pacifico a_adistro aileron a_alloy_ink ambarella amiri asterix_blink ' +
  'big_john cardo floane great_vibes hamurz helvetica high_summit league_gothic leira_lite shadows_into_light ' +
  'magiera poly reem_kufi twenty';

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
}

/**
 * The loader caches per registry object, so a fresh registry starts with no font registered,
 * whatever earlier tests loaded.
 */
function registry(load: (font: string) => Promise<unknown> = async () => []) {
  const faces: FakeFontFace[] = [];
  const fonts: FontRegistry = {
    add: (face) => faces.push(face as unknown as FakeFontFace),
    load: vi.fn(load),
  };
  return { fonts, faces };
}

// Every entry font's list of files (some 170 font addresses in all) is loaded with this file, not test by test:
// on a busy machine the loading alone ran a test out of its time, and loading is not what these tests check.
import.meta.glob('./faces/*.ts', { eager: true });

afterEach(() => vi.unstubAllGlobals());

describe('note fonts', () => {
  it('draws each font with its member name in snake case', () => {
    // Compares one joined string, so the order of the fonts counts as well as their names.
    expect(NoteFont.map(noteFontFamily).join(' ')).toBe(families);
  });

  it.each([...NoteFont])('%s registers a regular latin face under its family', async (font) => {
    vi.stubGlobal('FontFace', FakeFontFace);
    const { fonts, faces } = registry();
    await loadNoteFont(font, fonts);
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((face) => face.family === noteFontFamily(font))).toBe(true);
    expect(
      faces.some((face) => face.descriptors.weight === '400' && face.descriptors.style === 'normal'),
    ).toBe(true);
    expect(faces.every((face) => /^url\(".+\.woff2"\) format\("woff2"\)$/.test(face.source))).toBe(true);
    expect(fonts.load).toHaveBeenCalledWith(`16px "${noteFontFamily(font)}"`);
  });

  it('registers a font once, and again after a failed load', async () => {
    vi.stubGlobal('FontFace', FakeFontFace);
    let fail = true;
    const { fonts, faces } = registry(async () => {
      if (fail) throw new Error('offline');
      return [];
    });
    // The failure is swallowed, so the promise resolves, but the cache entry is dropped. The faces
    // already added stay in the registry.
    await expect(loadNoteFont('greatVibes', fonts)).resolves.toBeUndefined();
    const afterFailure = faces.length;
    fail = false;
    await loadNoteFont('greatVibes', fonts);
    await loadNoteFont('greatVibes', fonts);
    // With n faces, the failed call adds n, the retry adds n more and the third call reuses the
    // cached promise, giving 2n.
    expect(faces.length).toBe(afterFailure * 2);
  });

  it('does nothing where the platform has no font set', async () => {
    // Null has to be passed explicitly; leaving the argument out would make the loader look for
    // the document's own font set.
    await expect(loadNoteFont('lobster', null)).resolves.toBeUndefined();
  });
});
