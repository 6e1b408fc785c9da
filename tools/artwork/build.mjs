// Builds all generated artwork: writes the SVG sources (mood sets straight into
// resources/icons, picture sources into tools/artwork/src) and rasterises the
// pictures with sharp into resources/images and resources/launcher.
// Usage: node tools/artwork/build.mjs [--only=emoji,notes,main,art,web]
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { allEmoji } from './emoji.mjs';
import {
  MAIN_BACKGROUNDS,
  NOTE_BACKGROUNDS,
  assetList,
  illustrationPath,
  launcherPath,
  mainBackgroundPath,
  noteBackgroundPath,
} from './manifest.mjs';
import { mainBackgroundSvg } from './main_backgrounds.mjs';
import { ILLUSTRATION_SOURCES, LAUNCHER_SOURCES, WEB_LAUNCHER_ICONS } from './illustrations.mjs';
import { noteBackgroundSvg } from './note_backgrounds.mjs';
import { writeText } from './lib/svg.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const SRC = join(ROOT, 'tools/artwork/src');
/**
 * "--only=" is seven characters, so --only=emoji,notes gives ['emoji', 'notes']. Without the flag
 * this is undefined, and every part is wanted.
 */
const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const wants = (part) => !only || only.includes(part);
/**
 * The most bytes one picture should take: 61,440.
 */
const BUDGET = 60 * 1024;

// Written whatever --only says, because contact_sheet.mjs takes its paths from this list.
writeText(join(ROOT, 'tools/artwork/asset_list.json'), `${JSON.stringify(assetList(), null, 2)}\n`);

/** Writes the SVG source and rasterises it; shrinks quality until the picture fits the budget. */
async function raster(sourcePath, svg, target, { width, height, format = 'webp', quality = 82 }) {
  writeText(sourcePath, svg);
  const input = readFileSync(sourcePath);
  mkdirSync(dirname(join(ROOT, target)), { recursive: true });
  // Each round overwrites the target, so the file left on disk is the one last measured. From 82
  // the steps are 76, 70, 64, 58, 52 and 46; the first quality at or below 50 is kept even if the
  // picture is still over budget.
  for (let q = quality; ; q -= 6) {
    // Scales the SVG while it is still vectors: a source 360 wide with a target of 1440 is read at
    // 288 dpi, so resize has no small bitmap to enlarge.
    const image = sharp(input, { density: 72 * (width / sharpWidth(svg)) }).resize(width, height);
    const out =
      format === 'png'
        ? image.png({ compressionLevel: 9, palette: true, quality: q, effort: 10, dither: 0.6 })
        : image.webp({ quality: q, effort: 6, smartSubsample: true, alphaQuality: 90 });
    await out.toFile(join(ROOT, target));
    const size = statSync(join(ROOT, target)).size;
    if (size <= BUDGET || q <= 50) return size;
  }
}

/**
 * Takes the first width="..." in the markup, so the root element's width must come before any
 * other. A source without one throws.
 */
const sharpWidth = (svg) => Number(/width="([\d.]+)"/.exec(svg)[1]);

const report = [];

if (wants('emoji')) {
  let changed = 0;
  // writeText's result tells whether the file changed, and only those are counted.
  for (const { path, svg } of allEmoji()) changed += writeText(join(ROOT, path), svg) ? 1 : 0;
  console.log(`mood sets: ${changed} file(s) changed`);
}

if (wants('notes')) {
  for (const [category, numbers] of Object.entries(NOTE_BACKGROUNDS)) {
    for (const i of numbers) {
      const target = noteBackgroundPath(category, i);
      const size = await raster(
        join(SRC, `note_bg/note_bg_${category}_${i}.svg`),
        noteBackgroundSvg(category, i),
        target,
        { width: 720, height: 1440 },
      );
      report.push([target, size]);
    }
  }
}

if (wants('main')) {
  for (const i of MAIN_BACKGROUNDS) {
    const target = mainBackgroundPath(i);
    const size = await raster(join(SRC, `main_bg/main_bg_${i}.svg`), mainBackgroundSvg(i), target, {
      width: 1080,
      height: 1080,
    });
    report.push([target, size]);
  }
}

if (wants('art')) {
  for (const [name, source] of Object.entries(ILLUSTRATION_SOURCES)) {
    const target = illustrationPath(name);
    // Square pictures give only a size; others give their own width and height.
    const width = source.width ?? source.size;
    const height = source.height ?? source.size;
    report.push([
      target,
      await raster(join(SRC, `illustrations/${name}.svg`), source.svg(), target, { width, height }),
    ]);
  }
  for (const [name, source] of Object.entries(LAUNCHER_SOURCES)) {
    const target = launcherPath(name);
    // These are PNGs, so quality starts at 90 and can fall to 48 before the size is accepted
    // regardless.
    const opts = { width: source.size, height: source.size, format: 'png', quality: 90 };
    report.push([target, await raster(join(SRC, `launcher/${name}.svg`), source.svg(), target, opts)]);
  }
}

if (wants('web')) {
  for (const [name, { source, size, svg }] of Object.entries(WEB_LAUNCHER_ICONS)) {
    const target = `public/icons/${name}.png`;
    const opts = { width: size, height: size, format: 'png', quality: 90 };
    // The SVG is saved under its source's name, not the icon's, so icons that share a source write
    // to the same SVG file.
    report.push([target, await raster(join(SRC, `launcher/${source}.svg`), svg(), target, opts)]);
  }
}

// Sizes are padded to line up: 61,440 bytes prints as "  60.0 KB".
for (const [path, size] of report) console.log(`${(size / 1024).toFixed(1).padStart(6)} KB  ${path}`);
