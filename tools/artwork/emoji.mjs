// The seven mood-emoji sets, eight moods each, drawn on a 64-unit grid.
//
// Every face is a base shape in the mood colour plus features (eyes, mouth,
// tears...) in their own colours. The base is knocked out a little around each
// feature, so a one-colour tint of the whole picture (alpha silhouette) still
// shows the expression; ids are unique per file so inlined SVGs never collide.
import {
  argb,
  closedCurve,
  deepen,
  el,
  heartPath,
  lighten,
  linear,
  mix,
  n,
  radial,
  sparklePath,
  svgDoc,
} from './lib/svg.mjs';

/**
 * A mood added here also needs a colour in SHARED and VIVID and a case in features(), setGoofy()
 * and setTiger(). The switches in the last two have no default branch, so a forgotten mood would
 * leave feat undefined.
 */
export const MOODS = ['love', 'happy', 'smile', 'neutral', 'sad', 'cry', 'sick', 'angry'];

/** Folder names of the sets, in member order of the emoji-set enumeration. */
export const SETS = ['default', 'goofy_round', 'vivid', 'moon', 'tiger', 'autumn', 'winter'];

const SHARED = {
  love: 0xffefbcdb,
  happy: 0xffffb28a,
  smile: 0xffffe896,
  neutral: 0xffa8eac6,
  sad: 0xffb4ceed,
  cry: 0xffbcb4ed,
  sick: 0xffbcdac1,
  angry: 0xfff4a1a1,
};
const VIVID = {
  love: 0xfffd6ab0,
  happy: 0xffffb28a,
  smile: 0xffffe578,
  neutral: 0xff36e3c9,
  sad: 0xff3e9ff6,
  cry: 0xffa966f1,
  sick: 0xffaadd58,
  angry: 0xffdb425c,
};

/**
 * Any set name other than 'vivid' falls through to SHARED, so a misspelt set still gets a colour
 * here and fails only when emojiSvg() looks it up in BUILDERS.
 */
export const moodColor = (set, mood) => argb((set === 'vivid' ? VIVID : SHARED)[mood]);

const INK = '#3B3436';
const WHITE = '#FFFFFF';
/**
 * Clear margin around each feature, in face units. renderItem() widens the cutting stroke by twice
 * this amount because a stroke straddles its edge: 3 extra units put 1.5 on each side. The face
 * scale applies as well, so at 0.84 the gap is 1.26.
 */
const GAP = 1.5;

// ---------------------------------------------------------------- features
// Items are drawn in face space: origin between the eyes' line and the mouth,
// a face spans about -28..28.

const path = (d, o = {}) => ({ t: 'path', d, ...o });
const circle = (cx, cy, r, o = {}) => ({ t: 'circle', cx, cy, r, ...o });
const ellipse = (cx, cy, rx, ry, o = {}) => ({ t: 'ellipse', cx, cy, rx, ry, ...o });
const line = (d, sw, stroke = INK) => path(d, { fill: 'none', stroke, sw });

/**
 * Runs fn for the left side first (s = -1), then the right. The result has one entry per side, so
 * callers whose fn returns several items flatten it, and those that build markup join it.
 */
const mirror = (fn) => [fn(-1), fn(1)];

/**
 * Only the eye position uses s, so the highlight sits right of the centre in both eyes and the
 * light seems to come from one side.
 */
function dotEyes(y = -4, r = 3.4, dx = 10) {
  return mirror((s) => [
    circle(s * dx, y, r, { fill: INK }),
    circle(s * dx + r * 0.35, y - r * 0.4, r * 0.32, { fill: WHITE }),
  ]).flat();
}
function ovalEyes(y = -4, dx = 10) {
  return mirror((s) => [
    ellipse(s * dx, y, 3, 4.4, { fill: INK }),
    ellipse(s * dx + 1, y - 1.7, 1.05, 1.3, { fill: WHITE }),
  ]).flat();
}
/**
 * look holds the pupil offsets as [left eye, right eye]. The white inside the 1.8 outline has a
 * radius of 7 - 0.9 = 6.1 and the pupil one of 3.1, so an offset longer than 3 pushes the pupil
 * over the outline; [2.2, 1.2] is about 2.5 long.
 */
function googlyEyes(
  y = -5,
  look = [
    [1.8, 1.4],
    [-1.4, 2],
  ],
  r = 7,
) {
  return mirror((s) => {
    const [lx, ly] = look[s < 0 ? 0 : 1];
    const x = s * 9.6;
    return [
      circle(x, y, r, { fill: WHITE, stroke: INK, sw: 1.8 }),
      circle(x + lx, y + ly, 3.1, { fill: INK }),
    ];
  }).flat();
}
function heartEyes(y = -4, size = 12, dx = 10, color = '#E44E7C') {
  return mirror((s) => path(heartPath(s * dx, y + 0.4, size), { fill: color }));
}
/**
 * A quadratic curve passes halfway between its chord and its control point. With y = -3 the ends
 * lie at -1.6 and the control at -9.2, so the top of the arch is at -5.4.
 */
function happyEyes(y = -3, sw = 3, dx = 10) {
  return mirror((s) =>
    line(`M${s * dx - 4.2} ${y + 1.4}Q${s * dx} ${y - 6.2} ${s * dx + 4.2} ${y + 1.4}`, sw),
  );
}
function tiredEyes(y = -3, sw = 2.8, dx = 10) {
  return mirror((s) => line(`M${s * dx - 4.4} ${y - 1}Q${s * dx} ${y + 3} ${s * dx + 4.4} ${y - 1}`, sw));
}
function sadBrows(y = -12, sw = 2.6, dx = 10) {
  return mirror((s) => line(`M${s * (dx + 5)} ${y + 2.6}L${s * (dx - 3.5)} ${y - 0.6}`, sw));
}
function angryBrows(y = -11, sw = 3.2, dx = 10) {
  return mirror((s) => line(`M${s * (dx + 5.6)} ${y - 2.8}L${s * (dx - 4)} ${y + 1.8}`, sw));
}
const smileArc = (y = 7, w = 8, sw = 3) => line(`M${-w} ${y}Q0 ${y + w * 1.05} ${w} ${y}`, sw);
const flatMouth = (y = 10, w = 7, sw = 3) => line(`M${-w} ${y}H${w}`, sw);
const frown = (y = 10, w = 8, sw = 3) => line(`M${-w} ${y + 3.4}Q0 ${y - 4.2} ${w} ${y + 3.4}`, sw);

/**
 * Returns the dark mouth first and the tongue second, because items paint in list order and the
 * tongue must lie on top. Both share the bottom edge b. The tongue's width follows w, but its
 * height stays at about 5 whatever the depth.
 */
function openGrin(y = 5, w = 10, depth = 13) {
  const b = y + depth;
  return [
    path(
      `M${-w} ${y}H${w}C${w} ${y + depth * 0.62} ${w * 0.55} ${b} 0 ${b}C${-w * 0.55} ${b} ${-w} ${y + depth * 0.62} ${-w} ${y}Z`,
      { fill: INK },
    ),
    path(
      `M${-w * 0.56} ${b - 2.8}C${-w * 0.36} ${b - 5.8} ${w * 0.36} ${b - 5.8} ${w * 0.56} ${b - 2.8}` +
        `C${w * 0.4} ${b - 0.9} ${w * 0.2} ${b} 0 ${b}C${-w * 0.2} ${b} ${-w * 0.4} ${b - 0.9} ${-w * 0.56} ${b - 2.8}Z`,
      { fill: '#F47C8A' },
    ),
  ];
}
/**
 * Gives one item, not a list, so callers don't spread it. Helpers such as tears() do need
 * spreading: a nested array has no t and makes renderItem() throw.
 */
function wailMouth(y = 9, w = 7) {
  return path(
    `M${-w} ${y + 6}C${-w} ${y + 1} ${-w * 0.45} ${y - 0.6} 0 ${y - 0.6}C${w * 0.45} ${y - 0.6} ${w} ${y + 1} ${w} ${y + 6}Q0 ${y + 4.4} ${-w} ${y + 6}Z`,
    {
      fill: INK,
    },
  );
}
/**
 * y is the pointed tip. The drop widens to a half circle of radius 3.6 * size and ends 11.4 * size
 * below the tip: 13.4 for y = 2 and size 1, or 18.25 for setGoofy(), which starts at 4 with size
 * 1.25.
 */
function tears(y = 2, dx = 11, color = '#5DA6EE', size = 1) {
  return mirror((s) => {
    const x = s * dx;
    const k = size;
    return path(
      `M${x} ${y}C${x - 2.6 * k} ${y + 4 * k} ${x - 3.6 * k} ${y + 6 * k} ${x - 3.6 * k} ${y + 7.8 * k}` +
        `A${3.6 * k} ${3.6 * k} 0 0 0 ${x + 3.6 * k} ${y + 7.8 * k}C${x + 3.6 * k} ${y + 6 * k} ${x + 2.6 * k} ${y + 4 * k} ${x} ${y}Z`,
      { fill: color },
    );
  });
}
function faceMask(y = 2) {
  return [
    ...mirror((s) => line(`M${s * 14.5} ${y + 2.2}L${s * 25.5} ${y - 4.5}`, 1.8, '#EEF2F5')),
    path(`M-15 ${y + 1}Q0 ${y - 3} 15 ${y + 1}L13.6 ${y + 11}Q0 ${y + 20} -13.6 ${y + 11}Z`, { fill: WHITE }),
    line(`M-10.5 ${y + 5.6}Q0 ${y + 3.6} 10.5 ${y + 5.6}`, 1.4, '#C3CDD6'),
    line(`M-9.5 ${y + 10.4}Q0 ${y + 9.6} 9.5 ${y + 10.4}`, 1.4, '#C3CDD6'),
  ];
}
/**
 * Each quadrant gets one curve that bends in towards the centre: for (1, 1) at size 1 it runs from
 * (1.4, 4.6) past control (1.6, 1.6) to (4.6, 1.4). Each begins with M, so all four fit in one
 * item without being joined.
 */
function angerMark(cx = 15, cy = -17, s = 1, color = '#DF3F57') {
  const parts = [];
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ]) {
    parts.push(
      `M${cx + sx * 1.4 * s} ${cy + sy * 4.6 * s}Q${cx + sx * 1.6 * s} ${cy + sy * 1.6 * s} ${cx + sx * 4.6 * s} ${cy + sy * 1.4 * s}`,
    );
  }
  return line(parts.join(''), 2.1 * s, color);
}
/**
 * Each t mirrors the previous control point, so the line alternates crest and trough. Four half
 * waves of w / 2 span exactly 2w, from -w to w.
 */
const wavyMouth = (y = 11, w = 9, sw = 2.8) =>
  line(`M${-w} ${y}q${w / 4} -3 ${w / 2} 0t${w / 2} 0t${w / 2} 0t${w / 2} 0`, sw);
/**
 * The coil is three chained arcs of radius 1.3, 2.6 and 3.9, each a three-quarter turn. s only
 * places the eye, so both coils turn the same way instead of mirroring each other.
 */
function spiralEyes(y = -5) {
  return mirror((s) => {
    const x = s * 9.6;
    return [
      circle(x, y, 7, { fill: WHITE, stroke: INK, sw: 1.8 }),
      line(`M${x} ${y}a1.3 1.3 0 1 1 1.3 1.3a2.6 2.6 0 1 1 -2.6 -2.6a3.9 3.9 0 1 1 3.9 3.9`, 1.5),
    ];
  }).flat();
}
/**
 * The corner arcs have a fixed radius of 3, so w must be at least 3 and h at least 6, or the sides
 * fold back on themselves. With h = 7 one unit of straight side is left.
 */
function gritTeeth(y = 8, w = 9, h = 7) {
  return [
    path(
      `M${-w + 3} ${y}H${w - 3}A3 3 0 0 1 ${w} ${y + 3}V${y + h - 3}A3 3 0 0 1 ${w - 3} ${y + h}H${-w + 3}A3 3 0 0 1 ${-w} ${y + h - 3}V${y + 3}A3 3 0 0 1 ${-w + 3} ${y}Z`,
      {
        fill: WHITE,
        stroke: INK,
        sw: 1.8,
      },
    ),
    line(`M${-w} ${y + h / 2}H${w}M-3 ${y}V${y + h}M3 ${y}V${y + h}`, 1.4),
  ];
}
function thermometer(x = 2, y = 11) {
  return [
    line(`M${x} ${y}L${x + 12} ${y + 6.5}`, 4, WHITE),
    line(`M${x + 5} ${y + 2.7}L${x + 12} ${y + 6.5}`, 1.5, '#E5485E'),
  ];
}

/** Default expressions; sets swap pieces to give themselves character. */
function features(mood, o = {}) {
  // Smile, neutral, sad, cry and angry call this hook; love, happy and sick bring their own eyes.
  // A radius is passed just for cry and angry, and dotEyes() falls back to 3.4 when it is
  // undefined.
  const eyes = o.eyes ?? ((y, r) => dotEyes(y, r));
  const sw = o.sw ?? 3;
  switch (mood) {
    case 'love':
      return [...heartEyes(-4, o.heart ?? 12, 10, o.heartColor), smileArc(7, 8, sw)];
    case 'happy':
      return [...happyEyes(-3, sw), ...openGrin(4.5, 10, 13)];
    case 'smile':
      return [...eyes(-4), smileArc(7, 8, sw)];
    case 'neutral':
      return [...eyes(-4), flatMouth(10, 7, sw)];
    case 'sad':
      return [...sadBrows(-11, sw * 0.86), ...eyes(-2), frown(10, 7.5, sw)];
    case 'cry':
      return [
        ...sadBrows(-11, sw * 0.86),
        ...eyes(-3, 3.1),
        ...tears(2.5, 11, o.tearColor),
        wailMouth(9, 6.5),
      ];
    case 'sick':
      return [...tiredEyes(-5, sw * 0.93), ...faceMask(1.5)];
    case 'angry':
      return [...angryBrows(-11, sw * 1.07), ...eyes(-2, 3.1), frown(10, 8, sw), angerMark(15.5, -18)];
    default:
      throw new Error(`unknown mood ${mood}`);
  }
}

// ---------------------------------------------------------------- sets
// Each set returns { defs, base (SVG markup in the mood colour), feat (items),
// at: [cx, cy, scale] }.

function blush(cx, cy, dx, color = '#F27AA0', op = 0.42) {
  // Cheeks are markup in picture units, not face items, because they belong to the base: the mask
  // cuts them like the rest of it, and they get no gap of their own.
  return mirror((s) =>
    el('ellipse', { cx: cx + s * dx, cy, rx: 4.6, ry: 2.8, fill: color, 'fill-opacity': op }),
  ).join('');
}
const wantsBlush = (mood) => mood === 'love' || mood === 'smile' || mood === 'happy';

function setDefault(mood, c, id) {
  const defs = radial(`${id}-g`, '38%', '30%', '75%', [
    [0, lighten(c, 0.45)],
    [0.55, c],
    [1, deepen(c, 0.1)],
  ]);
  // The outline runs at radius 27 with a width of 2, so it covers 26 to 28 and ends exactly where
  // the filled disc does.
  const base =
    el('circle', { cx: 32, cy: 32, r: 28, fill: `url(#${id}-g)` }) +
    el('circle', { cx: 32, cy: 32, r: 27, fill: 'none', stroke: deepen(c, 0.2), 'stroke-width': 2 }) +
    el('ellipse', {
      cx: 21,
      cy: 15.5,
      rx: 7,
      ry: 3.6,
      fill: WHITE,
      'fill-opacity': 0.45,
      transform: 'rotate(-32 21 15.5)',
    }) +
    (wantsBlush(mood) ? blush(32, 41.5, 17.5) : '');
  return { defs, base, feat: features(mood), at: [32, 33, 1] };
}

function setGoofy(mood, c, id) {
  const rim = deepen(c, 0.24);
  const defs = radial(`${id}-g`, '40%', '28%', '80%', [
    [0, lighten(c, 0.4)],
    [0.6, c],
    [1, deepen(c, 0.12)],
  ]);
  const tuft = `M31 10.5C28.6 5.4 32.4 1.6 36.6 3.4C40 4.9 39.4 9.6 35.6 9.6C33.4 9.6 32.8 7.4 34.4 6.6`;
  const base =
    el('path', { d: tuft, fill: 'none', stroke: rim, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
    el('ellipse', { cx: 32, cy: 36, rx: 29, ry: 26, fill: `url(#${id}-g)` }) +
    el('ellipse', { cx: 32, cy: 36, rx: 28, ry: 25, fill: 'none', stroke: rim, 'stroke-width': 2 }) +
    el('ellipse', {
      cx: 20,
      cy: 20,
      rx: 6,
      ry: 3,
      fill: WHITE,
      'fill-opacity': 0.45,
      transform: 'rotate(-28 20 20)',
    }) +
    (wantsBlush(mood) ? blush(32, 45, 19.5, '#F27AA0', 0.38) : '');
  // Pupil offsets by mood, left eye first. Positive y looks down, so happy looks up and sad looks
  // down. Opposite x signs can turn the eyes inwards, while neutral repeats one pair for a
  // sideways glance. Moods not listed give undefined and take the fallback below.
  const look = {
    happy: [
      [0.6, -2.2],
      [-0.6, -2.2],
    ],
    sad: [
      [0.4, 2.4],
      [-0.4, 2.4],
    ],
    cry: [
      [1.6, 2.2],
      [-1.6, 2.2],
    ],
    angry: [
      [2.2, 1.2],
      [-2.2, 1.2],
    ],
    neutral: [
      [2.4, 0.2],
      [2.4, 0.2],
    ],
  }[mood];
  const eyes = googlyEyes(
    -5,
    look ?? [
      [1.8, 1.4],
      [-1.4, 2],
    ],
  );
  let feat;
  switch (mood) {
    case 'love':
      feat = [...heartEyes(-5, 15, 10), ...openGrin(6, 7.5, 9)];
      break;
    case 'happy':
      feat = [...eyes, ...openGrin(5, 12, 14)];
      break;
    case 'smile':
      feat = [
        ...eyes,
        path(`M-3.2 10.6h4.6v3.4a1.4 1.4 0 0 1 -1.4 1.4h-1.8a1.4 1.4 0 0 1 -1.4 -1.4z`, {
          fill: WHITE,
          stroke: INK,
          sw: 1.3,
        }),
        line(`M-10 7Q-1 15.6 10 5.6`, 3),
      ];
      break;
    case 'neutral':
      feat = [...eyes, line(`M-8 12Q-4 9.4 0 12Q4 14.6 8 12`, 3)];
      break;
    case 'sad':
      feat = [...eyes, line(`M-10 16Q-5 8 0 11Q5 8 10 16`, 3)];
      break;
    case 'cry':
      feat = [...eyes, ...tears(4, 11.5, '#5DA6EE', 1.25), wailMouth(10, 7)];
      break;
    case 'sick':
      feat = [...spiralEyes(-5), wavyMouth(12, 10, 2.8)];
      break;
    case 'angry':
      feat = [...eyes, ...angryBrows(-13.5, 3.4, 10), ...gritTeeth(7.5, 9.5, 8)];
      break;
  }
  return { defs, base, feat, at: [32, 37, 1] };
}

/**
 * Superellipse |x/r|^k + |y/r|^k = 1, sampled by angle and joined with straight lines. k = 2 gives
 * a circle and larger values push out the corners: at 45 degrees and k = 4, 0.707 ** 0.5 = 0.84,
 * so the outline reaches 0.84r on both axes instead of 0.71r.
 */
function squirclePath(cx, cy, r, k = 4, steps = 48) {
  const pts = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    // The power is taken of the absolute value and the sign put back afterwards, because a
    // negative base with a fractional exponent is NaN in JavaScript.
    pts.push([
      cx + r * Math.sign(cos) * Math.abs(cos) ** (2 / k),
      cy + r * Math.sign(sin) * Math.abs(sin) ** (2 / k),
    ]);
  }
  return `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

function setVivid(mood, c, id) {
  const defs = linear(`${id}-g`, 0, 0, 0, 1, [
    [0, lighten(c, 0.28)],
    [0.5, c],
    [1, deepen(c, 0.14)],
  ]);
  // The outline below uses radius 26.4, and half of its 2.2 stroke brings it to 27.5, the edge of
  // this shape. Radius and stroke width have to change together.
  const shape = squirclePath(32, 32, 27.5, 4.2);
  const base =
    el('path', { d: shape, fill: `url(#${id}-g)` }) +
    el('path', {
      d: squirclePath(32, 32, 26.4, 4.2),
      fill: 'none',
      stroke: deepen(c, 0.22),
      'stroke-width': 2.2,
    }) +
    el('path', {
      d: 'M13 20Q14 11.5 24 10.5',
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 3.4,
      'stroke-linecap': 'round',
      'stroke-opacity': 0.7,
    }) +
    el('circle', { cx: 11.9, cy: 25.6, r: 1.8, fill: WHITE, 'fill-opacity': 0.7 }) +
    (wantsBlush(mood) ? blush(32, 41.5, 17.5, '#FF5C8A', 0.35) : '');
  const feat = features(mood, {
    // Passes y only. features() also hands over a radius for cry and angry, but the second
    // parameter of ovalEyes() is the spacing, so forwarding 3.1 would push the eyes together.
    eyes: (y) => ovalEyes(y),
    sw: 3.4,
    heartColor: '#D3145A',
    tearColor: '#1F7FE0',
  });
  return { defs, base, feat, at: [32, 33, 1] };
}

function setMoon(mood, c, id) {
  const cx = 30;
  const cy = 35;
  const r = 25;
  const defs =
    radial(`${id}-g`, '35%', '30%', '80%', [
      [0, lighten(c, 0.5)],
      [0.6, c],
      [1, deepen(c, 0.08)],
    ]) + el('clipPath', { id: `${id}-c` }, el('circle', { cx, cy, r }));
  // Two full circles under the evenodd rule, so only what lies in exactly one of them is painted.
  // The second has radius 26 and its centre at (24, 31), up and left of the moon's (30, 35).
  // Clipped to the moon, the remainder is a crescent along the lower right.
  const shade = `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0ZM${cx - r - 7} ${cy - 4}a${r + 1} ${r + 1} 0 1 0 ${2 * (r + 1)} 0a${r + 1} ${r + 1} 0 1 0 ${-2 * (r + 1)} 0Z`;
  const crater = (x, y, rr) =>
    el('circle', { cx: x, cy: y, r: rr, fill: deepen(c, 0.16), 'fill-opacity': 0.5 }) +
    el('circle', {
      cx: x + rr * 0.25,
      cy: y + rr * 0.25,
      r: rr * 0.6,
      fill: lighten(c, 0.3),
      'fill-opacity': 0.35,
    });
  const gold = '#FFD36A';
  const base =
    el('circle', { cx, cy, r, fill: `url(#${id}-g)` }) +
    el('path', {
      d: shade,
      'fill-rule': 'evenodd',
      fill: deepen(c, 0.14),
      'fill-opacity': 0.35,
      'clip-path': `url(#${id}-c)`,
    }) +
    crater(17.5, 23, 3.2) +
    crater(39, 16.5, 2.3) +
    crater(44, 49, 2.6) +
    crater(15.5, 47.5, 1.8) +
    el('circle', { cx, cy, r: r - 1, fill: 'none', stroke: deepen(c, 0.2), 'stroke-width': 2 }) +
    el('path', {
      d: sparklePath(54, 11, 8.5, 0.2),
      fill: gold,
      stroke: deepen(gold, 0.2),
      'stroke-width': 1.2,
      'stroke-linejoin': 'round',
    }) +
    el('path', { d: sparklePath(58.5, 26, 3.6, 0.22), fill: gold }) +
    (wantsBlush(mood) ? blush(cx, 43.5, 15.5, '#F27AA0', 0.35) : '');
  return { defs, base, feat: features(mood, { heart: 11 }), at: [cx, 36, 0.86] };
}

function setTiger(mood, c, id) {
  const fur = `url(#${id}-g)`;
  const rim = deepen(c, 0.22);
  const stripe = deepen(c, 0.42);
  const muzzle = mix(c, '#FFFFFF', 0.72);
  const defs = radial(`${id}-g`, '40%', '30%', '80%', [
    [0, lighten(c, 0.38)],
    [0.6, c],
    [1, deepen(c, 0.1)],
  ]);
  // The points run clockwise from the top and mirror about x = 32, such as (61, 40) and (3, 40).
  // Move a point together with its partner, or the head goes lopsided.
  const head = closedCurve([
    [32, 10.5],
    [44, 12],
    [53, 19],
    [57.5, 30],
    [61, 40],
    [56.5, 43],
    [52, 52],
    [42, 58.5],
    [32, 60],
    [22, 58.5],
    [12, 52],
    [7.5, 43],
    [3, 40],
    [6.5, 30],
    [11, 19],
    [20, 12],
  ]);
  const ears = mirror((s) => {
    const x = 32 + s * 19.5;
    return (
      el('circle', { cx: x, cy: 14.5, r: 8.2, fill: c, stroke: rim, 'stroke-width': 2 }) +
      el('circle', { cx: x + s * 0.6, cy: 15.2, r: 4.2, fill: mix(c, '#FFFFFF', 0.55) })
    );
  }).join('');
  const stripes =
    el('path', { d: 'M29 11.2L32 19.5L35 11.2Z', fill: stripe }) +
    el('path', { d: 'M22.2 13L25.6 18.6L26.8 11.9Z', fill: stripe }) +
    el('path', { d: 'M41.8 13L38.4 18.6L37.2 11.9Z', fill: stripe }) +
    mirror((s) => {
      const x = (v) => 32 + s * v;
      return (
        el('path', { d: `M${x(27.4)} 32L${x(20)} 34.4L${x(27.9)} 36.2Z`, fill: stripe }) +
        el('path', { d: `M${x(27)} 40.5L${x(21.4)} 42L${x(26.2)} 44.2Z`, fill: stripe })
      );
    }).join('');
  // Ears go first so that the head covers their lower parts. The outline is the head path shrunk
  // about (32, 35), which keeps the stroke inside the silhouette: the cheek at x = 61 moves to
  // 59.99, and half the scaled stroke brings it back to about 60.95.
  const base =
    ears +
    el('path', { d: head, fill: fur }) +
    el('path', {
      d: head,
      fill: 'none',
      stroke: rim,
      'stroke-width': 2,
      transform: 'translate(32 35) scale(0.965) translate(-32 -35)',
    }) +
    stripes +
    el('ellipse', { cx: 26.6, cy: 46.2, rx: 7, ry: 5.8, fill: muzzle }) +
    el('ellipse', { cx: 37.4, cy: 46.2, rx: 7, ry: 5.8, fill: muzzle }) +
    (wantsBlush(mood) ? blush(32, 42.5, 17.2, '#F27AA0', 0.4) : '');
  // The muzzle ellipses at y = 46.2 in the base lie at 11.2 in face space, because the face origin
  // is at 35. Nose and mouths are placed around that height and must move with the muzzle.
  const nose = path('M-3.4 3.4H3.4Q3.4 5.2 0 7.2Q-3.4 5.2 -3.4 3.4Z', { fill: '#5B3A3E' });
  const omega = (sw = 2.4) => line('M-6.4 9.4Q-3.2 13 0 9.6Q3.2 13 6.4 9.4', sw);
  const eyes = (y, r = 3.2) => dotEyes(y, r, 10);
  let feat;
  switch (mood) {
    case 'love':
      feat = [...heartEyes(-4, 11, 10), nose, omega()];
      break;
    case 'happy':
      feat = [...happyEyes(-3, 2.8), ...openGrin(8.4, 6.4, 8), nose];
      break;
    case 'smile':
      feat = [...eyes(-4), nose, omega()];
      break;
    case 'neutral':
      feat = [...eyes(-4), nose, line('M-4.6 11.6H4.6', 2.6)];
      break;
    case 'sad':
      feat = [...sadBrows(-11, 2.4), ...eyes(-3), nose, line('M-5.4 14Q0 9.4 5.4 14', 2.6)];
      break;
    case 'cry':
      feat = [
        ...sadBrows(-11, 2.4),
        ...eyes(-3.5, 3),
        ...tears(0.5, 11.5, '#5DA6EE', 0.95),
        nose,
        wailMouth(9.6, 4.6),
      ];
      break;
    case 'sick':
      feat = [...tiredEyes(-4.5, 2.6), nose, line('M-4.6 11.4Q0 9.8 4.6 11.4', 2.4), ...thermometer(3, 11)];
      break;
    case 'angry':
      feat = [
        ...angryBrows(-11, 3.2),
        ...eyes(-2.5, 3),
        nose,
        line('M-5.6 13.6Q0 9.2 5.6 13.6', 2.6),
        angerMark(15.5, -19, 0.9),
      ];
      break;
  }
  return { defs, base, feat, at: [32, 35, 1] };
}

function setAutumn(mood, c, id) {
  // A broad leaf lying on the diagonal: base at the lower left, tip at the upper right.
  const warm = mix(c, '#E38C4E', 0.22);
  const defs = linear(`${id}-g`, 1, 0, 0, 1, [
    [0, lighten(c, 0.3)],
    [0.55, c],
    [1, warm],
  ]);
  const leaf = 'M11 54.5C2.5 37 11 15 30 9C40 6 51 7 58.5 5.5C57 13 58 24 55 34C49 53 28.5 62 11 54.5Z';
  const vein = deepen(c, 0.26);
  const veins =
    el('path', {
      d: 'M46 18L57 7M11 54.5L18 47.5',
      fill: 'none',
      stroke: vein,
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
      'stroke-opacity': 0.7,
    }) +
    el('path', {
      d: 'M50 13.5L49.5 7.6M53 10.5L58 10.8M14.4 51L9.6 45M14.4 51L20.6 55.6',
      fill: 'none',
      stroke: vein,
      'stroke-width': 1.3,
      'stroke-linecap': 'round',
      'stroke-opacity': 0.55,
    });
  const base =
    el('path', {
      d: 'M11.4 54L4 61.5',
      fill: 'none',
      stroke: deepen(warm, 0.35),
      'stroke-width': 3,
      'stroke-linecap': 'round',
    }) +
    el('path', { d: leaf, fill: `url(#${id}-g)` }) +
    el('path', {
      d: leaf,
      fill: 'none',
      stroke: deepen(c, 0.22),
      'stroke-width': 2,
      transform: 'translate(33 32) scale(0.962) translate(-33 -32)',
    }) +
    veins +
    el('ellipse', {
      cx: 26,
      cy: 17,
      rx: 6,
      ry: 2.8,
      fill: WHITE,
      'fill-opacity': 0.45,
      transform: 'rotate(-28 26 17)',
    }) +
    (wantsBlush(mood) ? blush(33, 41, 15, '#F27AA0', 0.4) : '');
  return { defs, base, feat: features(mood, { heart: 11 }), at: [33, 33, 0.86] };
}

function setWinter(mood, c, id) {
  // A six-armed snow crystal with rounded arms; its silhouette reads as a star.
  const pts = [];
  // Twelve points 30 degrees apart, starting at the top, alternate between radius 30.5 for the arm
  // tips and 20.5 for the notches: the first is (32, 2.5), the second (42.25, 15.25).
  for (let i = 0; i < 12; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 6;
    const r = i % 2 === 0 ? 30.5 : 20.5;
    pts.push([32 + Math.cos(a) * r, 33 + Math.sin(a) * r]);
  }
  const body = closedCurve(pts, 0.62);
  const defs = radial(`${id}-g`, '40%', '32%', '75%', [
    [0, lighten(c, 0.55)],
    [0.55, c],
    [1, deepen(c, 0.1)],
  ]);
  const frost = [];
  for (let i = 0; i < 6; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 3;
    const px = (r) => 32 + Math.cos(a) * r;
    const py = (r) => 33 + Math.sin(a) * r;
    const side = (r, off) => [32 + Math.cos(a + off) * r, 33 + Math.sin(a + off) * r];
    const [lx, ly] = side(22.4, -0.2);
    const [rx, ry] = side(22.4, 0.2);
    frost.push(
      `M${n(px(20.5))} ${n(py(20.5))}L${n(px(26))} ${n(py(26))}M${n(lx)} ${n(ly)}L${n(px(24))} ${n(py(24))}L${n(rx)} ${n(ry)}`,
    );
  }
  const base =
    el('path', { d: body, fill: `url(#${id}-g)` }) +
    el('path', {
      d: body,
      fill: 'none',
      stroke: deepen(c, 0.2),
      'stroke-width': 2,
      transform: 'translate(32 33) scale(0.965) translate(-32 -33)',
    }) +
    el('path', {
      d: frost.join(''),
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 1.5,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'stroke-opacity': 0.85,
    }) +
    (wantsBlush(mood) || mood === 'neutral' ? blush(32, 41, 15.5, '#F27AA0', 0.4) : '');
  return { defs, base, feat: features(mood, { heart: 11 }), at: [32, 34, 0.84] };
}

const BUILDERS = {
  default: setDefault,
  goofy_round: setGoofy,
  vivid: setVivid,
  moon: setMoon,
  tiger: setTiger,
  autumn: setAutumn,
  winter: setWinter,
};

// ---------------------------------------------------------------- rendering

function renderItem(it, knockout) {
  // For the mask, paint turns black and the stroke grows by GAP on either side. A fill of 'none'
  // stays 'none', so a smile cuts a band and not the area it spans. An item without sw still gets
  // a stroke of 3, which widens a plain filled eye by 1.5 all round.
  const common = knockout
    ? {
        fill: it.fill && it.fill !== 'none' ? '#000' : 'none',
        stroke: '#000',
        'stroke-width': (it.sw ?? 0) + GAP * 2,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }
    : {
        fill: it.fill ?? 'none',
        stroke: it.stroke,
        'stroke-width': it.stroke ? it.sw : undefined,
        'stroke-linecap': it.stroke ? 'round' : undefined,
        'stroke-linejoin': it.stroke ? 'round' : undefined,
      };
  switch (it.t) {
    case 'path':
      return el('path', { d: it.d, ...common });
    case 'circle':
      return el('circle', { cx: it.cx, cy: it.cy, r: it.r, ...common });
    case 'ellipse':
      return el('ellipse', { cx: it.cx, cy: it.cy, rx: it.rx, ry: it.ry, ...common });
    default:
      throw new Error(`unknown item ${it.t}`);
  }
}

export function emojiSvg(set, mood) {
  // replace() with a string changes only the first underscore, which is enough for goofy_round,
  // the one set name that has any. The gradient, clip and mask ids all start with this prefix.
  const id = `emoji-${set.replace('_', '-')}-${mood}`;
  const c = moodColor(set, mood);
  const { defs, base, feat, at } = BUILDERS[set](mood, c, id);
  const [fx, fy, fs] = at;
  const transform = `translate(${fx} ${fy})${fs === 1 ? '' : ` scale(${fs})`}`;
  // In a mask white keeps and black hides, so the white rectangle comes first and the black
  // features go on top. The group has the same transform as the visible features below; if the two
  // differed, the cuts would slip away from the eyes and mouth.
  const mask = el(
    'mask',
    { id: `${id}-cut`, maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: 64, height: 64 },
    el('rect', { width: 64, height: 64, fill: '#fff' }) +
      el('g', { transform }, feat.map((it) => renderItem(it, true)).join('')),
  );
  // Only the base is masked. The features are painted afterwards at their normal size into the
  // holes, which leaves a transparent ring around them.
  const body =
    el('defs', {}, defs + mask) +
    el('g', { mask: `url(#${id}-cut)` }, base) +
    el('g', { transform }, feat.map((it) => renderItem(it, false)).join(''));
  return svgDoc(64, 64, body);
}

export const emojiPath = (set, mood) => `resources/icons/emoji_${set}/light/emoji_${set}_${mood}.svg`;

/**
 * Yields 7 x 8 = 56 pictures, grouped by set in SETS order, with the moods of each in MOODS order.
 */
export function allEmoji() {
  return SETS.flatMap((set) =>
    MOODS.map((mood) => ({ path: emojiPath(set, mood), svg: emojiSvg(set, mood) })),
  );
}
