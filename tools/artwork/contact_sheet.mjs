// Renders every mood set, icon, background, illustration and launcher image
// into one PNG (tools/artwork/out/contact_sheet.png) so a person can judge the
// artwork at a glance: moods in colour on the light and dark surfaces, as a
// one-colour tint and at 24 px; backgrounds with sample text in the colour the
// app will put on them. `--only=emoji,icons,...` renders a part of it.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { MOODS, SETS, emojiPath } from './emoji.mjs';
import { hexToRgb } from './lib/svg.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'tools/artwork/out');
/**
 * Paths relative to ROOT, as build.mjs wrote them; that script has to run before this one.
 */
const manifest = JSON.parse(readFileSync(join(ROOT, 'tools/artwork/asset_list.json'), 'utf8'));
const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const wants = (part) => !only || only.includes(part);

const WIDTH = 2400;
const LIGHT = '#F9F9F9';
const DARK = '#383838';
const INK = '#353434';
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * The order of pushing is the stacking order: what lies on top of a picture must be pushed after
 * it. sharp takes only whole numbers for left and top.
 */
const layers = []; // { input, left, top }
const marks = []; // SVG markup drawn under the pictures
/**
 * The top of the next free row, shared by all sections. Each one draws from here and then moves it
 * down, so they must run one after another; the final value sets the sheet's height.
 */
let y = 24;

/**
 * ty is the text's baseline, not its top.
 */
const text = (x, ty, s, o = {}) =>
  marks.push(
    `<text x="${x}" y="${ty}" font-family="DejaVu Sans, sans-serif" font-size="${o.size ?? 18}" ` +
      `font-weight="${o.weight ?? 400}" fill="${o.fill ?? INK}" text-anchor="${o.anchor ?? 'start'}">${esc(s)}</text>`,
  );
const rect = (x, ry, w, h, fill, r = 12) =>
  marks.push(`<rect x="${x}" y="${ry}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`);
/**
 * Moves y down by 72 in all, so the section's content starts clear of the title.
 */
const heading = (s) => {
  y += 20;
  text(24, y + 28, s, { size: 30, weight: 700 });
  y += 52;
};

async function svgToPng(svg, size) {
  // Assumes drawings on a 24-unit grid: size 72 is read at 216 dpi, and 24 or less stays at 72
  // dpi.
  return sharp(Buffer.from(svg), { density: Math.max(72, (72 * size) / 24) })
    .resize(size, size)
    .png()
    .toBuffer();
}

/**
 * Overwrites red, green and blue in every pixel and leaves alpha alone, so only the shape survives
 * and any inner shading shows through transparency alone.
 */
async function tint(png, hex) {
  // ensureAlpha guarantees four bytes a pixel, which the loop's step of 4 relies on.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const [r, g, b] = hexToRgb(hex);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
  }
  return sharp(data, { raw: info }).png().toBuffer();
}

const file = (p) => readFileSync(join(ROOT, p));

async function emojiSection() {
  heading('Mood sets: light surface, dark surface, one-colour tint, 24 px');
  const size = 72;
  const cell = size + 14;
  for (const set of SETS) {
    text(24, y + 48, set, { size: 20, weight: 700 });
    const x0 = 190;
    // Four panels sized for eight moods. With a cell of 86 they span 180 to 880, 898 to 1598, 1616
    // to 2108 and 2126 to 2394, which just fits the width of 2400; a ninth mood would not.
    rect(x0 - 10, y - 8, cell * 8 + 12, size + 16, LIGHT);
    rect(x0 + cell * 8 + 20, y - 8, cell * 8 + 12, size + 16, DARK);
    rect(x0 + cell * 16 + 50, y - 8, 60 * 8 + 12, size + 16, '#FEFEFE');
    rect(x0 + cell * 16 + 60 * 8 + 80, y - 8, 32 * 8 + 12, size + 16, LIGHT);
    for (const [i, mood] of MOODS.entries()) {
      const svg = file(emojiPath(set, mood)).toString();
      const png = await svgToPng(svg, size);
      layers.push({ input: png, left: x0 + i * cell, top: y });
      layers.push({ input: png, left: x0 + cell * 8 + 30 + i * cell, top: y });
      const small = await svgToPng(svg, 52);
      // Neighbouring moods alternate between two tints, so each row shows both.
      const tinted = await tint(small, i % 2 === 0 ? '#FFD75E' : '#9A97ED');
      layers.push({ input: tinted, left: x0 + cell * 16 + 56 + i * 60, top: y + 10 });
      layers.push({
        input: await svgToPng(svg, 24),
        left: x0 + cell * 16 + 60 * 8 + 86 + i * 32,
        top: y + 24,
      });
    }
    y += size + 30;
  }
  // The rating row: the winter smile as a star, tinted as the rating sheet does.
  text(24, y + 40, 'rating', { size: 20, weight: 700 });
  rect(180, y - 8, 5 * 76 + 12, 76, '#FEFEFE');
  const star = await svgToPng(file(emojiPath('winter', 'smile')).toString(), 60);
  for (let i = 0; i < 5; i++) {
    // Shows a rating of three out of five: the first three stars lit, the other two grey.
    layers.push({ input: await tint(star, i < 3 ? '#FFE896' : '#E3E3E3'), left: 190 + i * 76, top: y });
  }
  y += 90;
}

async function iconSection() {
  heading('Icons (24 px grid, currentColor)');
  const icons = manifest.filter((p) => p.startsWith('resources/icons/ic_'));
  const cols = 10;
  // 232 px a column, so ten columns end at 2344. It should stay a whole number, as the pictures'
  // left edges are built from it.
  const cw = WIDTH / cols - 8;
  for (const [i, p] of icons.entries()) {
    const cx = 24 + (i % cols) * cw;
    // Icon 23 lands in column 3 of row 2, at x 720 and 184 below y.
    const cy = y + Math.floor(i / cols) * 92;
    const svg = file(p).toString();
    rect(cx, cy, 44, 44, LIGHT, 8);
    rect(cx + 52, cy, 44, 44, DARK, 8);
    // An SVG rendered alone has no page to inherit a text colour from, so currentColor is replaced
    // before it is drawn.
    layers.push({
      input: await svgToPng(svg.replaceAll('currentColor', INK), 32),
      left: cx + 6,
      top: cy + 6,
    });
    layers.push({
      input: await svgToPng(svg.replaceAll('currentColor', '#FEFEFE'), 32),
      left: cx + 58,
      top: cy + 6,
    });
    layers.push({
      input: await svgToPng(svg.replaceAll('currentColor', INK), 24),
      left: cx + 104,
      top: cy + 10,
    });
    // resources/icons/ic_plus.svg is labelled "plus"; the -4 drops ".svg".
    text(cx, cy + 66, p.slice('resources/icons/ic_'.length, -4), { size: 14 });
  }
  y += Math.ceil(icons.length / cols) * 92 + 10;
}

/**
 * Draws the pictures in rows, each cropped to w by h, and moves y past the last row. darkText is
 * optional and returns true for dark sample text, false for light.
 */
async function pictureGrid(title, paths, w, h, { label, darkText, cols }) {
  heading(title);
  // Without cols, as many as fit: pictures 150 wide go 14 to a row.
  const perRow = cols ?? Math.floor((WIDTH - 24) / (w + 16));
  for (const [i, p] of paths.entries()) {
    const x = 24 + (i % perRow) * (w + 16);
    const top = y + Math.floor(i / perRow) * (h + 40);
    // A listed file that is not on disk gets a marked box, so the rest of the sheet is still made.
    if (!existsSync(join(ROOT, p))) {
      rect(x, top, w, h, '#F4A1A1', 8);
      text(x + 8, top + 24, 'missing', { size: 14 });
      continue;
    }
    const picture = await sharp(file(p)).resize(w, h, { fit: 'cover' }).png().toBuffer();
    layers.push({ input: picture, left: x, top });
    const sample = darkText?.(p);
    // Compared with undefined because false is an answer too: it asks for light text, while
    // undefined means no sample.
    if (sample !== undefined) {
      const fill = sample ? INK : '#FEFEFE';
      const lines = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
        <text x="14" y="${h * 0.22}" font-family="DejaVu Sans" font-size="15" font-weight="700" fill="${fill}">Dear diary</text>
        <text x="14" y="${h * 0.22 + 22}" font-family="DejaVu Sans" font-size="11" fill="${fill}">Today the light was soft</text>
        <text x="14" y="${h * 0.22 + 38}" font-family="DejaVu Sans" font-size="11" fill="${fill}">and the tea was warm.</text></svg>`;
      layers.push({ input: Buffer.from(lines), left: x, top });
    }
    text(x, top + h + 22, label(p), { size: 14 });
  }
  y += Math.ceil(paths.length / perRow) * (h + 40) + 10;
}

const NOTE_DARK = new Set(['space1']);
/**
 * Strings, since they are compared with the digits captured from the file name.
 */
const MAIN_DARK = new Set(['5', '12', '17', '18', '19', '21']);

if (wants('emoji')) await emojiSection();
if (wants('icons')) await iconSection();
if (wants('notes')) {
  const notes = manifest.filter((p) => p.includes('/note_bg_'));
  await pictureGrid('Entry backgrounds (with text in the colour the editor picks)', notes, 150, 300, {
    label: (p) => p.split('/').pop().replace('note_bg_', '').replace('.webp', ''),
    darkText: (p) => {
      // Joins category and number: note_bg_space_1.webp becomes "space1", which is in NOTE_DARK
      // and so gets light text.
      const name = p.split('/').pop().replace('note_bg_', '').replace('.webp', '').replace('_', '');
      return !(name.startsWith('dark') || NOTE_DARK.has(name));
    },
  });
}
if (wants('main')) {
  const mains = manifest.filter((p) => p.includes('/main_bg/'));
  await pictureGrid('Theme backgrounds (tile crop, with the header text colour)', mains, 170, 204, {
    label: (p) => `bg${p.match(/main_bg_(\d+)/)[1]}`,
    darkText: (p) => !MAIN_DARK.has(p.match(/main_bg_(\d+)/)[1]),
  });
  // The same files in a wide crop; with no darkText they get no sample text.
  await pictureGrid('Theme backgrounds (header crop)', mains, 270, 170, {
    label: (p) => `bg${p.match(/main_bg_(\d+)/)[1]}`,
  });
}
if (wants('art')) {
  const art = manifest.filter((p) => p.includes('/illustrations/') || p.startsWith('resources/launcher/'));
  heading('Illustrations and launcher images (on light, on accent, on dark)');
  let x = 24;
  let bottom = y;
  for (const p of art) {
    const big = p.includes('welcome_book') || p.includes('bg_gradient');
    const w = big ? 300 : 150;
    // The gradient is drawn 300 by 600, the welcome books 300 by 240 and the rest 150 square.
    const h = p.includes('bg_gradient') ? 600 : big ? 240 : 150;
    rect(x, y, w, h, LIGHT, 8);
    rect(x, y + h + 8, w, h, '#9A97ED', 8);
    rect(x, y + 2 * h + 16, w, h, DARK, 8);
    if (existsSync(join(ROOT, p))) {
      // Fits the whole picture in and pads it with transparency, so the surface behind shows
      // around it.
      const pic = await sharp(file(p))
        .resize(w, h, { fit: 'contain', background: '#00000000' })
        .png()
        .toBuffer();
      layers.push(
        { input: pic, left: x, top: y },
        { input: pic, left: x, top: y + h + 8 },
        { input: pic, left: x, top: y + 2 * h + 16 },
      );
    }
    text(x, y + 3 * h + 40, p.split('/').pop(), { size: 13 });
    // Columns differ in height and y stays at the row's top during the loop, so the deepest one
    // decides where the section ends.
    bottom = Math.max(bottom, y + 3 * h + 50);
    x += w + 16;
  }
  y = bottom;
}

/**
 * Known only once the sections have run, which is why the canvas is put together last.
 */
const height = y + 24;
const canvas = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}"><rect width="100%" height="100%" fill="#ECEAF0"/>${marks.join('')}</svg>`;
mkdirSync(OUT, { recursive: true });
/**
 * A partial run gets its own file, such as contact_emoji_icons.png, and leaves the full sheet as
 * it is.
 */
const target = join(OUT, only ? `contact_${only.join('_')}.png` : 'contact_sheet.png');
await sharp(Buffer.from(canvas)).composite(layers).png().toFile(target);
console.log(`wrote ${target} (${WIDTH}x${height})`);
