// Illustrations (template tiles, the template hint, onboarding pictures) and
// the launcher images. Objects are soft, slightly glossy shapes; the launcher
// foreground is one white shape on transparency because the splash tints it.
import { rng, el, n, heartPath, sparklePath, leafPath, starPath } from './lib/svg.mjs';
import { Scene, g, softBlobs } from './lib/scene.mjs';

/** Wraps a drawing in a scene of the given size with a soft drop shadow under the object. */
function objectScene(size, draw) {
  // Every drawing of one size shares the same seed string. The shadow comes from draw itself, by
  // calling shadow() first so that it lies under the object; icTemplateButton() draws none.
  const s = new Scene(size, size, rng(`ill-${size}`));
  draw(s, size / 256);
  return s.toSvg();
}

/**
 * Returns markup rather than adding it, so the caller must pass it to s.add() on the same scene
 * whose blur() supplied the filter.
 */
const shadow = (s, cx, cy, rx, ry, o = 0.18) =>
  g({ filter: s.blur(8) }, el('ellipse', { cx, cy, rx, ry, fill: '#4B3F6B', 'fill-opacity': o }));
const gloss = (d, o = 0.55) =>
  el('path', {
    d,
    fill: 'none',
    stroke: '#FFFFFF',
    'stroke-width': 9,
    'stroke-linecap': 'round',
    'stroke-opacity': o,
  });

/**
 * Elements paint in the order they are added, and the ring depends on it: its back half goes in
 * before the planet, its front half after.
 */
function icPlanet(s) {
  s.add(shadow(s, 128, 226, 70, 10));
  const body = s.radial(
    [
      [0, '#D9D6FF'],
      [0.55, '#A9A4F0'],
      [1, '#7770D6'],
    ],
    '35%',
    '30%',
    '80%',
  );
  const ring = s.linear(
    [
      [0, '#FFD2B8'],
      [1, '#F59D8A'],
    ],
    0,
    0,
    1,
    0,
  );
  // Sweep flag 1 from left to right takes this half over the top; the front half runs from right
  // to left and so passes below. Both share end points, radii and rotation, so an edit to one must
  // be repeated in the other.
  s.add(
    el('path', {
      d: 'M28 138A100 30 0 0 1 228 118',
      fill: 'none',
      stroke: ring,
      'stroke-width': 12,
      transform: 'rotate(-14 128 128)',
    }),
  );
  s.add(el('circle', { cx: 128, cy: 124, r: 70, fill: body }));
  // The bands are ellipses reaching 100 to each side on a planet of radius 70; the clip trims them
  // to the disc.
  const clip = s.clip(el('circle', { cx: 128, cy: 124, r: 70 }));
  s.add(
    g(
      { 'clip-path': clip },
      el('ellipse', {
        cx: 128,
        cy: 150,
        rx: 100,
        ry: 12,
        fill: '#8C86E2',
        'fill-opacity': 0.6,
        transform: 'rotate(-14 128 128)',
      }) +
        el('ellipse', {
          cx: 128,
          cy: 100,
          rx: 100,
          ry: 7,
          fill: '#FFFFFF',
          'fill-opacity': 0.3,
          transform: 'rotate(-14 128 128)',
        }),
    ),
  );
  s.add(
    el('path', {
      d: 'M228 118A100 30 0 0 1 28 138',
      fill: 'none',
      stroke: ring,
      'stroke-width': 12,
      'stroke-linecap': 'round',
      transform: 'rotate(-14 128 128)',
    }),
  );
  s.add(gloss('M92 84Q104 70 124 66'));
  s.add(
    el('path', { d: sparklePath(210, 52, 16), fill: '#FFD66B' }),
    el('path', { d: sparklePath(40, 70, 9), fill: '#FFFFFF' }),
  );
}

function icHeart(s) {
  s.add(shadow(s, 128, 228, 66, 10));
  s.add(
    el('path', {
      d: heartPath(128, 128, 190),
      fill: s.radial(
        [
          [0, '#FFB7C8'],
          [0.6, '#FB7D9A'],
          [1, '#E8567A'],
        ],
        '35%',
        '30%',
        '80%',
      ),
    }),
  );
  s.add(gloss('M66 86Q72 64 94 62'));
  s.add(
    el('path', { d: sparklePath(206, 56, 14), fill: '#FFFFFF' }),
    el('circle', { cx: 44, cy: 190, r: 6, fill: '#FFFFFF', 'fill-opacity': 0.9 }),
  );
}

function icCheck(s) {
  s.add(shadow(s, 128, 226, 66, 10));
  s.add(
    el('circle', {
      cx: 128,
      cy: 124,
      r: 86,
      fill: s.radial(
        [
          [0, '#B8F0CF'],
          [0.6, '#74D29E'],
          [1, '#46B57B'],
        ],
        '35%',
        '30%',
        '80%',
      ),
    }),
  );
  s.add(
    el('path', {
      d: 'M88 126l28 28 52-56',
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 20,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
  s.add(gloss('M70 90Q82 62 112 52'));
}

function icLightning(s) {
  s.add(shadow(s, 128, 232, 52, 9));
  const d = 'M150 20L64 138H118L98 236L192 104H136Z';
  // The outline has the colour of the gradient's second stop and round joins, so it softens the
  // sharp corners of d and makes the bolt 5 units larger all round.
  s.add(
    el('path', {
      d,
      fill: s.linear([
        [0, '#FFE08A'],
        [1, '#F6A93B'],
      ]),
      stroke: '#F6A93B',
      'stroke-width': 10,
      'stroke-linejoin': 'round',
    }),
  );
  s.add(
    el('path', {
      d: 'M138 48L92 112',
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 8,
      'stroke-linecap': 'round',
      'stroke-opacity': 0.7,
    }),
  );
  s.add(
    el('path', { d: sparklePath(206, 60, 14), fill: '#FFFFFF' }),
    el('path', { d: sparklePath(52, 190, 10), fill: '#FFE08A' }),
  );
}

function icBookmark(s) {
  s.add(shadow(s, 128, 230, 56, 9));
  const d = 'M76 40Q76 26 90 26H166Q180 26 180 40V214Q180 222 172 217L128 186L84 217Q76 222 76 214Z';
  s.add(
    el('path', {
      d,
      fill: s.linear([
        [0, '#A9D4FA'],
        [1, '#5E9FE8'],
      ]),
      stroke: '#5E9FE8',
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }),
  );
  // A stroke in the fill colour with round joins blunts the star's points and adds 3 units around
  // it.
  s.add(
    el('path', {
      d: starPath(128, 100, 30, 14),
      fill: '#FFFFFF',
      'fill-opacity': 0.95,
      stroke: '#FFFFFF',
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }),
  );
  s.add(
    el('path', {
      d: 'M96 50V120',
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 8,
      'stroke-linecap': 'round',
      'stroke-opacity': 0.5,
    }),
  );
}

function icSun(s) {
  s.add(shadow(s, 128, 232, 60, 9));
  let rays = '';
  // Ten rays, 36 degrees apart, collected in a single path. The first, at angle 0, runs from (210,
  // 124) to (234, 124). Its round cap adds 7 units, so the inner end is 75 from the centre and
  // leaves 11 free around the disc of radius 64.
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    rays += `M${n(128 + Math.cos(a) * 82)} ${n(124 + Math.sin(a) * 82)}L${n(128 + Math.cos(a) * 106)} ${n(124 + Math.sin(a) * 106)}`;
  }
  s.add(
    el('path', { d: rays, fill: 'none', stroke: '#FFB45E', 'stroke-width': 14, 'stroke-linecap': 'round' }),
  );
  s.add(
    el('circle', {
      cx: 128,
      cy: 124,
      r: 64,
      fill: s.radial(
        [
          [0, '#FFE9A8'],
          [0.6, '#FFC66B'],
          [1, '#FF9F5A'],
        ],
        '35%',
        '30%',
        '80%',
      ),
    }),
  );
  s.add(gloss('M90 100Q98 80 120 74'));
}

function icArrow(s) {
  s.add(shadow(s, 128, 228, 70, 10));
  const fill = s.linear(
    [
      [0, '#9BE3E6'],
      [1, '#42AEB9'],
    ],
    0,
    0,
    1,
    1,
  );
  s.add(
    el('path', {
      d: 'M54 196C54 120 96 82 160 82',
      fill: 'none',
      stroke: fill,
      'stroke-width': 36,
      'stroke-linecap': 'round',
    }),
  );
  // The head is added after the shaft to cover its rounded end at (160, 82), and it has the colour
  // of the gradient's last stop.
  s.add(
    el('path', {
      d: 'M150 40L214 86L150 132Z',
      fill: '#42AEB9',
      stroke: '#42AEB9',
      'stroke-width': 14,
      'stroke-linejoin': 'round',
    }),
  );
  s.add(
    el('path', {
      d: 'M62 160C70 124 92 104 120 96',
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 8,
      'stroke-linecap': 'round',
      'stroke-opacity': 0.55,
    }),
  );
}

/** Drawn in white only: the hint card shows it light on the accent colour. */
function icTemplateButton(s) {
  const white = {
    fill: 'none',
    stroke: '#FFFFFF',
    'stroke-width': 9,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
  s.add(el('rect', { x: 44, y: 40, width: 120, height: 160, rx: 18, ...white }));
  s.add(el('path', { d: 'M74 84h60M74 114h60M74 144h34', ...white }));
  s.add(el('path', { d: 'M150 200l12-40 52-52a14 14 0 0 1 20 20l-52 52z', ...white }));
  s.add(
    el('path', { d: sparklePath(204, 50, 20), fill: '#FFFFFF' }),
    el('path', { d: sparklePath(226, 88, 9), fill: '#FFFFFF' }),
  );
}

function welcomeBook() {
  const W = 1080;
  const H = 860;
  const s = new Scene(W, H, rng('welcome-book'));
  // Left and right covers and pages are the same curves with the sign of the offset from this line
  // turned. Covers reach 420 to each side and pages 396, so 24 units of cover show at the outer
  // edges.
  const cx = W / 2;
  s.add(
    g(
      { filter: s.blur(22) },
      el('ellipse', { cx, cy: 740, rx: 380, ry: 40, fill: '#5C4E8A', 'fill-opacity': 0.18 }),
    ),
  );
  // Cover under the pages.
  s.add(
    el('path', {
      d: `M${cx} 700C${cx - 140} 660 ${cx - 300} 660 ${cx - 420} 690L${cx - 420} 250C${cx - 300} 226 ${cx - 140} 226 ${cx} 262Z`,
      fill: '#8F8BE6',
    }),
  );
  s.add(
    el('path', {
      d: `M${cx} 700C${cx + 140} 660 ${cx + 300} 660 ${cx + 420} 690L${cx + 420} 250C${cx + 300} 226 ${cx + 140} 226 ${cx} 262Z`,
      fill: '#7F7AD9',
    }),
  );
  // Pages, a little lifted and curved.
  const pageL = s.linear(
    [
      [0, '#FFFFFF'],
      [1, '#F3F0FB'],
    ],
    1,
    0,
    0,
    0,
  );
  // The two page gradients run in opposite directions, so both pages are white at the fold and
  // tinted at the outer edge.
  const pageR = s.linear(
    [
      [0, '#FFFFFF'],
      [1, '#F3F0FB'],
    ],
    0,
    0,
    1,
    0,
  );
  s.add(
    el('path', {
      d: `M${cx} 680C${cx - 130} 630 ${cx - 270} 630 ${cx - 396} 664L${cx - 396} 238C${cx - 270} 204 ${cx - 130} 204 ${cx} 250Z`,
      fill: pageL,
    }),
  );
  s.add(
    el('path', {
      d: `M${cx} 680C${cx + 130} 630 ${cx + 270} 630 ${cx + 396} 664L${cx + 396} 238C${cx + 270} 204 ${cx + 130} 204 ${cx} 250Z`,
      fill: pageR,
    }),
  );
  s.add(el('path', { d: `M${cx} 250V680`, stroke: '#DCD7F2', 'stroke-width': 4 }));
  // Writing on the left page.
  let lines = '';
  for (let i = 0; i < 7; i++) {
    const y = 300 + i * 48;
    const len = i === 6 ? 150 : 270 - (i % 3) * 26;
    lines += `M${cx - 340} ${y + 10}Q${cx - 340 + len / 2} ${y - 4} ${cx - 340 + len} ${y + 6}`;
  }
  s.add(
    el('path', { d: lines, fill: 'none', stroke: '#CFC9EE', 'stroke-width': 9, 'stroke-linecap': 'round' }),
  );
  // A photo, a heart and a pressed leaf on the right page.
  s.add(
    g(
      { transform: `rotate(5 ${cx + 210} 360)` },
      el('rect', {
        x: cx + 110,
        y: 270,
        width: 200,
        height: 170,
        rx: 10,
        fill: '#FFFFFF',
        stroke: '#E4E0F5',
        'stroke-width': 4,
      }) +
        el('rect', { x: cx + 126, y: 286, width: 168, height: 118, rx: 6, fill: '#CDEAF3' }) +
        el('path', {
          d: `M${cx + 126} 404L${cx + 180} 340L${cx + 220} 380L${cx + 250} 350L${cx + 294} 404Z`,
          fill: '#9ED2E2',
        }) +
        el('circle', { cx: cx + 262, cy: 316, r: 14, fill: '#FFF1C9' }),
    ),
  );
  s.add(el('path', { d: heartPath(cx + 140, 530, 80), fill: '#F9A3B5' }));
  // The vein is a separate line: its offset (88, -114) points at about -0.91 radians and is 144
  // long, close to the -0.9 and 150 given to leafPath(). Turning or resizing the leaf means
  // working out this end point again.
  s.add(
    el('path', { d: leafPath(cx + 230, 610, -0.9, 150, 34, 0.05), fill: '#A9D5B8' }),
    el('path', {
      d: `M${cx + 230} 610L${cx + 318} 496`,
      stroke: '#86BF9B',
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
  );
  // Ribbon and pencil.
  s.add(el('path', { d: `M${cx + 40} 250V760L${cx + 62} 738L${cx + 84} 760V246`, fill: '#F7858B' }));
  // The pencil is laid out flat, from the eraser at x = 150 to the point at 444, then turned by
  // -28 degrees about (290, 700). The lead keeps the taper of the wood: 14 / 44 * 16 is about 5 on
  // either side.
  s.add(
    g(
      { transform: `rotate(-28 ${cx - 250} 700)` },
      el('rect', { x: cx - 390, y: 684, width: 250, height: 32, rx: 6, fill: '#FFD27A' }) +
        el('rect', { x: cx - 390, y: 684, width: 36, height: 32, rx: 6, fill: '#F7A3A6' }) +
        el('path', { d: `M${cx - 140} 684L${cx - 96} 700L${cx - 140} 716Z`, fill: '#F6E3C4' }) +
        el('path', { d: `M${cx - 110} 695L${cx - 96} 700L${cx - 110} 705Z`, fill: '#5B4B49' }),
    ),
  );
  s.add(
    el('path', { d: sparklePath(230, 170, 30), fill: '#FFD66B' }),
    el('path', { d: sparklePath(880, 150, 22), fill: '#B9B5F2' }),
    el('path', { d: sparklePath(960, 560, 16), fill: '#F9A3B5' }),
    el('path', { d: sparklePath(140, 520, 14), fill: '#9ED2E2' }),
  );
  return s.toSvg();
}

function bgGradient() {
  const s = new Scene(720, 1560, rng('bg-gradient'));
  // The fill goes in before the blobs, so they lie over it. Their centres are close to the edges
  // and their radii of 280 to 320 reach past them, so only part of each shows.
  s.fill(
    s.linear([
      [0, '#FBF5EC'],
      [1, '#FAF1EC'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 80, y: 120, r: 300, c: '#FFDCCB', o: 0.85 },
        { x: 700, y: 520, r: 300, c: '#E3DDF9', o: 0.85 },
        { x: 60, y: 1100, r: 320, c: '#D8F0E4', o: 0.8 },
        { x: 660, y: 1480, r: 280, c: '#FBD9E4', o: 0.8 },
      ],
      110,
    ),
  );
  return s.toSvg();
}

// ----------------------------------------------------------------- launcher

/** The diary glyph on a 288-unit box: book, leaf window on the cover, ribbon. */
function diaryGlyph(prefix, { cover, spine, leaf, rib, ribbon, pages }) {
  // The mask cuts a groove beside the spine, the leaf window and a slot for the ribbon, so these
  // show even when everything is white. The slot is 40 wide around a ribbon of 24, leaving 8 on
  // each side. The mask box has to reach beyond the ribbon's end at y = 290.
  const mask = el(
    'mask',
    { id: `${prefix}-cut`, maskUnits: 'userSpaceOnUse', x: -10, y: -10, width: 308, height: 308 },
    el('rect', { x: -10, y: -10, width: 308, height: 308, fill: '#fff' }) +
      el('path', { d: 'M94 40V270', stroke: '#000', 'stroke-width': 9 }) +
      el('path', { d: leafPath(120, 196, -0.95, 150, 40, 0.04), fill: '#000' }) +
      el('path', { d: 'M196 246V292', stroke: '#000', 'stroke-width': 40 }),
  );
  const book = el('path', {
    d: 'M70 22H228Q246 22 246 40V248Q246 266 228 266H70Q52 266 52 248V40Q52 22 70 22Z',
    fill: cover,
    mask: `url(#${prefix}-cut)`,
  });
  // Painted before the book: the 8-wide line is centred on the book's right edge at 246, so its
  // inner half disappears beneath the cover and 4 units of pages stick out.
  const edge = pages
    ? el('path', { d: 'M246 46V242', stroke: pages, 'stroke-width': 8, 'stroke-linecap': 'round' })
    : '';
  const back = spine
    ? el('path', {
        d: 'M70 22H90V266H70Q52 266 52 248V40Q52 22 70 22Z',
        fill: spine,
        mask: `url(#${prefix}-cut)`,
      })
    : '';
  // The path must equal the one in the mask, otherwise the leaf no longer fills its window.
  // Without a leaf colour the window stays open and only the midrib crosses it.
  const leafShape = leaf ? el('path', { d: leafPath(120, 196, -0.95, 150, 40, 0.04), fill: leaf }) : '';
  const midrib = el('path', {
    d: 'M124 191L200 92',
    stroke: rib,
    'stroke-width': 7,
    'stroke-linecap': 'round',
  });
  const tail = el('path', {
    d: 'M184 236H208V290L196 278L184 290Z',
    fill: ribbon,
    'stroke-linejoin': 'round',
  });
  // The two parts come back separately because the caller has to put defs into the scene: the
  // cover and spine refer to the mask by its id.
  return { defs: mask, body: edge + book + back + leafShape + midrib + tail };
}

function launcherForeground() {
  // Adaptive-icon foreground: 432 box, the glyph inside the central 288 safe zone.
  const s = new Scene(432, 432, rng('launcher-fg'));
  // No spine, leaf or pages colour is given, so diaryGlyph() skips those parts and the window
  // stays transparent.
  const { defs, body } = diaryGlyph('fg', { cover: '#FFFFFF', rib: '#FFFFFF', ribbon: '#FFFFFF' });
  s.defs.push(defs);
  // The shift keeps the glyph within 72 to 360 on both axes: the cover runs from x = 124 to 318,
  // and the whole from y = 88 to 356 at the ribbon's end.
  s.add(g({ transform: 'translate(72 66)' }, body));
  return s.toSvg();
}

/** The full launcher icon; a smaller `glyphScale` keeps the book inside a maskable icon's safe circle. */
function launcherBook(glyphScale = 1.12) {
  const s = new Scene(512, 512, rng('launcher-book'));
  s.fill(
    s.linear(
      [
        [0, '#A9A6F2'],
        [1, '#7FC1DA'],
      ],
      0,
      0,
      1,
      1,
    ),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 420, y: 90, r: 160, c: '#F3C6E4', o: 0.6 },
        { x: 80, y: 460, r: 170, c: '#A8E3D6', o: 0.5 },
      ],
      60,
    ),
  );
  s.add(
    g(
      { filter: s.blur(14) },
      el('rect', { x: 140, y: 130, width: 250, height: 300, rx: 26, fill: '#3E3A7A', 'fill-opacity': 0.28 }),
    ),
  );
  const { defs, body } = diaryGlyph('bk', {
    cover: '#FFFDF8',
    spine: '#ECE6F7',
    leaf: '#9FD8B4',
    rib: '#6FBF8E',
    ribbon: '#F7858B',
    pages: '#E9E3F5',
  });
  s.defs.push(defs);
  // Read from right to left: the glyph's centre (149, 156) moves to the origin, is scaled there
  // and then goes to the middle of the 512 box. At 0.9 a book corner such as (52, 22) ends about
  // 149 from the centre, inside the 80% circle with its radius of 204.8.
  s.add(g({ transform: `translate(256 256) scale(${glyphScale}) translate(-149 -156)` }, body));
  return s.toSvg();
}

/**
 * Each svg is a function, so nothing is drawn until it is called. Square pictures give size, which
 * repeats the number passed to objectScene(); the last two give width and height, which repeat the
 * Scene dimensions in their functions.
 */
export const ILLUSTRATION_SOURCES = {
  ic_planet: { size: 256, svg: () => objectScene(256, icPlanet) },
  ic_heart: { size: 256, svg: () => objectScene(256, icHeart) },
  ic_check: { size: 256, svg: () => objectScene(256, icCheck) },
  ic_lightning: { size: 256, svg: () => objectScene(256, icLightning) },
  ic_bookmark: { size: 256, svg: () => objectScene(256, icBookmark) },
  ic_sun: { size: 256, svg: () => objectScene(256, icSun) },
  ic_arrow: { size: 256, svg: () => objectScene(256, icArrow) },
  ic_template_button: { size: 256, svg: () => objectScene(256, icTemplateButton) },
  welcome_book2: { width: 1080, height: 860, svg: welcomeBook },
  bg_gradient: { width: 720, height: 1560, svg: bgGradient },
};

/**
 * The arrow around launcherBook() keeps an argument from the caller out of glyphScale, so the
 * default 1.12 applies.
 */
export const LAUNCHER_SOURCES = {
  ic_diary_android_foreground: { size: 432, svg: launcherForeground },
  ic_diary_book_4: { size: 512, svg: () => launcherBook() },
};

// The web app's launcher icons, served beside the manifest (public/icons): the launcher book at the sizes
// home screens ask for, and a maskable one whose book stays within the central 80% circle that masks keep.
export const WEB_LAUNCHER_ICONS = {
  ic_launcher_192: { source: 'ic_diary_book_4', size: 192, svg: () => launcherBook() },
  ic_launcher_512: { source: 'ic_diary_book_4', size: 512, svg: () => launcherBook() },
  apple_touch_icon: { source: 'ic_diary_book_4', size: 180, svg: () => launcherBook() },
  ic_launcher_maskable_512: { source: 'ic_diary_maskable', size: 512, svg: () => launcherBook(0.9) },
};
