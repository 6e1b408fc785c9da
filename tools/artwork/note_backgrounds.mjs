// Entry backgrounds: 720 x 1440 portrait pictures drawn behind the text of an
// entry. Light pictures carry dark text and dark ones white text, so each keeps
// its middle calm; decoration lives near the edges and corners, but reaches the
// middle band too, since the picker shows a landscape crop of the centre.
// Frame pictures are stretched to the editor's box, so they use only shapes
// that survive a change of aspect (straight borders, soft bands, small corners).
import { rng, blobPath, heartPath, leafPath, n, el } from './lib/svg.mjs';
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
  star,
  sparkle,
  mountains,
  bezierAt,
} from './lib/scene.mjs';

/**
 * The page size is exported under long names, while the drawing code below uses the short aliases
 * W and H. Many coordinates are written out as plain numbers for 720 x 1440, so changing these
 * constants alone would not rescale the pictures.
 */
export const NOTE_W = 720;
export const NOTE_H = 1440;
const W = NOTE_W;
const H = NOTE_H;

// ------------------------------------------------------------------ abstract

function abstract1(s) {
  s.fill(
    s.linear([
      [0, '#FFF5EF'],
      [1, '#FDEEF2'],
    ]),
  );
  // Three of the five centres (x 740, -30 and -20) lie just outside the page, so their colour
  // comes in from the sides. Their y values of 520 to 760 put that colour in the middle band
  // without covering the text column.
  s.add(
    softBlobs(
      s,
      [
        { x: 650, y: 90, r: 300, c: '#FFD2BD', o: 0.85 },
        { x: 40, y: 1380, r: 330, c: '#F8C3D5', o: 0.8 },
        { x: 740, y: 760, r: 200, c: '#E2CFF5', o: 0.95 },
        { x: -30, y: 700, r: 140, c: '#FFD9C4', o: 0.9 },
        { x: -20, y: 520, r: 150, c: '#FFE3C7', o: 0.7 },
      ],
      70,
    ),
  );
  // An outline without a fill. It is used in pairs that share a centre, the wider ring being
  // fainter, so the rings seem to fade outwards.
  const ring = (x, y, r, o) =>
    el('circle', {
      cx: x,
      cy: y,
      r,
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 3,
      'stroke-opacity': o,
    });
  s.add(
    ring(640, 150, 120, 0.8),
    ring(640, 150, 150, 0.45),
    ring(90, 1290, 140, 0.75),
    ring(90, 1290, 175, 0.4),
  );
  s.add(
    el('circle', { cx: 600, cy: 1230, r: 10, fill: '#F4A3B8', 'fill-opacity': 0.6 }),
    el('circle', { cx: 120, cy: 200, r: 7, fill: '#FFB896', 'fill-opacity': 0.6 }),
  );
}

function abstract2(s) {
  s.fill(
    s.linear([
      [0, '#F4F2FC'],
      [1, '#EEF3FB'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 80, y: 160, r: 320, c: '#D9D3F6', o: 0.9 },
        { x: 660, y: 1230, r: 340, c: '#CCE1F6', o: 0.9 },
        { x: 700, y: 460, r: 160, c: '#F4D7EA', o: 0.75 },
        { x: -20, y: 760, r: 170, c: '#CFE6F4', o: 0.95 },
        { x: 740, y: 700, r: 130, c: '#E4DAF8', o: 0.9 },
      ],
      80,
    ),
  );
  // Rings around the bottom right corner, so a quarter of each falls on the page. The radius grows
  // from 150 to 380 while the opacity drops from 0.7 to 0.25; a ninth ring would already bring the
  // opacity below zero.
  for (let i = 0; i < 6; i++) {
    s.add(
      el('circle', {
        cx: 720,
        cy: 1440,
        r: 150 + i * 46,
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': 2.5,
        'stroke-opacity': 0.7 - i * 0.09,
      }),
    );
  }
  // The same idea at the top left corner, with four rings: radius 130 to 262, opacity 0.6 down to
  // 0.24.
  for (let i = 0; i < 4; i++) {
    s.add(
      el('circle', {
        cx: 0,
        cy: 0,
        r: 130 + i * 44,
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': 2.5,
        'stroke-opacity': 0.6 - i * 0.12,
      }),
    );
  }
}

/**
 * The echo group's transform maps a point (x, y) to (720 - x, 1440 - y), a half turn about the
 * page centre. A wave set at 1340 near the bottom therefore appears around y 100 at the top, with
 * its body reaching up instead of down.
 */
function abstract3(s) {
  s.fill(
    s.linear([
      [0, '#F2FBF7'],
      [1, '#E9F7F1'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 690, y: 120, r: 230, c: '#CDEFE6', o: 0.9 },
        { x: 30, y: 640, r: 150, c: '#DDF3EA', o: 0.8 },
      ],
      60,
    ),
  );
  // The three waves go from back to front: each later one is set lower (1160, 1235, 1320) and has
  // a deeper green, so the earlier ones still show above it. Reversing the calls would hide the
  // lower bands behind the first.
  s.add(wave(W, H, 1160, 26, 520, 0.4, '#D6F0E5', 0.9));
  s.add(wave(W, H, 1235, 30, 640, 2.1, '#BEE6D6', 0.9));
  s.add(wave(W, H, 1320, 24, 560, 4.0, '#A7DBC7', 0.9));
  s.add(waveLine(-20, W + 20, 1200, 20, 480, 1.2, '#FFFFFF', 3, 0.8));
  // A small echo of the waves at the top right.
  s.add(
    g(
      { transform: 'translate(720 0) scale(-1 -1) translate(0 -1440)' },
      wave(W, H, 1340, 18, 420, 0.8, '#D3EFE3', 0.6),
    ),
  );
  s.add(
    waveLine(380, W + 20, 150, 14, 300, 0.4, '#A7DBC7', 3, 0.6),
    waveLine(430, W + 20, 190, 14, 300, 0.9, '#A7DBC7', 3, 0.4),
  );
  // Reaches the middle band, which the picker shows.
  for (let i = 0; i < 4; i++) {
    // Each line starts 30 further right and 40 lower than the one before (470 to 560 across, 640
    // to 760 down), is shifted in phase by 0.7 and loses 0.08 opacity, ending at 0.31. The stagger
    // keeps the left ends clear of the text.
    s.add(waveLine(470 + i * 30, W + 20, 640 + i * 40, 16, 300, i * 0.7, '#A7DBC7', 3, 0.55 - i * 0.08));
  }
  s.add(softBlobs(s, [{ x: -20, y: 820, r: 120, c: '#C7EBDD', o: 0.9 }], 40));
}

/**
 * Scatters chips by rejection: 120 positions are tried and those near the middle are mostly
 * dropped, so the number drawn is below 120 in general and depends on the random sequence.
 */
function abstract4(s) {
  s.fill('#FFFBF1');
  const rand = s.rand;
  const colors = ['#FFD98A', '#FFBE9B', '#F7B6C8', '#9FD8CE', '#C9BDF0', '#FFE3A6'];
  let out = '';
  for (let i = 0; i < 120; i++) {
    const x = rand.range(0, W);
    const y = rand.range(0, H);
    // Keep the writing area clear: chips thin out towards the middle.
    const dx = Math.abs(x - W / 2) / (W / 2);
    const dy = Math.abs(y - H / 2) / (H / 2);
    // Distance from the centre measured as a box, not a circle: 0 in the middle and 1 on any side
    // of the page. Dividing by the half width and half height first makes both axes count equally
    // on the tall page.
    const edge = Math.max(dx, dy);
    // The chance of keeping a chip is edge ** 2.2 * 1.3. Halfway out (edge 0.5) that is about
    // 0.28; from an edge of about 0.89 it passes 1 and a chip is kept whatever the draw.
    if (rand() > edge ** 2.2 * 1.3) continue;
    // Size follows the same distance: the factor runs from 0.6 at the centre to 1.2 at the border,
    // so the few chips that survive near the text are also small.
    const r = rand.range(7, 22) * (0.6 + edge * 0.6);
    out += el('path', {
      d: blobPath(x, y, r, r * rand.range(0.6, 1), rand, { points: 5, wobble: 0.3, rotate: rand() * 6 }),
      fill: rand.pick(colors),
      'fill-opacity': 0.85,
    });
  }
  s.add(out);
}

function abstract5(s) {
  s.fill(
    s.linear([
      [0, '#F1F6FD'],
      [1, '#F6F1FC'],
    ]),
  );
  // The circles are translucent, so where two overlap, as the first three do at the top right,
  // their colours mix into a third tone.
  const c = (x, y, r, fill, o) => el('circle', { cx: x, cy: y, r, fill, 'fill-opacity': o });
  s.add(
    c(640, 120, 220, '#BFD6F5', 0.7),
    c(520, 40, 130, '#D3C8F4', 0.7),
    c(720, 330, 90, '#F1CBE2', 0.7),
    c(60, 1330, 250, '#CFC5F2', 0.65),
    c(230, 1420, 150, '#BCDDF1', 0.7),
    c(-10, 1120, 90, '#F1CBE2', 0.65),
    c(720, 760, 140, '#BFD6F5', 0.55),
    c(0, 880, 100, '#F1CBE2', 0.55),
    c(30, 560, 44, '#D3C8F4', 0.6),
  );
}

function abstract6(s) {
  s.fill('#FBF6EF');
  // Concentric half circles. Each path runs from the left end to the right end with sweep flag 1,
  // which takes it over the top. With radii 40 apart and strokes 30 wide, a gap of 10 stays
  // between bands. Colours repeat by index when there are more radii than colours.
  const arch = (cx, cy, radii, colors) =>
    radii
      .map((r, i) =>
        el('path', {
          d: `M${cx - r} ${cy}A${r} ${r} 0 0 1 ${cx + r} ${cy}`,
          fill: 'none',
          stroke: colors[i % colors.length],
          'stroke-width': 30,
          'stroke-linecap': 'round',
        }),
      )
      .join('');
  // The centre sits at y 1470, 30 below the page, so the feet and their round caps are cut off and
  // the arches seem to rise from the bottom edge.
  s.add(
    g({ opacity: 0.85 }, arch(150, 1470, [230, 190, 150, 110], ['#EFC2A8', '#F3D6BA', '#C9D7C0', '#E9B8A4'])),
  );
  s.add(el('circle', { cx: 610, cy: 150, r: 92, fill: '#F5CBA7', 'fill-opacity': 0.85 }));
  // A half disc whose flat side lies on the right edge. The arc goes from the lower point (y 330)
  // to the upper one (y 110) with sweep 1, which makes it bulge left into the page; the other
  // sweep value would push it outside.
  s.add(el('path', { d: 'M720 330A110 110 0 0 1 720 110Z', fill: '#C9D7C0', 'fill-opacity': 0.75 }));
  s.add(el('path', { d: 'M470 1440A90 90 0 0 1 650 1440Z', fill: '#F1D9C5', 'fill-opacity': 0.8 }));
  const dots = [];
  // Five columns by three rows of dots, 26 apart, covering x 70 to 174 and y 120 to 172.
  for (let i = 0; i < 5; i++)
    for (let j = 0; j < 3; j++)
      dots.push(
        el('circle', { cx: 70 + i * 26, cy: 120 + j * 26, r: 4.5, fill: '#D8A98C', 'fill-opacity': 0.55 }),
      );
  s.add(...dots);
  // A small squiggle: q draws the first bump upwards, and each t mirrors the previous control
  // point, so the next bump goes down and the last goes up again.
  s.add(
    el('path', {
      d: 'M560 1290q20 -22 40 0t40 0t40 0',
      fill: 'none',
      stroke: '#D8A98C',
      'stroke-width': 5,
      'stroke-linecap': 'round',
      'stroke-opacity': 0.6,
    }),
  );
  // This half disc and the arches after it sit on the left and right edges between y 620 and 900,
  // giving the middle band some decoration while the text column stays free.
  s.add(el('path', { d: 'M0 620A120 120 0 0 1 0 860Z', fill: '#EFC2A8', 'fill-opacity': 0.75 }));
  s.add(g({ opacity: 0.8 }, arch(720, 900, [110, 74], ['#C9D7C0', '#F3D6BA'])));
}

// --------------------------------------------------------------------- plant

function plant1(s) {
  s.fill(
    s.linear([
      [0, '#F6F8F2'],
      [1, '#F1F5EE'],
    ]),
  );
  // One palette shared by the five branches, so they read as the same plant; the smaller ones
  // differ in length, leaf count and opacity.
  const leaves = ['#B5CBB7', '#A3BFA8', '#C4D6C2', '#97B49E'];
  s.add(
    branch(
      s.rand,
      [
        [760, -30],
        [600, 120],
        [560, 260],
        [430, 360],
      ],
      { stem: '#9DB59F', stemWidth: 4, leaves: 14, len: 70, colors: leaves, round: true },
    ),
  );
  s.add(
    branch(
      s.rand,
      [
        [700, 40],
        [660, 200],
        [700, 330],
        [640, 460],
      ],
      { stem: '#9DB59F', stemWidth: 3, leaves: 8, len: 52, colors: leaves, round: true, opacity: 0.8 },
    ),
  );
  s.add(
    branch(
      s.rand,
      [
        [-40, 1480],
        [140, 1330],
        [150, 1200],
        [300, 1090],
      ],
      { stem: '#9DB59F', stemWidth: 4, leaves: 14, len: 72, colors: leaves, round: true },
    ),
  );
  s.add(
    branch(
      s.rand,
      [
        [40, 1460],
        [10, 1320],
        [60, 1220],
        [20, 1080],
      ],
      { stem: '#9DB59F', stemWidth: 3, leaves: 7, len: 50, colors: leaves, round: true, opacity: 0.75 },
    ),
  );
  // Comes in from beyond the right edge (x 770) and spans y 620 to 860, the part of the page the
  // picker crop shows. The other branches stay near the top right and bottom left.
  s.add(
    branch(
      s.rand,
      [
        [770, 620],
        [660, 680],
        [640, 760],
        [560, 860],
      ],
      {
        stem: '#9DB59F',
        stemWidth: 3,
        leaves: 9,
        len: 56,
        colors: leaves,
        round: true,
        opacity: 0.9,
      },
    ),
  );
}

/** A palm-like frond: many narrow leaflets on both sides of a curved rib. */
function frond(rand, pts, { color, rib, count = 16, len = 120, width = 13, opacity, angle = 1.05 }) {
  // pts must hold exactly four [x, y] pairs: the base of the rib, two control points and the tip
  // of one cubic curve. Callers put the base near or beyond a page edge so that the frond appears
  // to grow in from outside.
  const [p0, p1, p2, p3] = pts;
  // Putting an [x, y] array into a template string joins it with a comma, so [760, -40] becomes
  // "760,-40"; the replace turns the commas into spaces. The rib comes first in the string, so the
  // leaflets are painted over it.
  let out = el('path', {
    d: `M${p0}C${p1} ${p2} ${p3}`.replace(/,/g, ' '),
    fill: 'none',
    stroke: rib,
    'stroke-width': 4,
    'stroke-linecap': 'round',
  });
  for (let i = 0; i < count; i++) {
    // Leaflets start at 12% of the rib, leaving a bare stalk. The division is by count, not count
    // - 1, so the last one stops short of the tip: with 16 leaflets it sits at 0.12 + 0.86 * 15 /
    // 16, about 0.93.
    const t = 0.12 + (0.86 * i) / count;
    const { x, y, a } = bezierAt(p0, p1, p2, p3, t);
    // Scales leaflets along the rib: about 0.82 at the first one, a peak of 1.05 near t 0.41, then
    // down to about 0.41 at t 0.93. The added 0.25 stops the sine from shrinking the leaflets near
    // the tip to nothing.
    const k = Math.sin(Math.PI * (0.15 + t * 0.85)) * 0.8 + 0.25;
    // Each step places a mirrored pair: the side flips both the angle away from the rib (a is its
    // direction, 1.05 radians is about 60 degrees) and the last leafPath argument. The length is
    // drawn separately for each side, so the pair is not perfectly even.
    for (const side of [-1, 1]) {
      out += el('path', {
        d: leafPath(x, y, a + side * angle, len * k * rand.range(0.9, 1.05), width * k, side * 0.12),
        fill: color,
      });
    }
  }
  // Opacity goes on the group and not on the leaflets, so crossing leaflets do not build up darker
  // patches. It is undefined for callers that do not set it.
  return g({ opacity }, out);
}

function plant2(s) {
  s.fill(
    s.linear([
      [0, '#F0F8F3'],
      [1, '#EAF5EE'],
    ]),
  );
  s.add(
    frond(
      s.rand,
      [
        [760, -40],
        [640, 60],
        [560, 160],
        [470, 330],
      ],
      { color: '#BFE0CB', rib: '#A9D2B8', count: 15, len: 150 },
    ),
  );
  s.add(
    frond(
      s.rand,
      [
        [780, 140],
        [700, 230],
        [660, 330],
        [640, 480],
      ],
      { color: '#A9D5BA', rib: '#94C6A7', count: 11, len: 110, opacity: 0.85 },
    ),
  );
  s.add(
    frond(
      s.rand,
      [
        [-50, 1490],
        [80, 1380],
        [160, 1270],
        [250, 1100],
      ],
      { color: '#B5DBC3', rib: '#9FCDB1', count: 15, len: 150 },
    ),
  );
  s.add(
    frond(
      s.rand,
      [
        [-60, 1300],
        [20, 1220],
        [60, 1130],
        [70, 980],
      ],
      { color: '#C9E6D3', rib: '#A9D2B8', count: 10, len: 100, opacity: 0.85 },
    ),
  );
  // The fifth frond hangs in from the left between y 640 and 900, which brings leaves into the
  // middle band; the other four keep to the top right and bottom left corners.
  s.add(
    frond(
      s.rand,
      [
        [-60, 640],
        [40, 700],
        [90, 780],
        [110, 900],
      ],
      {
        color: '#C9E6D3',
        rib: '#A9D2B8',
        count: 10,
        len: 100,
        opacity: 0.9,
      },
    ),
  );
}

function plant3(s) {
  s.fill(
    s.linear([
      [0, '#F8F5FC'],
      [1, '#F3EEFA'],
    ]),
  );
  const rand = s.rand;
  let out = '';
  // Draws one flower stalk and appends it to out. x is the foot on the bottom edge, h the height
  // above that edge, and lean how far the tip is shifted sideways, negative meaning left. The
  // stalk starts 10 below the page so its round cap is not seen.
  const sprig = (x, h, lean) => {
    const top = [x + lean, H - h];
    out += el('path', {
      d: `M${x} ${H + 10}Q${x + lean * 0.2} ${H - h * 0.5} ${top[0]} ${top[1]}`,
      fill: 'none',
      stroke: '#AFC3A6',
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
    });
    // Buds cluster on the top part of the stem.
    for (let i = 0; i < 14; i++) {
      // Dividing by 13 makes the 14 steps run from exactly 0 at the tip to exactly 1 at the lowest
      // buds.
      const t = i / 13;
      // The buds fill the top 42% of the stalk: with h 300 they run from y 1140 down to 1266.
      const y = H - h + t * h * 0.42;
      // Follows the lean of the stalk approximately: the full lean at the tip, 55% of it at the
      // lowest bud, plus a ripple of up to 2 so the column does not look ruled.
      const xx = x + lean * (1 - t * 0.45) + Math.sin(i * 1.7) * 2;
      const r = 7.5 - t * 2.2;
      // One bud per side, tilted 28 degrees either way around its own centre, which is why the
      // rotate repeats cx and cy. Buds shrink from radius 7.5 at the tip to 5.3 below.
      for (const side of [-1, 1]) {
        out += el('ellipse', {
          cx: xx + side * r * 0.9,
          cy: y,
          rx: r,
          ry: r * 1.35,
          fill: i % 3 === 0 ? '#C3B1E8' : '#B29EE0',
          'fill-opacity': 0.9,
          transform: `rotate(${side * 28} ${n(xx + side * r * 0.9)} ${n(y)})`,
        });
      }
    }
    // Angles are measured with y pointing down, so -PI / 2 is straight up; taking off 0.5 leans
    // this leaf left, and the next one adds 0.5 to lean right from a little higher on the stalk.
    out += el('path', {
      d: leafPath(x + lean * 0.1, H - h * 0.2, -Math.PI / 2 - 0.5, 70, 8),
      fill: '#BFD1B6',
    });
    out += el('path', {
      d: leafPath(x + lean * 0.1, H - h * 0.28, -Math.PI / 2 + 0.5, 64, 8),
      fill: '#B2C8A8',
    });
  };
  // Rows are [x, height, lean]. The two tall stalks stand at x 40 and 690 and reach about y 620
  // and 680, inside the middle band. The one nearest the centre, at x 330, is just 190 high, so it
  // stays below the text. Heights vary by up to 20 either way.
  [
    [40, 820, -10],
    [120, 300, 20],
    [170, 430, 35],
    [560, 330, -30],
    [630, 460, -10],
    [690, 760, 10],
    [330, 190, 10],
  ].forEach(([x, h, l]) => sprig(x, h + rand.range(-20, 20), l));
  s.add(out);
  s.add(starfield(rand, [40, 40, 680, 300], 10, { color: '#C3B1E8', r: [3, 5], o: [0.3, 0.6] }));
}

function plant4(s) {
  s.fill(
    s.linear([
      [0, '#F5F9F1'],
      [1, '#EFF6EA'],
    ]),
  );
  // This frond follows the left side from y 260 to 650 and the next one the right side from 720 to
  // 1160, so together they frame the text. Both use narrower leaflets and a tighter angle than the
  // defaults for a finer, fern-like look.
  s.add(
    frond(
      s.rand,
      [
        [-40, 260],
        [100, 340],
        [170, 480],
        [160, 650],
      ],
      { color: '#C5DDB5', rib: '#ACCB98', count: 18, len: 95, width: 10, angle: 0.95 },
    ),
  );
  s.add(
    frond(
      s.rand,
      [
        [760, 720],
        [620, 820],
        [560, 980],
        [590, 1160],
      ],
      { color: '#B9D6A7', rib: '#A2C58E', count: 18, len: 95, width: 10, angle: 0.95 },
    ),
  );
  s.add(
    frond(
      s.rand,
      [
        [-40, 1500],
        [60, 1380],
        [140, 1330],
        [250, 1320],
      ],
      { color: '#CFE3C1', rib: '#ACCB98', count: 12, len: 70, width: 9, opacity: 0.85 },
    ),
  );
  s.add(
    frond(
      s.rand,
      [
        [760, -40],
        [680, 40],
        [640, 120],
        [600, 220],
      ],
      { color: '#CFE3C1', rib: '#ACCB98', count: 10, len: 70, width: 9, opacity: 0.85 },
    ),
  );
}

function plant5(s) {
  s.fill(
    s.linear([
      [0, '#FFFCF6'],
      [0.7, '#FFF8EE'],
      [1, '#F8F6E8'],
    ]),
  );
  const rand = s.rand;
  let grass = '';
  // Each blade is a closed shape: one curve from the left of the foot to the tip and another back
  // to the right, 10 wide at the base. The feet lie 5 below the page, so no gap shows along the
  // bottom edge.
  for (let i = 0; i < 70; i++) {
    const x = rand.range(-20, W + 20);
    const h = rand.range(120, 290);
    const lean = rand.range(-40, 40);
    grass += el('path', {
      d: `M${n(x - 5)} ${H + 5}Q${n(x + lean * 0.3)} ${n(H - h * 0.6)} ${n(x + lean)} ${n(H - h)}Q${n(x + lean * 0.3 + 4)} ${n(H - h * 0.6)} ${n(x + 5)} ${H + 5}Z`,
      fill: rand.pick(['#C8DDB7', '#B8D3A5', '#D4E5C4']),
    });
  }
  // A few tall stems along the sides.
  for (let i = 0; i < 10; i++) {
    // The first five stems go left and the other five right, within 70 of each side, which keeps
    // them out of the text column.
    const x = i < 5 ? rand.range(-10, 70) : rand.range(650, W + 10);
    const h = rand.range(480, 820);
    // Stems on the left lean right and those on the right lean left, by up to 40, so the tips bend
    // into the page instead of out of it. At heights of 480 to 820 they end between y 620 and 960.
    const lean = x < W / 2 ? rand.range(0, 40) : rand.range(-40, 0);
    grass += el('path', {
      d: `M${n(x - 4)} ${H + 5}Q${n(x + lean * 0.3)} ${n(H - h * 0.6)} ${n(x + lean)} ${n(H - h)}Q${n(x + lean * 0.3 + 3)} ${n(H - h * 0.6)} ${n(x + 4)} ${H + 5}Z`,
      fill: rand.pick(['#C8DDB7', '#B8D3A5']),
    });
  }
  s.add(g({ opacity: 0.95 }, grass));
  let flowers = '';
  const palette = [
    ['#FFFFFF', '#F5C95D'],
    ['#F6BCCB', '#F59DB2'],
    ['#C8D8F5', '#F5D36B'],
    ['#FBD5B3', '#F4A878'],
    ['#DCCBF3', '#F5D36B'],
  ];
  for (let i = 0; i < 22; i++) {
    // The last 4 of the 22 flowers are tall ones for the middle band, with heads between y 680 and
    // 920. Odd indexes (19, 21) go to the left side and even ones (18, 20) to the right; the other
    // flowers stay within 300 of the bottom.
    const tall = i >= 18;
    const x = tall ? (i % 2 ? rand.range(20, 70) : rand.range(650, 700)) : rand.range(20, W - 20);
    const y = H - (tall ? rand.range(520, 760) : rand.range(110, 300));
    const [pc, cc] = rand.pick(palette);
    // The stem runs from the head down to a foot up to 10 to either side, with the bend halfway.
    // It is appended before the flower so that the head covers its upper end.
    flowers += el('path', {
      d: `M${n(x)} ${n(y)}Q${n(x + rand.range(-15, 15))} ${n((y + H) / 2)} ${n(x + rand.range(-10, 10))} ${H + 5}`,
      fill: 'none',
      stroke: '#ADC99A',
      'stroke-width': 3,
    });
    flowers += flower(x, y, rand.range(18, 28), rand.int(5, 7), pc, cc, { rotate: rand() });
  }
  s.add(flowers);
  let petals = '';
  for (let i = 0; i < 9; i++) {
    const x = rand.range(30, W - 30);
    const y = rand.range(40, 340);
    petals += el('ellipse', {
      cx: x,
      cy: y,
      rx: 9,
      ry: 5,
      fill: rand.pick(['#F6BCCB', '#FBD5B3', '#DCCBF3']),
      'fill-opacity': 0.7,
      transform: `rotate(${rand.int(0, 180)} ${n(x)} ${n(y)})`,
    });
  }
  s.add(petals);
}

function plant6(s) {
  s.fill(
    s.linear([
      [0, '#F3F8F5'],
      [1, '#F6F9F4'],
    ]),
  );
  const rand = s.rand;
  let out = '';
  // Hangs a vine from just above the page at x. len is its length and sway the starting phase of
  // the wave, which keeps neighbouring vines from swinging in step.
  const vine = (x, len, sway) => {
    const pts = [];
    for (let i = 0; i <= 8; i++) pts.push([x + Math.sin(i * 0.9 + sway) * 18, -10 + (i / 8) * len]);
    let d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
    for (let i = 1; i < pts.length; i++) d += `L${n(pts[i][0])} ${n(pts[i][1])}`;
    out += el('path', { d, fill: 'none', stroke: '#9CBFA6', 'stroke-width': 3, 'stroke-linejoin': 'round' });
    for (let i = 1; i <= 16; i++) {
      const t = i / 16;
      const y = -10 + t * len;
      // Repeats the stem's formula: the stem uses sin(i * 0.9 + sway) at step i of 8, and t * 8 is
      // that same step. Leaf 2, for example, has t 0.125 and lands on stem point 1. The factors
      // 0.9 and 18 must change in both places, or the leaves leave the stem.
      const xx = x + Math.sin(t * 8 * 0.9 + sway) * 18;
      const side = i % 2 ? 1 : -1;
      // Leaves shrink from about 29 at the top to 20 at the end, and the side alternates, with the
      // offset tied to the size so that small leaves sit closer to the stem.
      const sz = 30 - t * 10;
      const lx = xx + side * sz * 0.55;
      // The heart is turned by 180 plus or minus 35 degrees (215 on the right, 145 on the left)
      // about the same point that heartPath receives, so it tilts in place without drifting from
      // its stem.
      out += el('path', {
        d: heartPath(lx, y + sz * 0.2, sz),
        fill: rand.pick(['#A9CDB2', '#BBD8C1', '#93BFA0']),
        transform: `rotate(${side * 35 + 180} ${n(lx)} ${n(y + sz * 0.2)})`,
      });
    }
  };
  // The long vines, 960 and 1000, hang near the sides at x 50 and 680 and cross the middle band.
  // The one at the centre is just 150 long, so it ends above the text.
  vine(50, 960, 0);
  vine(130, 330, 1.3);
  vine(600, 420, 2.1);
  vine(680, 1000, 0.6);
  vine(360, 150, 2.8);
  s.add(out);
  s.add(
    branch(
      rand,
      [
        [-30, 1470],
        [100, 1400],
        [200, 1420],
        [300, 1360],
      ],
      { stem: '#9CBFA6', leaves: 8, len: 46, colors: ['#BBD8C1', '#A9CDB2'], round: true, opacity: 0.7 },
    ),
  );
}

// --------------------------------------------------------------------- frame

function frame1(s) {
  s.fill('#FFFCF5');
  const gold = '#CDB48A';
  // A centred outline: taking the inset off twice keeps equal margins, so an inset of 34 gives 652
  // x 1372.
  const r = (inset, rx, sw, o) =>
    el('rect', {
      x: inset,
      y: inset,
      width: W - inset * 2,
      height: H - inset * 2,
      rx,
      fill: 'none',
      stroke: gold,
      'stroke-width': sw,
      'stroke-opacity': o,
    });
  s.add(r(34, 26, 4, 0.9), r(50, 16, 2, 0.7));
  for (const [x, y] of [
    [34, 34],
    [W - 34, 34],
    [34, H - 34],
    [W - 34, H - 34],
  ]) {
    // The outer line has a corner radius of 26, so it passes about 10.8 from the sharp corner
    // point. The circle reaches 11.5 with its stroke and so just meets the line; its page-coloured
    // fill covers the part beneath.
    s.add(
      el('circle', { cx: x, cy: y, r: 10, fill: '#FFFCF5', stroke: gold, 'stroke-width': 3 }),
      el('circle', { cx: x, cy: y, r: 3.5, fill: gold }),
    );
  }
  // A page-coloured stroke wipes out 120 of the inner line at the top, from x 300 to 420, making
  // room for the diamond and the two short dashes. It has to come after the outlines and before
  // the ornament, and its colour must match the page fill.
  s.add(el('path', { d: `M${W / 2 - 60} 50H${W / 2 + 60}`, stroke: '#FFFCF5', 'stroke-width': 8 }));
  s.add(el('path', { d: `M${W / 2} 38l12 12-12 12-12-12z`, fill: gold, 'fill-opacity': 0.85 }));
  s.add(
    el('path', {
      d: `M${W / 2 - 50} 50h30M${W / 2 + 20} 50h30`,
      stroke: gold,
      'stroke-width': 2,
      'stroke-linecap': 'round',
    }),
  );
  // x 42 is halfway between the two outlines at 34 and 50. The path starts 16 above mid-height, so
  // the 32 high diamond is centred on it.
  for (const x of [42, W - 42]) {
    s.add(el('path', { d: `M${x} ${H / 2 - 16}l10 16-10 16-10-16z`, fill: gold, 'fill-opacity': 0.85 }));
  }
}

function frame2(s) {
  s.fill('#FFFFFF');
  // A watercolour wash around the edges, fading into a white page.
  s.add(
    el('rect', {
      width: W,
      height: H,
      fill: s.linear(
        [
          [0, '#F7D7E6'],
          [0.5, '#E2DAF7'],
          [1, '#D3E6F7'],
        ],
        0,
        0,
        1,
        1,
      ),
    }),
  );
  // The blur softens the border of a white sheet inset by 70, so the gradient beneath shows
  // through gradually towards the page edges. The sheet has to be added after the gradient, or it
  // would be hidden.
  s.add(
    g(
      { filter: s.blur(28) },
      el('rect', { x: 70, y: 70, width: W - 140, height: H - 140, rx: 70, fill: '#FFFFFF' }),
    ),
  );
}

function frame3(s) {
  s.fill('#F8EFE2');
  s.add(el('rect', { x: 40, y: 40, width: W - 80, height: H - 80, rx: 28, fill: '#FFFAF2' }));
  s.add(
    el('rect', {
      x: 58,
      y: 58,
      width: W - 116,
      height: H - 116,
      rx: 18,
      fill: 'none',
      stroke: '#D2B48F',
      'stroke-width': 3,
      'stroke-dasharray': '14 11',
      'stroke-linecap': 'round',
    }),
  );
  // Washi tape across the top edge.
  const tape = (x, y, a, c) =>
    g(
      { transform: `rotate(${a} ${x} ${y})` },
      el('rect', { x: x - 80, y: y - 20, width: 160, height: 40, fill: c, 'fill-opacity': 0.85 }) +
        [0, 1, 2, 3, 4, 5, 6]
          .map((i) =>
            el('rect', {
              x: x - 74 + i * 22,
              y: y - 20,
              width: 9,
              height: 40,
              fill: '#FFFFFF',
              'fill-opacity': 0.35,
            }),
          )
          .join(''),
    );
  // Each strip is 160 x 40, centred on the given point and rotated about it, with seven pale
  // stripes inside. The bottom two use opposite angles, -38 and 38, so that they lie across the
  // two lower corners as mirror images.
  s.add(
    tape(W / 2, 44, -3, '#F2B8AE'),
    tape(78, H - 70, -38, '#B9D7C9'),
    tape(W - 78, H - 70, 38, '#B9D7C9'),
  );
}

function frame4(s) {
  s.fill('#FFF8F7');
  s.add(
    el('rect', {
      x: 30,
      y: 30,
      width: W - 60,
      height: H - 60,
      rx: 22,
      fill: 'none',
      stroke: '#EDB9BF',
      'stroke-width': 3,
    }),
  );
  // Drawn once for the top left corner with the origin at the corner point. A scale of -1 mirrors
  // it for the others: the flower at 52 from the left is at x 26 + 52 = 78, and on the right at
  // 694 - 52 = 642. The leaves come first so that the flowers cover their joined bases.
  const corner = (x, y, sx, sy) => {
    const t = `translate(${x} ${y}) scale(${sx} ${sy})`;
    const leaves = ['#BFD8C0', '#A9CBAD'];
    let out = '';
    out += el('path', { d: leafPath(0, 0, 0.15, 120, 20), fill: leaves[0] });
    out += el('path', { d: leafPath(0, 0, 1.45, 120, 20), fill: leaves[1] });
    out += el('path', { d: leafPath(0, 0, 0.8, 90, 16), fill: leaves[0] });
    out += flower(52, 52, 46, 5, '#F6C3CB', '#F3A0AE', { rotate: 0.4 });
    out += flower(108, 22, 24, 5, '#FCE0C8', '#F6B98E', { rotate: 0.1 });
    out += flower(22, 108, 24, 5, '#E3D6F6', '#C7B3EE', { rotate: 0.7 });
    return g({ transform: t }, out);
  };
  s.add(
    corner(26, 26, 1, 1),
    corner(W - 26, 26, -1, 1),
    corner(26, H - 26, 1, -1),
    corner(W - 26, H - 26, -1, -1),
  );
  // A sprig on each side at mid-height, drawn pointing right and mirrored for the right edge so
  // that both point inwards.
  for (const [x, sx] of [
    [30, 1],
    [W - 30, -1],
  ]) {
    const sprig =
      el('path', { d: leafPath(0, 0, -0.5, 70, 13), fill: '#BFD8C0' }) +
      el('path', { d: leafPath(0, 0, 0.5, 70, 13), fill: '#A9CBAD' }) +
      flower(14, 0, 26, 5, '#F6C3CB', '#F3A0AE', { rotate: 0.3 });
    s.add(g({ transform: `translate(${x} ${H / 2}) scale(${sx} 1)` }, sprig));
  }
}

function frame5(s) {
  s.fill(
    s.linear(
      [
        [0, '#CFEFE6'],
        [1, '#D5E4FA'],
      ],
      0,
      0,
      1,
      1,
    ),
  );
  // The card's shadow. Its rectangle lies inside the card (12 lower at the top, 4 short at the
  // bottom), so what shows is the blurred rim, stronger below than above. It must be added before
  // the card, which covers the rest.
  s.add(
    g(
      { filter: s.blur(14) },
      el('rect', {
        x: 44,
        y: 52,
        width: W - 88,
        height: H - 96,
        rx: 34,
        fill: '#7FA7B5',
        'fill-opacity': 0.35,
      }),
    ),
  );
  s.add(el('rect', { x: 40, y: 40, width: W - 80, height: H - 80, rx: 32, fill: '#FFFFFF' }));
  s.add(
    el('rect', {
      x: 54,
      y: 54,
      width: W - 108,
      height: H - 108,
      rx: 22,
      fill: 'none',
      stroke: '#D8ECF0',
      'stroke-width': 2,
    }),
  );
}

// ---------------------------------------------------------------------- line

function line1(s) {
  s.fill('#FFFEF9');
  let out = '';
  // 22 rules, 56 apart, from y 200 to 1376. The first 200 stay empty apart from the header line at
  // 120, and the loop stops before the last 40.
  for (let y = 200; y < H - 40; y += 56)
    out += el('path', { d: `M0 ${y}H${W}`, stroke: '#D9E5F1', 'stroke-width': 2 });
  s.add(out);
  s.add(el('path', { d: `M92 0V${H}`, stroke: '#F2BBBB', 'stroke-width': 2.5 }));
  s.add(el('path', { d: `M0 120H${W}`, stroke: '#C9D9EA', 'stroke-width': 2.5 }));
}

function line2(s) {
  s.fill('#FAFCFF');
  let out = '';
  const step = 40;
  // Step 40 divides both 720 and 1440, so lines fall exactly on the page edges and x / step is a
  // whole number, which the % 5 test relies on. Every fifth line, 200 apart, is darker and
  // thicker.
  for (let x = 0; x <= W; x += step)
    out += el('path', {
      d: `M${x} 0V${H}`,
      stroke: (x / step) % 5 === 0 ? '#D3E0EF' : '#E6EEF7',
      'stroke-width': (x / step) % 5 === 0 ? 2 : 1.5,
    });
  for (let y = 0; y <= H; y += step)
    out += el('path', {
      d: `M0 ${y}H${W}`,
      stroke: (y / step) % 5 === 0 ? '#D3E0EF' : '#E6EEF7',
      'stroke-width': (y / step) % 5 === 0 ? 2 : 1.5,
    });
  s.add(out);
}

function line3(s) {
  s.fill('#FFFCF7');
  let out = '';
  // Sixteen columns from x 30 to 690, which leaves 30 on both sides, and 33 rows from y 30 to
  // 1438.
  for (let y = 30; y < H; y += 44)
    for (let x = 30; x < W; x += 44) out += el('circle', { cx: x, cy: y, r: 2.8, fill: '#DCCFC0' });
  s.add(out);
}

function line4(s) {
  s.fill('#FBF8FF');
  let out = '';
  // A stripe ends 864 (0.6 of the height) to the right of where it starts, so filling the bottom
  // left corner needs starts as far out as x -864. The range begins at -1840 and ends at 2714,
  // well past the page on both sides.
  for (let i = -40; i < 60; i++) {
    const x = i * 46;
    out += el('path', {
      d: `M${x} 0L${x + H * 0.6} ${H}`,
      stroke: i % 2 === 0 ? '#F1EBFB' : '#F6F1FD',
      'stroke-width': 22,
    });
  }
  s.add(out);
  // A pale, soft ellipse over the centre weakens the stripes behind the text, so it has to come
  // after them.
  s.add(softBlobs(s, [{ x: W / 2, y: H / 2, rx: 300, ry: 560, c: '#FDFBFF', o: 0.7 }], 80));
}

function line5(s) {
  s.fill('#F5FAF9');
  let out = '';
  // Contour lines around two gentle "hills", one near the top right and one near the bottom left.
  const contour = (cx, cy, rings, base, rand) => {
    // Rings grow by 34 each, so 11 rings from a base of 30 reach radius 370. The fourth ring and
    // every fourth after it is darker and thicker, like index contours on a map, and the wobble
    // rises slightly outwards.
    for (let i = 0; i < rings; i++) {
      const r = base + i * 34;
      out += el('path', {
        d: blobPath(cx, cy, r * 1.15, r, rand, { points: 9, wobble: 0.07 + i * 0.004, rotate: 0.3 }),
        fill: 'none',
        stroke: i % 4 === 3 ? '#BFDFD8' : '#D3EAE5',
        'stroke-width': i % 4 === 3 ? 2.6 : 2,
      });
    }
  };
  // Each hill has its own seed, so changing the ring count of one leaves the shape of the others
  // alone. The third, centred beyond the right edge at y 760, brings lines into the middle band.
  contour(650, 180, 11, 30, rng('line5-a'));
  contour(60, 1280, 12, 30, rng('line5-b'));
  contour(760, 760, 8, 40, rng('line5-c'));
  s.add(out);
}

// --------------------------------------------------------------------- space

function space1(s) {
  const rand = s.rand;
  s.fill(
    s.linear([
      [0, '#141B3D'],
      [0.55, '#261F4E'],
      [1, '#3A2661'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 620, y: 300, r: 240, c: '#4A3F9A', o: 0.45 },
        { x: 80, y: 1150, r: 280, c: '#2F5C8F', o: 0.35 },
        { x: 650, y: 1300, r: 160, c: '#7A3F86', o: 0.3 },
      ],
      90,
    ),
  );
  // The quiet setting is centred on the page, where the text goes. The planets are added after the
  // stars and so cover any that fall behind them.
  s.add(
    starfield(rand, [0, 0, W, H], 160, {
      color: '#FFFFFF',
      r: [0.8, 2.3],
      o: [0.25, 0.95],
      quiet: [W / 2, H / 2, 230, 420],
      sparkles: 9,
    }),
  );
  s.add(
    planet(s, 585, 210, 70, ['#F7C8A8', '#C77C8C'], {
      ring: '#F3DDC4',
      bands: [
        [-0.3, 0.12, '#FFFFFF', 0.25],
        [0.25, 0.1, '#8E4F6E', 0.3],
      ],
    }),
  );
  s.add(planet(s, 96, 820, 44, ['#9FE0E6', '#3F7FA6']));
  s.add(planet(s, 650, 1260, 26, ['#FFE3A6', '#D98F55']));
  // A shooting star: a faint trail from (130, 300) up to (250, 240), with a bright dot as the head
  // exactly at its end.
  s.add(
    el('path', {
      d: 'M130 300l120 -60',
      stroke: '#FFFFFF',
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
      'stroke-opacity': 0.6,
    }),
    el('circle', { cx: 250, cy: 240, r: 3.5, fill: '#FFFFFF' }),
  );
}

function space2(s) {
  const rand = s.rand;
  s.fill(
    s.linear([
      [0, '#F6F1FF'],
      [1, '#FDEFF5'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 650, y: 220, r: 220, c: '#E8DDFB', o: 0.9 },
        { x: 60, y: 1220, r: 240, c: '#FBDDE8', o: 0.9 },
      ],
      70,
    ),
  );
  // A dashed orbit tilted by 20 degrees about its own centre. The round caps add 1 at each end of
  // a dash, so the marks look 6 long with gaps of 8.
  s.add(
    el('ellipse', {
      cx: 560,
      cy: 230,
      rx: 230,
      ry: 80,
      fill: 'none',
      stroke: '#D9CCF4',
      'stroke-width': 2,
      'stroke-dasharray': '4 10',
      'stroke-linecap': 'round',
      transform: 'rotate(-20 560 230)',
    }),
  );
  s.add(
    planet(s, 590, 200, 78, ['#FFE0CF', '#F4A9A0'], {
      ring: '#CDBDF1',
      bands: [[0.1, 0.12, '#FFFFFF', 0.35]],
    }),
  );
  s.add(planet(s, 90, 800, 56, ['#D6F4EA', '#8FD0C0']));
  s.add(planet(s, 640, 1330, 24, ['#FFF1C9', '#F2C96D']));
  s.add(
    starfield(rand, [0, 0, W, H], 40, {
      color: '#C7B6EE',
      r: [2, 4],
      o: [0.5, 0.9],
      quiet: [W / 2, H / 2, 270, 470],
      sparkles: 12,
    }),
  );
}

function space3(s) {
  const rand = s.rand;
  s.fill(
    s.linear([
      [0, '#EEF4FF'],
      [1, '#F8F3FF'],
    ]),
  );
  s.add(
    g(
      { filter: s.blur(30) },
      el('circle', { cx: 600, cy: 170, r: 120, fill: '#FFF4C8', 'fill-opacity': 0.9 }),
    ),
  );
  // A crescent made by laying a sky-coloured disc over the moon, shifted 36 right and 30 up, which
  // leaves the lit part at the lower left, about 53 thick at its widest. The disc's colour must
  // follow the top of the gradient, or its outline will show.
  s.add(
    el('circle', { cx: 600, cy: 170, r: 84, fill: '#FFEDB0' }),
    el('circle', { cx: 636, cy: 140, r: 78, fill: '#EFF4FF' }),
  );
  s.add(
    cloud(130, 1330, 1.5, '#FFFFFF', 0.95),
    cloud(560, 1390, 1.9, '#FFFFFF', 0.95),
    cloud(360, 1430, 1.4, '#FFFFFF'),
  );
  // Two of these clouds, at (690, 800) and (20, 660), are placed at the sides of the middle band;
  // the first one fills the upper left, opposite the moon.
  s.add(
    cloud(120, 230, 0.8, '#FFFFFF', 0.85),
    cloud(690, 800, 1, '#FFFFFF', 0.95),
    cloud(20, 660, 0.8, '#FFFFFF', 0.9),
  );
  // The star area ends 200 above the bottom, over the cloud bank at y 1330 to 1430.
  s.add(
    starfield(rand, [0, 0, W, H - 200], 34, {
      color: '#B8C8F2',
      r: [2, 3.6],
      o: [0.5, 0.9],
      quiet: [W / 2, H / 2, 270, 460],
      sparkles: 14,
    }),
  );
}

// ---------------------------------------------------------------------- dark

function dark1(s) {
  s.fill(
    s.linear([
      [0, '#1C2744'],
      [1, '#0F1628'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 560, y: 60, r: 300, c: '#3C4F8C', o: 0.55 },
        { x: 60, y: 1400, r: 260, c: '#233A68', o: 0.5 },
      ],
      100,
    ),
  );
  // A separate glow just outside the right edge at y 760 gives the middle band some light; the two
  // above stay near the top and bottom.
  s.add(softBlobs(s, [{ x: 740, y: 760, r: 170, c: '#34508F', o: 0.55 }], 90));
}

function dark2(s) {
  s.fill('#242427');
  const fan = (cx, cy, flip) => {
    let out = '';
    // Six half circles, 36 apart, out to radius 216, fading from opacity 0.68 to 0.33. flip goes
    // into the path as the sweep flag: 1 takes the arc over the top, for the bottom of the page,
    // and 0 takes it underneath, for the top.
    for (let i = 1; i <= 6; i++)
      out += el('path', {
        d: `M${cx - i * 36} ${cy}A${i * 36} ${i * 36} 0 0 ${flip} ${cx + i * 36} ${cy}`,
        fill: 'none',
        stroke: '#8C7A56',
        'stroke-width': 2,
        'stroke-opacity': 0.75 - i * 0.07,
      });
    for (let k = 1; k < 8; k++) {
      const a = (k / 8) * Math.PI;
      const sy = flip ? -1 : 1;
      out += el('path', {
        d: `M${cx} ${cy}L${n(cx + Math.cos(a) * 216)} ${n(cy - sy * Math.sin(a) * 216)}`,
        stroke: '#8C7A56',
        'stroke-width': 1.5,
        'stroke-opacity': 0.4,
      });
    }
    return out;
  };
  s.add(fan(W / 2, H + 4, 1), fan(W / 2, -4, 0));
  // Pairs of lines along both sides from y 300 to 1140, centred on the page's mid-height. The
  // diamonds below sit at 40, midway between the lines at 34 and 46.
  for (const x of [34, 46, W - 46, W - 34]) {
    s.add(
      el('path', { d: `M${x} 300V1140`, stroke: '#8C7A56', 'stroke-width': 1.5, 'stroke-opacity': 0.55 }),
    );
  }
  for (const x of [40, W - 40]) {
    s.add(el('path', { d: `M${x} ${H / 2 - 22}l14 22-14 22-14-22z`, fill: '#8C7A56', 'fill-opacity': 0.8 }));
  }
}

/**
 * The leaf colours are just a few shades lighter than the ground, so the fronds stay visible
 * without disturbing white text.
 */
function dark3(s) {
  s.fill(
    s.linear([
      [0, '#15271F'],
      [1, '#102019'],
    ]),
  );
  s.add(
    frond(
      s.rand,
      [
        [-40, -30],
        [120, 80],
        [200, 200],
        [230, 380],
      ],
      { color: '#21402F', rib: '#284C38', count: 14, len: 120 },
    ),
  );
  s.add(
    frond(
      s.rand,
      [
        [770, 1470],
        [620, 1370],
        [540, 1260],
        [500, 1080],
      ],
      { color: '#21402F', rib: '#284C38', count: 14, len: 120 },
    ),
  );
  s.add(
    frond(
      s.rand,
      [
        [780, 120],
        [700, 200],
        [670, 300],
        [660, 430],
      ],
      { color: '#1C3628', rib: '#21402F', count: 10, len: 90 },
    ),
  );
  s.add(
    frond(
      s.rand,
      [
        [-50, 1200],
        [40, 1250],
        [90, 1340],
        [110, 1460],
      ],
      { color: '#1C3628', rib: '#21402F', count: 10, len: 90 },
    ),
  );
  s.add(
    frond(
      s.rand,
      [
        [-60, 620],
        [30, 690],
        [70, 780],
        [80, 900],
      ],
      {
        color: '#1E3A2B',
        rib: '#244534',
        count: 9,
        len: 90,
      },
    ),
  );
}

function dark5(s) {
  s.fill(
    s.linear([
      [0, '#241A3C'],
      [1, '#1A1430'],
    ]),
  );
  const rand = s.rand;
  const dots = [];
  for (let i = 0; i < 22; i++) {
    const x = rand.range(-40, W + 40);
    // Picks the upper or lower part with equal chance, so no centre from this loop falls between y
    // 380 and 1060.
    const y = rand() < 0.5 ? rand.range(-40, 380) : rand.range(1060, H + 40);
    dots.push({
      x,
      y,
      r: rand.range(20, 70),
      c: rand.pick(['#6B4FA8', '#3E6FB0', '#8E5AA8', '#4C5FB8']),
      o: rand.range(0.3, 0.6),
    });
  }
  s.add(softBlobs(s, dots, 10));
  const edge = [];
  for (let i = 0; i < 8; i++) {
    // Eight extra lights for the middle band, four on each side: odd indexes go left (x up to 60)
    // and even ones right (x from 660), outside the text column.
    const x = i % 2 ? rand.range(-20, 60) : rand.range(660, W + 20);
    edge.push({
      x,
      y: rand.range(450, 1000),
      r: rand.range(20, 50),
      c: rand.pick(['#6B4FA8', '#3E6FB0']),
      o: 0.5,
    });
  }
  s.add(softBlobs(s, edge, 10));
}

function dark6(s) {
  s.fill(
    s.linear([
      [0, '#0F2D33'],
      [1, '#0C2227'],
    ]),
  );
  s.add(
    wave(W, H, 1180, 24, 520, 0.3, '#124047', 0.9),
    wave(W, H, 1260, 28, 640, 2.0, '#175058', 0.9),
    wave(W, H, 1340, 22, 560, 3.9, '#1B5E66', 0.9),
  );
  s.add(waveLine(-20, W + 20, 1210, 18, 480, 1.0, '#4FA5A8', 2.5, 0.5));
  s.add(
    softBlobs(
      s,
      [
        { x: 600, y: 120, r: 200, c: '#1E5A60', o: 0.5 },
        { x: -20, y: 760, r: 160, c: '#1B5A61', o: 0.6 },
      ],
      80,
    ),
  );
  // Three lines for the middle band that start at x 500, 540 and 580, each 36 lower and 0.1
  // fainter than the one before, so they recede from the text.
  for (let i = 0; i < 3; i++)
    s.add(waveLine(500 + i * 40, W + 20, 700 + i * 36, 12, 260, i, '#4FA5A8', 2, 0.45 - i * 0.1));
}

function dark7(s) {
  s.fill('#1B1B1D');
  const gold = '#B99B5F';
  s.add(
    el('rect', {
      x: 36,
      y: 36,
      width: W - 72,
      height: H - 72,
      fill: 'none',
      stroke: gold,
      'stroke-width': 2.5,
      'stroke-opacity': 0.85,
    }),
  );
  s.add(
    el('rect', {
      x: 50,
      y: 50,
      width: W - 100,
      height: H - 100,
      fill: 'none',
      stroke: gold,
      'stroke-width': 1.2,
      'stroke-opacity': 0.6,
    }),
  );
  // The ornament is drawn for the top left corner and mirrored by the signs in each row. Its
  // strokes meet 28 inside the outer border, at (64, 64) on the page, and the gold diamond is
  // centred on that point to cover the joint.
  for (const [x, y, sx, sy] of [
    [36, 36, 1, 1],
    [W - 36, 36, -1, 1],
    [36, H - 36, 1, -1],
    [W - 36, H - 36, -1, -1],
  ]) {
    s.add(
      g(
        { transform: `translate(${x} ${y}) scale(${sx} ${sy})` },
        el('path', {
          d: 'M28 28L60 28M28 28L28 60M28 28L44 44',
          fill: 'none',
          stroke: gold,
          'stroke-width': 2,
          'stroke-linecap': 'round',
          'stroke-opacity': 0.85,
        }) + el('path', { d: 'M28 20l8 8-8 8-8-8z', fill: gold }),
      ),
    );
  }
}

function dark8(s) {
  s.fill(
    s.linear([
      [0, '#2B1626'],
      [1, '#201020'],
    ]),
  );
  s.add(
    softBlobs(
      s,
      [
        { x: 650, y: 140, r: 240, c: '#5E2B50', o: 0.8 },
        { x: 40, y: 1300, r: 280, c: '#4A2350', o: 0.8 },
        { x: 700, y: 1100, r: 120, c: '#6B3148', o: 0.5 },
      ],
      60,
    ),
  );
  // Three sets of four rings, one on the first glow's centre, one beside the lower left glow and
  // one entering from the left at mid-height. Each step adds 34 to the radius and takes 0.07 off
  // the opacity, ending at 0.14.
  for (const [x, y, r] of [
    [650, 140, 150],
    [-40, 760, 90],
    [90, 1300, 170],
  ]) {
    for (let i = 0; i < 4; i++)
      s.add(
        el('circle', {
          cx: x,
          cy: y,
          r: r + i * 34,
          fill: 'none',
          stroke: '#A05A86',
          'stroke-width': 2,
          'stroke-opacity': 0.35 - i * 0.07,
        }),
      );
  }
}

function dark9(s) {
  const rand = s.rand;
  s.fill(
    s.linear([
      [0, '#121A2C'],
      [1, '#182238'],
    ]),
  );
  s.add(
    starfield(rand, [0, 0, W, H], 120, {
      color: '#FFFFFF',
      r: [0.7, 2],
      o: [0.2, 0.8],
      quiet: [W / 2, H / 2, 250, 450],
      sparkles: 5,
    }),
  );
  // The second disc, shifted 25 right and 20 up in nearly the sky's top colour, cuts the moon down
  // to a crescent. Both come after the stars, so none shows inside the dark part of the moon.
  s.add(
    el('circle', { cx: 590, cy: 170, r: 56, fill: '#F5E7C0' }),
    el('circle', { cx: 615, cy: 150, r: 52, fill: '#131B2D' }),
  );
}

function dark10(s) {
  // The radial overlay below repeats this colour, so it dims the grid lines without tinting the
  // page. The two must be changed together.
  s.fill('#212427');
  let out = '';
  // 48 divides both 720 and 1440, so the cells are whole and a line lies on each page edge.
  for (let x = 0; x <= W; x += 48)
    out += el('path', { d: `M${x} 0V${H}`, stroke: '#30343A', 'stroke-width': 1.5 });
  for (let y = 0; y <= H; y += 48)
    out += el('path', { d: `M0 ${y}H${W}`, stroke: '#30343A', 'stroke-width': 1.5 });
  s.add(out);
  // The grid fades out behind the text.
  s.add(
    el('rect', {
      width: W,
      height: H,
      fill: s.radial(
        [
          [0, '#212427', 0.95],
          [0.55, '#212427', 0.7],
          [1, '#212427', 0],
        ],
        '50%',
        '50%',
        '75%',
      ),
    }),
  );
}

function dark11(s) {
  const rand = s.rand;
  s.fill(
    s.linear([
      [0, '#131D36'],
      [1, '#1C2B4A'],
    ]),
  );
  s.add(
    starfield(rand, [0, 0, W, 900], 70, {
      color: '#FFFFFF',
      r: [0.7, 1.9],
      o: [0.25, 0.8],
      quiet: [W / 2, 700, 260, 300],
    }),
  );
  s.add(
    g(
      { filter: s.blur(26) },
      el('circle', { cx: 170, cy: 190, r: 70, fill: '#E9E2C6', 'fill-opacity': 0.35 }),
    ),
  );
  s.add(el('circle', { cx: 170, cy: 190, r: 46, fill: '#EDE6CC' }));
  // Three ranges from back to front: each is set lower (1300, 1360, 1420), has more peaks and is a
  // little lighter. The nearest must come last so that it overlaps the ones behind.
  s.add(mountains(W, H, 1300, 260, rand, { peaks: 3, color: '#1F2F50' }));
  s.add(mountains(W, H, 1360, 200, rand, { peaks: 4, color: '#253860' }));
  s.add(mountains(W, H, 1420, 150, rand, { peaks: 5, color: '#2B4270' }));
}

function dark12(s) {
  const rand = s.rand;
  s.fill(
    s.linear([
      [0, '#2C1419'],
      [1, '#3A1C25'],
    ]),
  );
  let out = '';
  for (let i = 0; i < 30; i++) {
    // Every fifth petal drifts along a side, where the picker's crop shows it.
    const side = i % 5 === 0;
    // Six of the 30 petals are side ones: indexes 0, 10 and 20 go left, and 5, 15 and 25 go right.
    const x = side ? (i % 10 === 0 ? rand.range(0, 90) : rand.range(630, W)) : rand.range(0, W);
    // The other 24 avoid the text: about 55% fall in the top 420 and the rest below y 1040.
    const y = side ? rand.range(480, 980) : rand() < 0.55 ? rand.range(0, 420) : rand.range(1040, H);
    const r = rand.range(10, 22);
    // A teardrop of height 2r, pointed at the top and rounded at the bottom, built from two
    // mirrored curves and then turned by a random angle about its centre.
    out += el('path', {
      d: `M${n(x)} ${n(y - r)}C${n(x + r)} ${n(y - r * 0.4)} ${n(x + r * 0.6)} ${n(y + r)} ${n(x)} ${n(y + r)}C${n(x - r * 0.6)} ${n(y + r)} ${n(x - r)} ${n(y - r * 0.4)} ${n(x)} ${n(y - r)}Z`,
      fill: rand.pick(['#6B2E3B', '#83404F', '#5B2633']),
      'fill-opacity': rand.range(0.5, 0.9),
      transform: `rotate(${rand.int(0, 360)} ${n(x)} ${n(y)})`,
    });
  }
  s.add(out);
}

// ---------------------------------------------------------------------- cute

function doodles(rand, palette, kinds, count, quiet) {
  let out = '';
  let placed = 0;
  let guard = 0;
  // The guard stops the loop after 2000 tries, so a quiet area that covers nearly the whole page
  // gives fewer doodles instead of an endless loop.
  while (placed < count && guard++ < 2000) {
    const x = rand.range(30, W - 30);
    const y = rand.range(30, H - 30);
    // Skips points inside an ellipse around the page centre with half axes quiet[0] and quiet[1].
    // With [270, 500], a point at (360, 1200) gives 0.92 and is dropped, while (360, 1230) gives
    // 1.04 and stays. Just the centre is tested, so a large doodle can reach a little inside.
    if (((x - W / 2) / quiet[0]) ** 2 + ((y - H / 2) / quiet[1]) ** 2 < 1) continue;
    placed++;
    const c = rand.pick(palette);
    // A name listed twice is twice as likely: the list in cute1 makes two doodles in five a heart.
    // A name without a branch below would draw nothing yet still count as placed.
    const kind = rand.pick(kinds);
    const sz = rand.range(28, 52);
    const rot = rand.int(-25, 25);
    const t = `rotate(${rot} ${n(x)} ${n(y)})`;
    if (kind === 'heart') out += heart(x, y, sz * 1.1, c, { transform: t });
    else if (kind === 'star') out += star(x, y, sz * 0.62, c, { transform: t, stroke: c, 'stroke-width': 6 });
    else if (kind === 'sparkle') out += sparkle(x, y, sz * 0.55, c);
    else if (kind === 'dot') out += el('circle', { cx: x, cy: y, r: sz * 0.18, fill: c });
    else if (kind === 'cloud') out += cuteCloud(x, y, rand.range(1.5, 2.2), c);
    else if (kind === 'rainbow') {
      // Uses its own three colours and not c. The radii are sz, sz - 8 and sz - 16, so even the
      // smallest size, 28, leaves an inner arc of 12; strokes of 7 leave a gap of 1 between bands.
      out += g(
        { transform: t },
        ['#F7B3C2', '#FFD59A', '#B7E3D0']
          .map((cc, i) =>
            el('path', {
              d: `M${n(x - sz + i * 8)} ${n(y)}A${n(sz - i * 8)} ${n(sz - i * 8)} 0 0 1 ${n(x + sz - i * 8)} ${n(y)}`,
              fill: 'none',
              stroke: cc,
              'stroke-width': 7,
              'stroke-linecap': 'round',
            }),
          )
          .join(''),
      );
    }
  }
  return out;
}

/**
 * Every offset is multiplied by s, so the face scales with the cloud. The bluish copy goes first,
 * 5 * s lower, as a shadow. Eyes (-8, 14), mouth (0 to 6) and cheeks (-16, 22) are all centred on
 * x + 3 * s, so a shift of one part needs the same shift in the others.
 */
function cuteCloud(x, y, s, c) {
  return (
    cloud(x, y + 5 * s, s * 0.55, '#D3E5F7') +
    cloud(x, y, s * 0.55, c) +
    el('circle', { cx: x - 8 * s, cy: y - 2 * s, r: 2.6 * s, fill: '#5A4A52' }) +
    el('circle', { cx: x + 14 * s, cy: y - 2 * s, r: 2.6 * s, fill: '#5A4A52' }) +
    el('path', {
      d: `M${n(x)} ${n(y + 3 * s)}q${n(3 * s)} ${n(3 * s)} ${n(6 * s)} 0`,
      fill: 'none',
      stroke: '#5A4A52',
      'stroke-width': 1.6 * s,
      'stroke-linecap': 'round',
    }) +
    el('ellipse', {
      cx: x - 16 * s,
      cy: y + 4 * s,
      rx: 4 * s,
      ry: 2.4 * s,
      fill: '#F7A9BD',
      'fill-opacity': 0.7,
    }) +
    el('ellipse', {
      cx: x + 22 * s,
      cy: y + 4 * s,
      rx: 4 * s,
      ry: 2.4 * s,
      fill: '#F7A9BD',
      'fill-opacity': 0.7,
    })
  );
}

function cute1(s) {
  s.fill(
    s.linear([
      [0, '#FFF2F5'],
      [1, '#FFF6EE'],
    ]),
  );
  s.add(
    doodles(
      s.rand,
      ['#F7B3C2', '#FFD59A', '#D9C8F5', '#F9C9B6'],
      ['heart', 'heart', 'star', 'sparkle', 'dot'],
      44,
      [270, 500],
    ),
  );
}

function cute2(s) {
  s.fill(
    s.linear([
      [0, '#EEF7FF'],
      [1, '#F2FBF6'],
    ]),
  );
  // Clouds go first, with a wider quiet ellipse because they are bigger. Both calls share s.rand,
  // so changing the number of clouds also moves the doodles placed afterwards, which may land on
  // top of a cloud.
  s.add(doodles(s.rand, ['#FFFFFF'], ['cloud'], 7, [290, 520]));
  s.add(
    doodles(
      s.rand,
      ['#B9D9F5', '#BFE6D2', '#FFE29C', '#F7C3CF'],
      ['rainbow', 'star', 'sparkle', 'dot', 'dot'],
      34,
      [250, 470],
    ),
  );
}

/**
 * Position in an array is the picture number less one, so inserting a function in the middle
 * renumbers those after it. dark is keyed by number because it has no 4. The numbers here have to
 * match NOTE_BACKGROUNDS in the manifest.
 */
export const NOTE_PICTURES = {
  abstract: [abstract1, abstract2, abstract3, abstract4, abstract5, abstract6],
  plant: [plant1, plant2, plant3, plant4, plant5, plant6],
  frame: [frame1, frame2, frame3, frame4, frame5],
  line: [line1, line2, line3, line4, line5],
  space: [space1, space2, space3],
  dark: {
    1: dark1,
    2: dark2,
    3: dark3,
    5: dark5,
    6: dark6,
    7: dark7,
    8: dark8,
    9: dark9,
    10: dark10,
    11: dark11,
    12: dark12,
  },
  cute: [cute1, cute2],
};

export function noteBackgroundSvg(category, number) {
  const table = NOTE_PICTURES[category];
  // Arrays count from 0 and the object uses the number itself: plant 3 reads index 2, dark 5 reads
  // key 5. A number with no picture, such as dark 4 or plant 7, gives undefined and ends in the
  // error below.
  const draw = Array.isArray(table) ? table[number - 1] : table[number];
  if (!draw) throw new Error(`no entry background ${category} ${number}`);
  // The seed depends just on category and number, for example note-plant-3, so a picture does not
  // change when others are edited or drawn in another order. Within one picture, an added or
  // removed random draw shifts the ones after it.
  const scene = new Scene(W, H, rng(`note-${category}-${number}`));
  draw(scene);
  return scene.toSvg();
}

export { frond };
