// Theme backgrounds: 1080 x 1080 pictures behind the main collapsing header
// (a wide crop of the middle band) and in the theme tiles (a tall crop). Each
// is built around its theme's accent colour; light pictures keep the top left
// calm for the dark title, dark ones are deep enough for a white title.
import { rng, el, n, leafPath, mix } from './lib/svg.mjs';
import {
  Scene,
  g,
  softBlobs,
  cloud,
  wave,
  waveLine,
  starfield,
  branch,
  flower,
  planet,
  heart,
  sparkle,
  ridge,
  mountains,
} from './lib/scene.mjs';
import { frond } from './note_backgrounds.mjs';

/**
 * Many coordinates below are written out for a side of 1080, so changing this value alone does not
 * rescale the pictures.
 */
export const MAIN_SIZE = 1080;
const S = MAIN_SIZE;

/** Accent and brightness of each theme background, by number. */
export const MAIN_THEMES = {
  1: ['#9A97ED', 'light'],
  2: ['#84C7DC', 'light'],
  3: ['#F9B5A1', 'light'],
  4: ['#84C7DC', 'light'],
  5: ['#9A97ED', 'dark'],
  6: ['#F9B5A1', 'light'],
  7: ['#9A97ED', 'light'],
  8: ['#F9B5A1', 'light'],
  9: ['#E3B163', 'light'],
  10: ['#6CBDDA', 'light'],
  11: ['#F7858B', 'light'],
  12: ['#A19FD6', 'dark'],
  13: ['#6CBDDA', 'light'],
  14: ['#EF99A9', 'light'],
  15: ['#F7858B', 'light'],
  16: ['#A19FD6', 'light'],
  17: ['#E3B163', 'dark'],
  18: ['#75D6E3', 'dark'],
  19: ['#75D6E3', 'dark'],
  20: ['#E3B163', 'light'],
  21: ['#A19FD6', 'dark'],
  22: ['#F7858B', 'light'],
  23: ['#6CBDDA', 'light'],
};

// Lavender dream: soft lilac and pink clouds of colour.
function bg1(s) {
  // The background goes in first because it is an opaque rectangle over the whole canvas; the
  // other scenes start the same way.
  s.fill(
    s.linear([
      [0, '#EEEBFD'],
      [1, '#F7EDF8'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 900, y: 250, r: 330, c: '#C9C5F6', o: 0.9 },
        { x: 180, y: 880, r: 360, c: '#F3CBE6', o: 0.85 },
        { x: 640, y: 760, r: 240, c: '#B9B5F2', o: 0.7 },
        { x: 120, y: 180, r: 200, c: '#DCD9FA', o: 0.8 },
      ],
      90,
    ),
  );
  // Five rings around one centre, with radii from 110 to 318 and opacity falling from 0.6 to 0.2,
  // so they fade outwards.
  for (let i = 0; i < 5; i++)
    s.add(
      el('circle', {
        cx: 880,
        cy: 300,
        r: 110 + i * 52,
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': 3,
        'stroke-opacity': 0.6 - i * 0.1,
      }),
    );
  // The box is [left, top, right, bottom], not a width and height. Starting at x = 500 keeps star
  // centres out of the left part.
  s.add(
    starfield(s.rand, [500, 120, 1060, 1000], 14, {
      color: '#FFFFFF',
      r: [4, 7],
      o: [0.6, 0.95],
      sparkles: 8,
    }),
  );
}

// Morning sky: the default theme.
function bg2(s) {
  s.fill(
    s.linear([
      [0, '#BFE4F0'],
      [0.6, '#DDF1F6'],
      [1, '#EEF8F6'],
    ]),
  );
  // A blurred disc of radius 150 forms the halo. The sharp disc of radius 80 has the same centre
  // and must follow it, or the halo would veil its edge.
  s.add(
    g(
      { filter: s.blur(40) },
      el('circle', { cx: 820, cy: 300, r: 150, fill: '#FFF8E1', 'fill-opacity': 0.9 }),
    ),
  );
  s.add(el('circle', { cx: 820, cy: 300, r: 80, fill: '#FFF6DA' }));
  // Each ridge fills down to the bottom edge, so the farthest and palest comes first. They take 6,
  // 7 and 8 draws from the shared generator, and a new point in one reshapes those after it.
  s.add(ridge(S, S, 820, 90, s.rand, { points: 5, color: '#B4DDE9' }));
  s.add(ridge(S, S, 900, 70, s.rand, { points: 6, color: '#9ED2E2' }));
  s.add(ridge(S, S, 980, 50, s.rand, { points: 7, color: '#8BC8DB' }));
  s.add(
    cloud(300, 420, 2.2, '#FFFFFF', 0.95),
    cloud(700, 560, 1.5, '#FFFFFF', 0.9),
    cloud(980, 420, 1.2, '#FFFFFF', 0.85),
    cloud(110, 700, 1.1, '#FFFFFF', 0.8),
  );
}

// Peach sunset over dunes.
function bg3(s) {
  s.fill(
    s.linear([
      [0, '#FFE4D6'],
      [0.55, '#FFD9C9'],
      [1, '#FFEFE6'],
    ]),
  );
  s.add(
    g(
      { filter: s.blur(50) },
      el('circle', { cx: 560, cy: 560, r: 230, fill: '#FFF0D9', 'fill-opacity': 0.9 }),
    ),
  );
  // The disc ends at y = 730 while the first dune's crest moves between 664 and 736, so the dunes
  // added next hide its lower rim.
  s.add(el('circle', { cx: 560, cy: 580, r: 150, fill: '#FFC9AE' }));
  // Phases are fixed numbers, and this scene takes no random draws, so the seed has no effect on
  // it.
  s.add(
    wave(S, S, 700, 36, 900, 0.5, '#F9C1AB', 1),
    wave(S, S, 790, 40, 1100, 2.4, '#F5AE96', 1),
    wave(S, S, 890, 30, 800, 4.1, '#EE9F87', 1),
  );
  s.add(
    el('path', {
      d: 'M240 300q22 -20 44 0q22 -20 44 0M700 250q16 -14 32 0q16 -14 32 0',
      fill: 'none',
      stroke: '#E39A84',
      'stroke-width': 5,
      'stroke-linecap': 'round',
      'stroke-opacity': 0.6,
    }),
  );
}

// Seaside: calm water, low sun.
function bg4(s) {
  s.fill(
    s.linear([
      [0, '#D8EEF4'],
      [1, '#EAF6F8'],
    ]),
  );
  // The disc reaches down to y = 670 and the water starts at 620. Adding the water afterwards
  // covers the lowest 50 units, which makes the sun look half set.
  s.add(el('circle', { cx: 300, cy: 560, r: 110, fill: '#FFF1D6' }));
  s.add(
    el('rect', {
      x: 0,
      y: 620,
      width: S,
      height: 460,
      fill: s.linear([
        [0, '#A6D9E6'],
        [1, '#7FC3D6'],
      ]),
    }),
  );
  // Nine lines from y = 660 to 1028. The remainder staggers their left ends without randomness
  // (-20, 77, 174, 71 and so on), and opacity cycles through 0.35, 0.45 and 0.55.
  for (let i = 0; i < 9; i++) {
    const y = 660 + i * 46;
    s.add(
      waveLine(-20 + ((i * 97) % 200), S + 20, y, 5, 160 + i * 10, i, '#FFFFFF', 4, 0.35 + (i % 3) * 0.1),
    );
  }
  // Both strokes are centred on x = 300, the sun's centre, and have to move with it.
  s.add(
    el('path', {
      d: 'M250 640h100M270 670h60',
      stroke: '#FFF1D6',
      'stroke-width': 6,
      'stroke-linecap': 'round',
      'stroke-opacity': 0.8,
    }),
  );
  s.add(cloud(780, 330, 1.6, '#FFFFFF', 0.95), cloud(150, 260, 0.9, '#FFFFFF', 0.8));
  s.add(
    el('path', {
      d: 'M640 420q14 -12 28 0q14 -12 28 0M720 380q10 -9 20 0q10 -9 20 0',
      fill: 'none',
      stroke: '#6FA9BB',
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
  );
}

// Violet night with a crescent moon (dark).
function bg5(s) {
  s.fill(
    s.linear([
      [0, '#221F4D'],
      [0.6, '#342F72'],
      [1, '#4A4190'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 800, y: 360, r: 300, c: '#5F57B8', o: 0.55 },
        { x: 150, y: 900, r: 260, c: '#4A3E96', o: 0.6 },
      ],
      90,
    ),
  );
  // The star box ends at y = 760, just above the highest point the first ridge can be given, 880 -
  // 110 = 770. Stars come before the moon so that its discs cover those behind it.
  s.add(
    starfield(s.rand, [0, 0, S, 760], 120, { color: '#FFFFFF', r: [1, 3], o: [0.3, 0.95], sparkles: 10 }),
  );
  s.add(
    g(
      { filter: s.blur(30) },
      el('circle', { cx: 780, cy: 360, r: 120, fill: '#C9C5FF', 'fill-opacity': 0.45 }),
    ),
  );
  // The crescent is a light disc with a second one laid over it, shifted by 38 right and 30 up.
  // That second disc is painted in a sky-like colour rather than cut out, so a new sky gradient
  // needs a matching colour here.
  s.add(
    el('circle', { cx: 780, cy: 360, r: 86, fill: '#F3EEFF' }),
    el('circle', { cx: 818, cy: 330, r: 80, fill: '#2E2A66' }),
  );
  s.add(ridge(S, S, 880, 110, s.rand, { points: 5, color: '#2C2762' }));
  s.add(ridge(S, S, 960, 80, s.rand, { points: 6, color: '#211D4C' }));
}

// Boho arches in terracotta pastels.
function bg6(s) {
  s.fill('#FFF1EA');
  // Builds concentric half circles, with one colour per radius that starts over when the list runs
  // out. A stroke of 46 on radii 60 apart leaves gaps of 14.
  const arch = (cx, cy, radii, colors, sw) =>
    radii
      .map((r, i) =>
        el('path', {
          d: `M${cx - r} ${cy}A${r} ${r} 0 0 1 ${cx + r} ${cy}`,
          fill: 'none',
          stroke: colors[i % colors.length],
          'stroke-width': sw,
          'stroke-linecap': 'round',
        }),
      )
      .join('');
  // The centre lies 20 below the canvas, which puts the round ends of the bands out of sight.
  s.add(arch(300, 1100, [330, 270, 210, 150], ['#F4B9A2', '#F8D2BC', '#E9A48E', '#F9DFCF'], 46));
  s.add(el('circle', { cx: 800, cy: 330, r: 120, fill: '#F9B5A1' }));
  // A half disc standing on the bottom edge. The next one has its flat side on the right edge, and
  // its sweep flag of 0 makes it bulge left into the picture.
  s.add(el('path', { d: 'M620 1080A180 180 0 0 1 980 1080Z', fill: '#F6C7B2' }));
  s.add(el('path', { d: 'M1080 640A130 130 0 0 0 1080 900Z', fill: '#E7B7A3' }));
  const dots = [];
  // A grid of 6 by 4 dots, 34 apart, covering x 140 to 310 and y 230 to 332.
  for (let i = 0; i < 6; i++)
    for (let j = 0; j < 4; j++)
      dots.push(
        el('circle', { cx: 140 + i * 34, cy: 230 + j * 34, r: 5, fill: '#E3A28C', 'fill-opacity': 0.6 }),
      );
  s.add(...dots);
  s.add(
    el('path', {
      d: 'M640 600q30 -30 60 0t60 0t60 0',
      fill: 'none',
      stroke: '#E3A28C',
      'stroke-width': 7,
      'stroke-linecap': 'round',
      'stroke-opacity': 0.7,
    }),
  );
}

// Lavender waves.
function bg7(s) {
  s.fill(
    s.linear([
      [0, '#F1F0FD'],
      [1, '#E9E7FB'],
    ]),
  );
  s.add(softBlobs(s, [{ x: 880, y: 200, r: 220, c: '#DAD8FA', o: 0.9 }], 70));
  const colors = ['#E2E0FB', '#D4D1F8', '#C4C1F4', '#B4B0F0', '#A6A2EE'];
  // From back to front each wave sits 100 lower, with a smaller swing and a shorter cycle: y 560,
  // amplitude 34 and length 900 for the first, and 960, 22 and 660 for the last.
  colors.forEach((c, i) => s.add(wave(S, S, 560 + i * 100, 34 - i * 3, 900 - i * 60, i * 1.3, c, 1)));
  // The white lines repeat the amplitude, length and phase of the waves, 4 units higher, so they
  // trace the crests. A change to one formula has to be made in both.
  colors.forEach((_, i) =>
    s.add(waveLine(-20, S + 20, 556 + i * 100, 34 - i * 3, 900 - i * 60, i * 1.3, '#FFFFFF', 3, 0.6)),
  );
}

// Peach flowers.
function bg8(s) {
  s.fill(
    s.linear([
      [0, '#FFF0EA'],
      [1, '#FFE6DD'],
    ]),
  );
  s.add(softBlobs(s, [{ x: 860, y: 760, r: 300, c: '#FFD2C3', o: 0.8 }], 80));
  const leaf = ['#C9DCC4', '#B7D0B2'];
  // Stems go in before the blossoms so that the flowers hide where they end. Both branches draw
  // from the shared generator, so changing a leaf count also moves the loose petals at the end.
  s.add(
    branch(
      s.rand,
      [
        [1140, 1100],
        [980, 900],
        [900, 760],
        [740, 660],
      ],
      { stem: '#B7CDB0', stemWidth: 5, leaves: 8, len: 110, width: 30, colors: leaf },
    ),
  );
  s.add(
    branch(
      s.rand,
      [
        [1120, 480],
        [1000, 560],
        [960, 640],
        [900, 760],
      ],
      { stem: '#B7CDB0', stemWidth: 4, leaves: 5, len: 90, width: 24, colors: leaf },
    ),
  );
  // Two flowers on the same centre make one double blossom. The smaller one reaches 64 x 1.1 =
  // 70.4 and is turned by another 0.5 radians, so its petals do not line up with those below.
  s.add(flower(820, 620, 120, 6, '#F9B5A1', '#F59079', { rotate: 0.3 }));
  s.add(flower(820, 620, 64, 6, '#FBC9B8', '#F59079', { rotate: 0.8 }));
  s.add(flower(980, 900, 90, 5, '#FCD3C4', '#F39E85', { rotate: 0.1 }));
  s.add(flower(640, 860, 60, 5, '#FBE1D3', '#F5B39D', { rotate: 0.6 }));
  s.add(flower(980, 420, 56, 5, '#FBE1D3', '#F5B39D', { rotate: 0.2 }));
  // Loose petals, each taking its draws in the order x, y, angle. Angles up to 180 degrees are
  // enough because an ellipse looks the same after half a turn.
  for (let i = 0; i < 8; i++) {
    const x = s.rand.range(380, 1040);
    const y = s.rand.range(220, 1020);
    // attrs rounds numbers but passes strings through unchanged, so the coordinates inside
    // transform are rounded by hand with n.
    s.add(
      el('ellipse', {
        cx: x,
        cy: y,
        rx: 14,
        ry: 8,
        fill: '#F9B5A1',
        'fill-opacity': 0.6,
        transform: `rotate(${s.rand.int(0, 180)} ${n(x)} ${n(y)})`,
      }),
    );
  }
}

// Golden autumn leaves.
function bg9(s) {
  s.fill(
    s.linear([
      [0, '#FCF1DC'],
      [1, '#F9E6C6'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 860, y: 300, r: 260, c: '#F7DDAE', o: 0.9 },
        { x: 200, y: 950, r: 260, c: '#F6D9A8', o: 0.8 },
      ],
      80,
    ),
  );
  const rand = s.rand;
  const colors = ['#E3B163', '#E9A15B', '#EBC27F', '#D99A4E', '#F0CD8E'];
  for (let i = 0; i < 22; i++) {
    const x = rand.range(300, 1060);
    const y = rand.range(140, 1060);
    // Skips leaves whose base falls in the top left, so fewer than 22 may appear. A skipped leaf
    // has used two draws instead of five, so changing these bounds rearranges the leaves that
    // follow. Just the base is tested; a leaf can still point into the area.
    if (x < 560 && y < 420) continue;
    const a = rand.range(0, Math.PI * 2);
    const len = rand.range(70, 130);
    const c = rand.pick(colors);
    s.add(el('path', { d: leafPath(x, y, a, len, len * 0.3, 0.05), fill: c, 'fill-opacity': 0.9 }));
    // The vein follows the leaf's angle and stops at 92% of its length, inside the tip. Its colour
    // is the leaf's own, moved 35% towards brown: #E3B163 becomes #C4934D.
    s.add(
      el('path', {
        d: `M${n(x)} ${n(y)}L${n(x + Math.cos(a) * len * 0.92)} ${n(y + Math.sin(a) * len * 0.92)}`,
        stroke: mix(c, '#8A5A24', 0.35),
        'stroke-width': 2.5,
        'stroke-linecap': 'round',
        'stroke-opacity': 0.6,
      }),
    );
  }
}

// Blue mountains and a still lake.
function bg10(s) {
  s.fill(
    s.linear([
      [0, '#CDEBF5'],
      [1, '#E8F6FA'],
    ]),
  );
  s.add(el('circle', { cx: 760, cy: 330, r: 70, fill: '#FFF6DE' }));
  s.add(cloud(290, 330, 1.3, '#FFFFFF', 0.9));
  // A separate generator with its own fixed seed keeps the mountains unchanged whatever the scene
  // draws from s.rand. Both ranges share it, so the far range's 12 draws decide where the near one
  // starts.
  const r1 = rng('bg10-range');
  s.add(mountains(S, S, 720, 330, r1, { peaks: 3, color: '#A9D6E6', snow: '#F2FAFC' }));
  s.add(mountains(S, S, 740, 220, r1, { peaks: 4, color: '#8CC8DD' }));
  // Mountain shapes are filled to the bottom of the canvas; the lake has to come after them to
  // cover everything below y = 740, the base line of the near range.
  s.add(
    el('rect', {
      x: 0,
      y: 740,
      width: S,
      height: 340,
      fill: s.linear([
        [0, '#A7D9E8'],
        [1, '#C9E8F1'],
      ]),
    }),
  );
  // The glints get shorter from 140 to 100 going down, and the remainder scatters their left ends
  // over x 120, 293, 466, 639, 812 and 185.
  for (let i = 0; i < 6; i++)
    s.add(
      el('path', {
        d: `M${120 + ((i * 173) % 800)} ${790 + i * 44}h${140 - i * 8}`,
        stroke: '#FFFFFF',
        'stroke-width': 4,
        'stroke-linecap': 'round',
        'stroke-opacity': 0.6,
      }),
    );
  s.add(ridge(S, S, 1000, 40, s.rand, { points: 5, color: '#7BBBD2' }));
}

// Coral hearts.
function bg11(s) {
  s.fill(
    s.linear([
      [0, '#FFEAEA'],
      [1, '#FFE1E3'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 860, y: 320, r: 280, c: '#FFC3C6', o: 0.9 },
        { x: 180, y: 920, r: 280, c: '#FFCFD0', o: 0.85 },
      ],
      90,
    ),
  );
  const rand = s.rand;
  // Entries are [x, y, width, colour, opacity].
  const spots = [
    [820, 330, 190, '#F7858B', 0.9],
    [620, 700, 90, '#F9A3A8', 0.85],
    [960, 760, 120, '#FBB7BA', 0.9],
    [330, 880, 70, '#F9A3A8', 0.7],
    [980, 160, 60, '#FBC6C8', 0.9],
  ];
  // The tilt is a whole number of degrees from -18 to 18, both included, about the heart's own
  // centre. It takes one draw per heart before the stars do, so adding a heart also moves the
  // stars.
  for (const [x, y, sz, c, o] of spots)
    s.add(heart(x, y, sz, c, { 'fill-opacity': o, transform: `rotate(${rand.int(-18, 18)} ${x} ${y})` }));
  s.add(
    starfield(rand, [400, 100, 1060, 1050], 12, { color: '#FFFFFF', r: [5, 8], o: [0.7, 1], sparkles: 10 }),
  );
}

// Aurora over dark hills (dark).
function bg12(s) {
  s.fill(
    s.linear([
      [0, '#1C1A38'],
      [1, '#2A2650'],
    ]),
  );
  s.add(
    starfield(s.rand, [0, 0, S, 800], 100, { color: '#FFFFFF', r: [1, 2.6], o: [0.3, 0.9], sparkles: 6 }),
  );
  // Every call registers its own blur filter, so bands can differ in softness. The path is used as
  // given, without rounding.
  const band = (d, c, o, std) =>
    g(
      { filter: s.blur(std) },
      el('path', {
        d,
        fill: 'none',
        stroke: c,
        'stroke-width': 90,
        'stroke-opacity': o,
        'stroke-linecap': 'round',
      }),
    );
  // Both bands start at x = -60 and end at 1160, which keeps their round ends off the canvas. The
  // S command mirrors the previous control point, so the two halves join without a kink.
  s.add(band('M-60 520C200 300 420 620 640 420S980 260 1160 380', '#A19FD6', 0.55, 40));
  s.add(band('M-60 620C240 420 460 700 700 520S1000 420 1160 500', '#6FD3C9', 0.35, 50));
  // Hills follow the aurora so that they stand dark in front of its glow.
  s.add(ridge(S, S, 860, 120, s.rand, { points: 5, color: '#2A2753' }));
  s.add(ridge(S, S, 950, 80, s.rand, { points: 6, color: '#1F1D40' }));
}

// Blue geometry: quarter and half circles in the accent's family.
function bg13(s) {
  s.fill('#EAF6FA');
  // A quarter disc with its corner at (x, y), lying to the lower right when rot is 0. The rotation
  // is in degrees about that corner: 180 turns it to the upper left, as needed in the bottom right
  // corner of the canvas.
  const quarter = (x, y, r, rot, fill) =>
    el('path', {
      d: `M${x} ${y}L${x + r} ${y}A${r} ${r} 0 0 1 ${x} ${y + r}Z`,
      fill,
      transform: `rotate(${rot} ${x} ${y})`,
    });
  s.add(el('circle', { cx: 800, cy: 420, r: 250, fill: '#C6E6F0' }));
  // Same centre and radius as the pale circle before it, so it darkens exactly that circle's lower
  // right quarter.
  s.add(quarter(800, 420, 250, 0, '#9ED3E4'));
  s.add(el('circle', { cx: 640, cy: 270, r: 90, fill: '#6CBDDA', 'fill-opacity': 0.75 }));
  s.add(el('path', { d: 'M300 1080A240 240 0 0 1 780 1080Z', fill: '#B3DDEA' }));
  // Painted in the background colour over the larger half disc, which leaves an arch 120 thick. It
  // must stay equal to the colour given to s.fill.
  s.add(el('path', { d: 'M420 1080A120 120 0 0 1 660 1080Z', fill: '#EAF6FA' }));
  s.add(quarter(1080, 1080, 300, 180, '#D5EDF4'));
  s.add(quarter(1080, 1080, 160, 180, '#8FCDE2'));
  s.add(el('circle', { cx: 190, cy: 760, r: 60, fill: 'none', stroke: '#8FCDE2', 'stroke-width': 14 }));
  const dots = [];
  for (let i = 0; i < 5; i++)
    for (let j = 0; j < 5; j++)
      dots.push(
        el('circle', { cx: 900 + i * 28, cy: 110 + j * 28, r: 5, fill: '#6CBDDA', 'fill-opacity': 0.5 }),
      );
  s.add(...dots);
}

// Cherry blossom branch.
function bg14(s) {
  s.fill(
    s.linear([
      [0, '#FFF1F3'],
      [1, '#FDE6EA'],
    ]),
  );
  s.add(softBlobs(s, [{ x: 820, y: 360, r: 300, c: '#FBD3DB', o: 0.8 }], 90));
  const bark = '#A98A86';
  s.add(
    el('path', {
      d: 'M1120 180C960 240 860 300 760 420S560 600 420 640',
      fill: 'none',
      stroke: bark,
      'stroke-width': 16,
      'stroke-linecap': 'round',
    }),
  );
  // One path holds both twigs, since the second M starts a new line without joining it to the
  // first.
  s.add(
    el('path', {
      d: 'M860 320C880 420 860 520 820 600M640 540C600 620 600 700 620 780',
      fill: 'none',
      stroke: bark,
      'stroke-width': 9,
      'stroke-linecap': 'round',
    }),
  );
  const rand = s.rand;
  // Blossom positions set by hand along the branch and its twigs. They do not follow from the
  // paths above, so moving a branch means moving these as well.
  const spots = [
    [1000, 230],
    [900, 290],
    [780, 400],
    [690, 480],
    [560, 590],
    [440, 630],
    [860, 430],
    [840, 540],
    [820, 610],
    [630, 640],
    [610, 760],
    [980, 300],
    [720, 460],
  ];
  // Each blossom takes five draws: two offsets of up to 20 units, radius, colour and turn. A turn
  // of up to 2 radians covers every look of a five-petalled flower, which repeats after about
  // 1.26.
  for (const [x, y] of spots) {
    s.add(
      flower(
        x + rand.range(-20, 20),
        y + rand.range(-20, 20),
        rand.range(34, 52),
        5,
        rand.pick(['#F7B6C4', '#F9C9D3', '#EF99A9']),
        '#E07A8F',
        { rotate: rand() * 2 },
      ),
    );
  }
  // Fallen petals stay at y 620 or lower, under most of the branch.
  for (let i = 0; i < 14; i++) {
    const x = rand.range(300, 1060);
    const y = rand.range(620, 1060);
    s.add(
      el('ellipse', {
        cx: x,
        cy: y,
        rx: 13,
        ry: 8,
        fill: '#F4AEBD',
        'fill-opacity': 0.7,
        transform: `rotate(${rand.int(0, 180)} ${n(x)} ${n(y)})`,
      }),
    );
  }
}

// Coral tropical leaves.
function bg15(s) {
  s.fill(
    s.linear([
      [0, '#FFEEEC'],
      [1, '#FFE4E2'],
    ]),
  );
  s.add(softBlobs(s, [{ x: 900, y: 600, r: 300, c: '#FFD0CE', o: 0.8 }], 80));
  // The first point of each of the three lists lies beyond the right edge, at x 1160 or 1180. The
  // calls are in paint order, so the palest one ends up on top.
  s.add(
    frond(
      s.rand,
      [
        [1160, 60],
        [980, 200],
        [880, 360],
        [780, 560],
      ],
      { color: '#F7A3A6', rib: '#F08A8F', count: 16, len: 210, width: 22 },
    ),
  );
  s.add(
    frond(
      s.rand,
      [
        [1160, 1100],
        [1000, 960],
        [880, 900],
        [700, 880],
      ],
      { color: '#F7858B', rib: '#EE747B', count: 14, len: 180, width: 20, opacity: 0.9 },
    ),
  );
  s.add(
    frond(
      s.rand,
      [
        [1180, 600],
        [1080, 640],
        [1000, 700],
        [940, 820],
      ],
      { color: '#FBC3C4', rib: '#F7A3A6', count: 10, len: 130, width: 16 },
    ),
  );
}

// Lilac clouds and stars.
function bg16(s) {
  s.fill(
    s.linear([
      [0, '#ECEBFA'],
      [1, '#F4EFFA'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 820, y: 300, r: 260, c: '#D8D6F3', o: 0.9 },
        { x: 200, y: 900, r: 260, c: '#E7DDF4', o: 0.85 },
      ],
      80,
    ),
  );
  // Clouds come before the stars, so lilac stars stay visible on the white shapes.
  s.add(
    cloud(780, 720, 2.6, '#FFFFFF', 0.95),
    cloud(330, 860, 1.8, '#FFFFFF', 0.9),
    cloud(900, 420, 1.3, '#FFFFFF', 0.85),
  );
  s.add(
    starfield(s.rand, [380, 120, 1060, 1000], 14, {
      color: '#A19FD6',
      r: [5, 8],
      o: [0.6, 0.95],
      sparkles: 10,
    }),
  );
  // The second disc, shifted 28 right and 18 up, turns the first into a crescent. It uses the top
  // colour of the background gradient and has to change with it.
  s.add(
    el('circle', { cx: 600, cy: 300, r: 60, fill: '#FFF3CF' }),
    el('circle', { cx: 628, cy: 282, r: 54, fill: '#ECEBFA' }),
  );
}

// Gold on midnight (dark).
function bg17(s) {
  s.fill(
    s.linear([
      [0, '#171C2E'],
      [1, '#232A40'],
    ]),
  );
  s.add(softBlobs(s, [{ x: 800, y: 380, r: 260, c: '#3A3A4C', o: 0.7 }], 80));
  const gold = '#E3B163';
  const rand = s.rand;
  // The order of the points is the order in which the line joins them. The path is not closed, so
  // the last point stays unconnected to the first.
  const pts = [
    [560, 300],
    [700, 240],
    [820, 330],
    [940, 280],
    [900, 460],
    [760, 520],
    [640, 470],
  ];
  // Round ends add 1 unit to both sides of a dash at this stroke width, so the pattern 2 8 appears
  // as marks 4 long with gaps of 6.
  s.add(
    el('path', {
      d: `M${pts.map(([x, y]) => `${x} ${y}`).join('L')}`,
      fill: 'none',
      stroke: gold,
      'stroke-width': 2,
      'stroke-opacity': 0.55,
      'stroke-dasharray': '2 8',
      'stroke-linecap': 'round',
    }),
  );
  // Added after the dotted line to cover its corners. The seven size draws come before the star
  // field's, so another point here would shift the stars.
  for (const [x, y] of pts) s.add(sparkle(x, y, rand.range(10, 18), gold));
  s.add(starfield(rand, [0, 0, S, S], 90, { color: '#F1D59D', r: [1, 2.6], o: [0.25, 0.9] }));
  // Half circles around the middle of the bottom edge, with radii from 70 to 490 and opacity from
  // 0.67 down to 0.19.
  for (let i = 1; i <= 7; i++)
    s.add(
      el('path', {
        d: `M${540 - i * 70} 1080A${i * 70} ${i * 70} 0 0 1 ${540 + i * 70} 1080`,
        fill: 'none',
        stroke: gold,
        'stroke-width': 2.5,
        'stroke-opacity': 0.75 - i * 0.08,
      }),
    );
  // The crescent goes in last so that its dark disc also hides stars behind it. That disc is a
  // flat colour close to the top of the sky gradient.
  s.add(
    el('circle', { cx: 230, cy: 300, r: 56, fill: '#F1D59D' }),
    el('circle', { cx: 255, cy: 282, r: 52, fill: '#181D2F' }),
  );
}

// Deep ocean with glowing bubbles (dark).
function bg18(s) {
  s.fill(
    s.linear([
      [0, '#0E3344'],
      [1, '#0A2230'],
    ]),
  );
  // A shaft of light that widens from 220 at the top to 400 at the bottom. Both ends lie outside
  // the canvas, so its blurred short sides are not seen.
  s.add(
    g(
      { filter: s.blur(60) },
      el('path', { d: 'M200 -40L420 -40L700 1100L300 1100Z', fill: '#2A7D8E', 'fill-opacity': 0.35 }),
    ),
  );
  const rand = s.rand;
  for (let i = 0; i < 30; i++) {
    const x = rand.range(420, 1060);
    const y = rand.range(60, 1040);
    const r = rand.range(6, 30);
    s.add(
      el('circle', {
        cx: x,
        cy: y,
        r,
        fill: '#75D6E3',
        'fill-opacity': 0.12,
        stroke: '#9BE6EF',
        'stroke-width': 2,
        'stroke-opacity': 0.6,
      }),
    );
    // The highlight sits up and left of the centre: for r = 20 it is moved by 7 both ways and has
    // a radius of 4, well inside the bubble.
    s.add(
      el('circle', { cx: x - r * 0.35, cy: y - r * 0.35, r: r * 0.2, fill: '#FFFFFF', 'fill-opacity': 0.6 }),
    );
  }
  // Returns the bell and four tentacles as one string. The blur group holds the bell alone, so the
  // tentacles stay sharp. In their paths t mirrors the curve before it, which gives an S shape:
  // with r = 80 they run from 12 to 172 below y.
  const jelly = (x, y, r) =>
    g(
      { filter: s.blur(3) },
      el('path', {
        d: `M${x - r} ${y}A${r} ${r} 0 0 1 ${x + r} ${y}Q${x} ${y + r * 0.35} ${x - r} ${y}Z`,
        fill: '#9BE6EF',
        'fill-opacity': 0.7,
      }),
    ) +
    [-0.6, -0.2, 0.2, 0.6]
      .map((k) =>
        el('path', {
          d: `M${x + k * r} ${y + r * 0.15}q${r * 0.2} ${r * 0.5} 0 ${r}t0 ${r}`,
          fill: 'none',
          stroke: '#9BE6EF',
          'stroke-width': 3,
          'stroke-opacity': 0.55,
          'stroke-linecap': 'round',
        }),
      )
      .join('');
  s.add(jelly(800, 420, 80), jelly(600, 700, 46));
}

// Night forest under a cyan aurora (dark).
function bg19(s) {
  s.fill(
    s.linear([
      [0, '#0E2630'],
      [1, '#15343D'],
    ]),
  );
  s.add(starfield(s.rand, [0, 0, S, 700], 80, { color: '#FFFFFF', r: [1, 2.4], o: [0.3, 0.9] }));
  s.add(
    g(
      { filter: s.blur(45) },
      el('path', {
        d: 'M-60 460C240 260 520 520 760 360S1020 220 1160 300',
        fill: 'none',
        stroke: '#75D6E3',
        'stroke-width': 110,
        'stroke-opacity': 0.4,
        'stroke-linecap': 'round',
      }),
    ),
  );
  const rand = s.rand;
  // Stacks four triangles that widen downwards. They are 0.32 h tall but 0.2 h apart, so they
  // overlap. For h = 300 the half-widths go from 54 to 125.28. The trunk reaches 0.02 h below
  // base. Everything is one path with one fill, so no seams show.
  const tree = (x, base, h, c) => {
    const w = h * 0.36;
    let d = '';
    for (let i = 0; i < 4; i++) {
      const top = base - h + i * h * 0.2;
      const ww = w * (0.5 + i * 0.22);
      d += `M${n(x)} ${n(top)}L${n(x + ww)} ${n(top + h * 0.32)}L${n(x - ww)} ${n(top + h * 0.32)}Z`;
    }
    return el('path', {
      d: `${d}M${n(x - 6)} ${n(base - h * 0.2)}h12v${n(h * 0.22)}h-12z`,
      fill: c,
      'stroke-linejoin': 'round',
    });
  };
  // Layers run from far to near: ridge, trees, darker ridge, darker trees. The near ridge has to
  // follow the far trees to overlap their feet.
  s.add(ridge(S, S, 880, 60, rand, { points: 5, color: '#143640' }));
  for (let i = 0; i < 12; i++)
    s.add(tree(i * 96 + rand.range(-20, 20), 920 + rand.range(-10, 20), rand.range(260, 380), '#133640'));
  s.add(ridge(S, S, 960, 40, rand, { points: 6, color: '#0D242B' }));
  // Fourteen trees 84 apart span x 0 to 1092 before the shift of up to 20, which fills the full
  // width. Draws go in the order x, base, height.
  for (let i = 0; i < 14; i++)
    s.add(tree(i * 84 + rand.range(-20, 20), 1040 + rand.range(-10, 30), rand.range(220, 320), '#0C2127'));
}

// Golden dunes.
function bg20(s) {
  s.fill(
    s.linear([
      [0, '#FCEDD2'],
      [1, '#FBF3E3'],
    ]),
  );
  s.add(g({ filter: s.blur(40) }, el('circle', { cx: 760, cy: 380, r: 150, fill: '#FFF5DC' })));
  s.add(el('circle', { cx: 760, cy: 400, r: 110, fill: '#F6D493' }));
  // The front dune has an opacity of 0.85, so the one behind it shines through slightly.
  s.add(
    wave(S, S, 690, 40, 1200, 0.2, '#F2D6A2', 1),
    wave(S, S, 780, 50, 1400, 2.6, '#EBC685', 1),
    wave(S, S, 890, 40, 1000, 4.4, '#E3B163', 0.85),
  );
  // Uses the amplitude, length and phase of the second dune, 20 units lower, so the line runs
  // parallel to that crest. Change them together.
  s.add(waveLine(-20, S + 20, 800, 40, 1400, 2.6, '#FFF2D6', 3, 0.6));
  s.add(
    el('path', {
      d: 'M220 330q18 -16 36 0q18 -16 36 0M320 400q12 -10 24 0q12 -10 24 0',
      fill: 'none',
      stroke: '#C99B55',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      'stroke-opacity': 0.6,
    }),
  );
}

// Lilac planet in deep space (dark).
function bg21(s) {
  s.fill(
    s.linear([
      [0, '#1C1935'],
      [1, '#2D2757'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 760, y: 520, r: 320, c: '#4D4690', o: 0.5 },
        { x: 150, y: 200, r: 200, c: '#3B3570', o: 0.5 },
      ],
      100,
    ),
  );
  s.add(
    starfield(s.rand, [0, 0, S, S], 140, { color: '#FFFFFF', r: [1, 2.6], o: [0.25, 0.95], sparkles: 10 }),
  );
  // Planets follow the star field, and their opaque discs hide the stars behind them. The ring has
  // a half-width of 1.75 x 170 = 297.5, which keeps it inside the canvas.
  s.add(
    planet(s, 740, 560, 170, ['#D3D1F5', '#7F7CC6'], {
      ring: '#C9C7EE',
      ringTilt: -16,
      bands: [
        [-0.35, 0.12, '#FFFFFF', 0.25],
        [0.2, 0.14, '#6D69B5', 0.35],
        [0.55, 0.08, '#FFFFFF', 0.15],
      ],
    }),
  );
  s.add(planet(s, 260, 860, 50, ['#F5C9DD', '#B86F97']));
}

// Coral sunset over the sea.
function bg22(s) {
  s.fill(
    s.linear([
      [0, '#FFD9D6'],
      [0.6, '#FFE6DF'],
      [1, '#FFF0E8'],
    ]),
  );
  s.add(g({ filter: s.blur(50) }, el('circle', { cx: 540, cy: 620, r: 220, fill: '#FFF0DC' })));
  // The sun spans y 500 to 780. The sea added next starts at 680 and covers its lowest 100 units.
  s.add(el('circle', { cx: 540, cy: 640, r: 140, fill: '#F7A3A2' }));
  s.add(
    el('rect', {
      x: 0,
      y: 680,
      width: S,
      height: 400,
      fill: s.linear([
        [0, '#FBBFBA'],
        [1, '#F7A7A6'],
      ]),
    }),
  );
  // Each reflection starts 18 further right and is 36 shorter, so the strokes stay centred on the
  // sun at x = 540 while they narrow from 300 to 84. The second step must remain twice the first.
  for (let i = 0; i < 7; i++)
    s.add(
      el('path', {
        d: `M${540 - 150 + i * 18} ${716 + i * 40}h${300 - i * 36}`,
        stroke: '#FFE6D6',
        'stroke-width': 8,
        'stroke-linecap': 'round',
        'stroke-opacity': 0.7,
      }),
    );
  s.add(cloud(240, 380, 1.4, '#FFFFFF', 0.8), cloud(860, 300, 1.1, '#FFFFFF', 0.75));
}

// Balloons in a blue sky.
function bg23(s) {
  s.fill(
    s.linear([
      [0, '#CFEAF4'],
      [1, '#EAF6FA'],
    ]),
  );
  s.add(
    cloud(230, 780, 2, '#FFFFFF', 0.95),
    cloud(860, 880, 2.4, '#FFFFFF', 0.95),
    cloud(540, 1000, 2.6, '#FFFFFF'),
    cloud(900, 260, 1.1, '#FFFFFF', 0.85),
  );
  // Clips the striped body to a balloon outline that runs from y - r down to a point at y + 1.25
  // r. Coordinates are not rounded in the outline.
  const balloon = (x, y, r, stripes) => {
    const clip = s.clip(
      el('path', {
        d: `M${x} ${y + r * 1.25}C${x - r * 1.3} ${y + r * 0.3} ${x - r} ${y - r} ${x} ${y - r}C${x + r} ${y - r} ${x + r * 1.3} ${y + r * 0.3} ${x} ${y + r * 1.25}Z`,
      }),
    );
    // The rectangle spans the outline's control points, 1.3 r to both sides, so the base colour
    // leaves no part of the balloon empty.
    let body = el('rect', { x: x - r * 1.3, y: y - r, width: r * 2.6, height: r * 2.3, fill: stripes[0] });
    // Stripes are ellipses laid on each other from wide to narrow in alternating colours: for r =
    // 110 the half-widths are 88, 66, 44 and 22. The order matters, since a wider one added later
    // would hide the rest. Step 0 draws nothing because the rectangle already stands for it.
    for (let i = 0; i < 5; i++) {
      if (i % 2)
        body += el('ellipse', { cx: x, cy: y, rx: r * (1 - i * 0.2), ry: r * 1.4, fill: stripes[1] });
      else if (i)
        body += el('ellipse', { cx: x, cy: y, rx: r * (1 - i * 0.2), ry: r * 1.4, fill: stripes[0] });
    }
    // Ropes and basket stay outside the clipped group, as they reach down to y + 1.91 r and would
    // be cut off at the outline.
    return (
      g({ 'clip-path': clip }, body) +
      el('path', {
        d: `M${n(x - r * 0.3)} ${n(y + r * 1.2)}L${n(x - r * 0.2)} ${n(y + r * 1.55)}M${n(x + r * 0.3)} ${n(y + r * 1.2)}L${n(x + r * 0.2)} ${n(y + r * 1.55)}`,
        stroke: '#9A8A7A',
        'stroke-width': 2.5,
      }) +
      el('rect', {
        x: x - r * 0.24,
        y: y + r * 1.55,
        width: r * 0.48,
        height: r * 0.36,
        rx: r * 0.06,
        fill: '#C9A27E',
      })
    );
  };
  s.add(
    balloon(780, 420, 110, ['#6CBDDA', '#FFFFFF']),
    balloon(420, 560, 60, ['#F9B5A1', '#FFE6DA']),
    balloon(960, 640, 44, ['#FFD98A', '#FFFFFF']),
  );
}

/**
 * The keys match those of MAIN_THEMES, 1 to 23. Nothing checks this, so a new background needs an
 * entry in both tables.
 */
const SCENES = {
  1: bg1,
  2: bg2,
  3: bg3,
  4: bg4,
  5: bg5,
  6: bg6,
  7: bg7,
  8: bg8,
  9: bg9,
  10: bg10,
  11: bg11,
  12: bg12,
  13: bg13,
  14: bg14,
  15: bg15,
  16: bg16,
  17: bg17,
  18: bg18,
  19: bg19,
  20: bg20,
  21: bg21,
  22: bg22,
  23: bg23,
};

/**
 * Builds one picture from start to finish. The bg functions return nothing and work by adding to
 * the scene they receive. A number without an entry, such as 0 or 24, throws before anything is
 * drawn.
 */
export function mainBackgroundSvg(number) {
  const draw = SCENES[number];
  if (!draw) throw new Error(`no theme background ${number}`);
  // A new scene and a generator seeded from the number make the result the same on every call and
  // independent of which pictures were built before. Changing the seed text rearranges the random
  // parts of the pictures, apart from the mountains in number 10.
  const scene = new Scene(S, S, rng(`main-${number}`));
  draw(scene);
  return scene.toSvg();
}
