// Guards the bundled artwork: every asset the code names, and every asset of the
// asset manifest (tools/artwork/asset_list.json, which also covers the paths the
// display tables build at run time), must exist, be non-empty, be of the format
// its extension says and stay within the size budget; icons must stay tintable
// and SVG ids must not collide when several pictures are inlined in one page.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { referencedAssets, walk } from './asset_references';

/**
 * Resolved from this module's own folder, one level below the root, so the working directory does
 * not matter.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * 61,440 bytes; a file of exactly that size still passes.
 */
const RASTER_BUDGET = 60 * 1024;

/**
 * The existence test comes first because statSync throws on a missing path.
 */
const missingOrEmpty = (paths: Iterable<string>) =>
  [...paths].filter((p) => !existsSync(join(ROOT, p)) || statSync(join(ROOT, p)).size === 0);

const manifest: string[] = JSON.parse(readFileSync(join(ROOT, 'tools/artwork/asset_list.json'), 'utf8'));
const read = (p: string) => readFileSync(join(ROOT, p));

describe('asset references', () => {
  it('finds whole path literals and skips fragments and templates', () => {
    const source = [
      `const a = "resources/icons/ic_plus.svg";`,
      `import B from '@resources/icons/ic_tick.svg?react';`,
      'const c = `resources/images/main_bg/main_bg_${n}.webp`;',
      `const d = "resources/icons/emoji_" + folder;`,
      `/** e.g. "resources/icons/ic_example.svg" */ // or "resources/icons/ic_other.svg"`,
      `const url = "https://example.org/resources/x"; // "resources/icons/ic_gone.svg"`,
    ].join('\n');
    // Only the first two lines count: the "@" and "?react" of the second are stripped. The
    // template holds "${", which the path pattern does not accept, and the "emoji_" fragment has
    // no extension. The comments are dropped before matching, while the "//" inside the web
    // address stays because no space precedes it.
    expect(referencedAssets(source).sort()).toEqual([
      'resources/icons/ic_plus.svg',
      'resources/icons/ic_tick.svg',
    ]);
  });

  it('every asset named in the app code exists and is not empty', () => {
    const files = walk(join(ROOT, 'src'), (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p));
    const referenced = new Map<string, string>();
    for (const file of files) {
      // An asset named in several files keeps the last one, which is enough to find it from the
      // failure message.
      for (const asset of referencedAssets(readFileSync(file, 'utf8')))
        referenced.set(asset, relative(ROOT, file));
    }
    const broken = missingOrEmpty(referenced.keys()).map((p) => `${p} (named in ${referenced.get(p)})`);
    expect(broken).toEqual([]);
  });
});

describe('asset manifest', () => {
  it('lists each path once and every listed file exists and is not empty', () => {
    // A Set drops duplicates, so a path listed twice makes its size smaller than the list.
    expect(new Set(manifest).size).toBe(manifest.length);
    expect(missingOrEmpty(manifest)).toEqual([]);
  });

  it('holds files of the format their extension names, rasters within budget', () => {
    const wrong: string[] = [];
    // Missing files are skipped because reading them would throw; the test above reports them.
    for (const p of manifest.filter((path) => existsSync(join(ROOT, path)))) {
      const bytes = read(p);
      // An SVG must open with its svg tag and carry a viewBox inside it, so a leading XML
      // declaration fails. WebP has "RIFF" in bytes 0 to 3 and "WEBP" in bytes 8 to 11, and PNG
      // has a fixed eight-byte signature. Any other extension counts as wrong.
      const ok = p.endsWith('.svg')
        ? /^<svg [^>]*viewBox="[^"]+"/.test(bytes.toString('utf8'))
        : p.endsWith('.webp')
          ? bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP'
          : p.endsWith('.png') &&
            bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      if (!ok) wrong.push(`${p}: not a valid ${p.split('.').pop()}`);
      // Checked apart from the format, so one raster can be listed for both reasons; SVGs have no
      // size limit here.
      if (!p.endsWith('.svg') && bytes.length > RASTER_BUDGET) wrong.push(`${p}: ${bytes.length} bytes`);
    }
    expect(wrong).toEqual([]);
  });

  it('keeps line icons tintable: they draw only in currentColor', () => {
    const icons = manifest.filter(
      (p) => /^resources\/icons\/ic_[^/]+\.svg$/.test(p) && existsSync(join(ROOT, p)),
    );
    // The pattern also catches stop-color, which ends in "color", but not fill-rule, since the
    // equals sign must follow the name directly.
    const fixed = icons.filter((p) => {
      const colours = [
        ...read(p)
          .toString('utf8')
          .matchAll(/(?:fill|stroke|color)="([^"]+)"/g),
      ].map((m) => m[1]);
      return colours.some((c) => c !== 'currentColor' && c !== 'none');
    });
    expect(fixed).toEqual([]);
  });

  it('gives every SVG its own ids and resolves every url(#id) within the file', () => {
    const owners = new Map<string, string>();
    const problems: string[] = [];
    for (const p of walk(join(ROOT, 'resources'), (path) => path.endsWith('.svg'))) {
      const svg = readFileSync(p, 'utf8');
      const name = relative(ROOT, p);
      // The whitespace before id keeps attributes such as data-id from matching.
      const ids = [...svg.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
      for (const id of ids) {
        // Ids share one namespace once pictures are inlined in a page, so an id already recorded
        // for another file is a clash.
        const owner = owners.get(id);
        if (owner && owner !== name) problems.push(`${id} in ${name} and ${owner}`);
        owners.set(id, name);
      }
      for (const [, ref] of svg.matchAll(/url\(#([^)]+)\)/g)) {
        if (!ids.includes(ref)) problems.push(`${name} refers to missing #${ref}`);
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('web launcher icons', () => {
  /** Width and height from a PNG's header, or null when the file is no PNG. */
  const pngSize = (path: string): string | null => {
    const bytes = readFileSync(join(ROOT, 'public', path));
    if (!bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
      return null;
    // After the eight-byte signature come a four-byte length and a four-byte chunk type, so the
    // width starts at byte 16 and the height at byte 20. The result, such as "192x192", has the
    // form of the manifest's sizes field.
    return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
  };
  const webManifest: { icons: { src: string; sizes: string; type: string; purpose: string }[] } = JSON.parse(
    readFileSync(join(ROOT, 'public/manifest.webmanifest'), 'utf8'),
  );

  it('lists PNGs of 192 and 512 px and a maskable one, each of the size it names', () => {
    const pngs = webManifest.icons.filter((icon) => icon.type === 'image/png');
    // Sorted, so the order of icons in the manifest does not matter.
    expect(pngs.map((icon) => [icon.sizes, icon.purpose]).sort()).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    // A file that is no PNG gives null, which equals no size, so it is listed as well.
    expect(pngs.filter((icon) => pngSize(icon.src) !== icon.sizes)).toEqual([]);
  });

  it('links an apple touch icon of 180 px from the page', () => {
    // Without the link, href is undefined and the next expectation fails instead of pngSize
    // throwing.
    const href = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(read('index.html').toString('utf8'))?.[1];
    expect(href && pngSize(href)).toBe('180x180');
  });
});
