// Drawing primitives for the background pictures. Each returns SVG markup;
// a `Scene` collects definitions (gradients, filters) with ids unique within
// its picture.
import {
  closedCurve,
  el,
  heartPath,
  leafPath,
  linear,
  n,
  openCurve,
  radial,
  sparklePath,
  starPath,
} from './svg.mjs';

/**
 * Collects one picture in two lists: definitions go to defs and visible markup to parts. The order
 * of add calls is the paint order, so whatever is added later covers what came before.
 */
export class Scene {
  constructor(width, height, rand) {
    this.w = width;
    this.h = height;
    // The drawing code shares this one generator, so an extra or missing draw shifts every random
    // value taken after it and changes the rest of the picture.
    this.rand = rand;
    this.defs = [];
    this.parts = [];
    this.count = 0;
  }

  /**
   * One counter serves all prefixes, so a gradient followed by a blur gives l1 and b2. Numbers
   * restart with each Scene, so two pictures inlined in one page would share ids.
   */
  id(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  add(...markup) {
    this.parts.push(...markup);
    return this;
  }

  /** Vertical (default) or angled linear gradient; returns a fill reference. */
  linear(list, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
    const id = this.id('l');
    this.defs.push(linear(id, x1, y1, x2, y2, list));
    return `url(#${id})`;
  }

  /**
   * The percentages refer to the bounding box of the shape being filled. Entries in extra are
   * spread last and so override cx, cy or r.
   */
  radial(list, cx = '50%', cy = '50%', r = '50%', extra = {}) {
    const id = this.id('r');
    this.defs.push(radial(id, cx, cy, r, list, extra));
    return `url(#${id})`;
  }

  /**
   * The filter region reaches 60% beyond the box on each side (60 + 100 + 60 = 220%), because the
   * SVG default of 10% would cut a wide blur off in a hard edge. The result belongs in a filter
   * attribute, not in fill.
   */
  blur(std) {
    const id = this.id('b');
    this.defs.push(
      el(
        'filter',
        { id, x: '-60%', y: '-60%', width: '220%', height: '220%' },
        el('feGaussianBlur', { stdDeviation: std }),
      ),
    );
    return `url(#${id})`;
  }

  /**
   * The shapes passed in use picture coordinates, the clipPath default. SVG does not accept a g
   * element as a child here.
   */
  clip(markup) {
    const id = this.id('c');
    this.defs.push(el('clipPath', { id }, markup));
    return `url(#${id})`;
  }

  /**
   * Covers the full canvas and therefore whatever was added earlier, so it has to be the first
   * thing a picture draws.
   */
  fill(fill) {
    return this.add(el('rect', { width: this.w, height: this.h, fill }));
  }

  toSvg() {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">` +
      (this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '') +
      this.parts.join('') +
      '</svg>\n'
    );
  }
}

export const g = (attrs, body) => el('g', attrs, body);

/** Soft out-of-focus blobs: [{ x, y, r, c, o?, rx?, ry? }]. */
export function softBlobs(scene, blobs, std = 60) {
  // One filter on the whole group blurs the blobs after they are combined, so their overlaps melt
  // together. A blob needs r unless it gives both rx and ry.
  const filter = scene.blur(std);
  return g(
    { filter },
    blobs
      .map((b) =>
        el('ellipse', {
          cx: b.x,
          cy: b.y,
          rx: b.rx ?? b.r,
          ry: b.ry ?? b.r,
          fill: b.c,
          'fill-opacity': b.o ?? 1,
        }),
      )
      .join(''),
  );
}

/** A fluffy cloud: a row of overlapping circles on a flat base. */
export function cloud(x, y, s, fill, opacity = 1) {
  // Offsets and radius [dx, dy, r] at scale 1, with negative dy pointing up. The circles reach
  // from -72 to 90 around x, so a cloud of scale 2 is 324 wide and sits slightly right of x.
  const bumps = [
    [-46, 0, 26],
    [-18, -18, 34],
    [18, -26, 40],
    [50, -8, 28],
    [70, 4, 20],
  ];
  const body =
    bumps.map(([dx, dy, r]) => el('circle', { cx: x + dx * s, cy: y + dy * s, r: r * s })).join('') +
    el('rect', { x: x - 64 * s, y: y - 4 * s, width: 148 * s, height: 28 * s, rx: 14 * s });
  // The shapes inherit fill and fill-opacity from the group. Full opacity is passed as undefined,
  // which attrs leaves out.
  return g({ fill, 'fill-opacity': opacity === 1 ? undefined : opacity }, body);
}

/** A filled ridge line from the left edge to the right edge, closed at the bottom. */
export function ridge(w, h, baseY, amp, rand, { points = 7, color, opacity, smooth = 1 } = {}) {
  const pts = [];
  for (let i = 0; i <= points; i++) {
    const x = (i / points) * w;
    // Odd points become crests and even ones dips; subtracting raises a point because y grows
    // downwards. With baseY 820 and amp 90, crests lie between 730 and 766 and dips between 788.5
    // and 820. Both cases take one draw, so a ridge uses points + 1 draws.
    pts.push([x, baseY - (i % 2 === 1 ? amp * rand.range(0.6, 1) : amp * rand.range(0, 0.35))]);
  }
  // Pushing both ends 20 units outside the canvas hides the vertical sides of the shape.
  pts[0][0] = -20;
  pts[pts.length - 1][0] = w + 20;
  // The area down to the bottom edge is filled, so layered ridges must be added from back to
  // front.
  return el('path', {
    d: `${openCurve(pts, smooth)}L${w + 20} ${h + 20}L-20 ${h + 20}Z`,
    fill: color,
    'fill-opacity': opacity,
  });
}

/** Sharp mountain range (peaks alternate with valleys). */
export function mountains(w, h, baseY, height, rand, { peaks = 4, color, opacity, snow } = {}) {
  const pts = [[-20, baseY]];
  // Half the distance between two peaks. The jitter below is at most a quarter of it, so
  // neighbouring jittered points stay at least half a step apart and keep their left-to-right
  // order.
  const step = (w + 40) / (peaks * 2);
  const tops = [];
  for (let i = 1; i <= peaks * 2; i++) {
    const x = -20 + i * step + rand.range(-step * 0.25, step * 0.25);
    // With baseY 720 and height 330, peaks fall between 390 and 522 and valleys between 604.5 and
    // 670.5.
    const y = i % 2 === 1 ? baseY - height * rand.range(0.6, 1) : baseY - height * rand.range(0.15, 0.35);
    pts.push([x, y]);
    if (i % 2 === 1) tops.push([x, y]);
  }
  pts.push([w + 20, baseY - height * 0.2]);
  const d = `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}L${w + 20} ${h + 20}L-20 ${h + 20}Z`;
  let out = el('path', { d, fill: color, 'fill-opacity': opacity, 'stroke-linejoin': 'round' });
  if (snow) {
    // Caps are sized from the height of the range, not of the single peak: height 330 gives s =
    // 52.8. They follow the mountain body in the string so that they paint over it.
    out += tops
      .map(([x, y]) => {
        const s = height * 0.16;
        return el('path', {
          d: `M${n(x)} ${n(y)}L${n(x + s * 0.9)} ${n(y + s)}L${n(x + s * 0.3)} ${n(y + s * 0.8)}L${n(x)} ${n(y + s * 1.1)}L${n(x - s * 0.35)} ${n(y + s * 0.8)}L${n(x - s * 0.9)} ${n(y + s)}Z`,
          fill: snow,
        });
      })
      .join('');
  }
  return out;
}

/** A band of water or hills whose top is a sine wave. */
export function wave(w, h, y, amp, length, phase, fill, opacity) {
  // The phase is the angle at x = 0, and length is the width of one full cycle. With y 700 and amp
  // 36 the crest moves between 664 and 736.
  let d = `M-20 ${n(y + Math.sin(phase) * amp)}`;
  for (let x = -20; x <= w + 20; x += 20)
    d += `L${x} ${n(y + Math.sin(phase + (x / length) * Math.PI * 2) * amp)}`;
  d += `L${w + 20} ${h + 20}L-20 ${h + 20}Z`;
  return el('path', { d, fill, 'fill-opacity': opacity });
}

/** Just the wavy line (for patterns). */
export function waveLine(x0, x1, y, amp, length, phase, stroke, sw, opacity) {
  const pts = [];
  // Eight samples per cycle are enough because openCurve rounds them. The line ends at the last
  // sample not past x1, up to length / 8 short of it. The length must be above zero or the loop
  // would not end.
  for (let x = x0; x <= x1; x += length / 8)
    pts.push([x, y + Math.sin(phase + (x / length) * Math.PI * 2) * amp]);
  return el('path', {
    d: openCurve(pts),
    fill: 'none',
    stroke,
    'stroke-width': sw,
    'stroke-opacity': opacity,
    'stroke-linecap': 'round',
  });
}

/** Scattered small stars inside a box, avoiding an optional quiet ellipse. */
export function starfield(
  rand,
  box,
  count,
  { color = '#FFFFFF', r = [0.8, 2.4], o = [0.35, 1], quiet, sparkles = 0 } = {},
) {
  const out = [];
  let placed = 0;
  let guard = 0;
  // The limit of 20 tries per star ends the loop even when the quiet ellipse covers the box; fewer
  // than count stars may then come back.
  while (placed < count && guard++ < count * 20) {
    const x = rand.range(box[0], box[2]);
    const y = rand.range(box[1], box[3]);
    // quiet is [cx, cy, rx, ry], and a sum below 1 means the point is inside. A rejected point has
    // already used two draws.
    if (quiet && ((x - quiet[0]) / quiet[2]) ** 2 + ((y - quiet[1]) / quiet[3]) ** 2 < 1) continue;
    placed++;
    const op = rand.range(o[0], o[1]);
    // Sparkles count towards the total: 14 stars with 8 sparkles leave 6 dots. With r = [4, 7] a
    // sparkle has a radius of 17.5 to 31.5.
    if (placed <= sparkles) {
      out.push(
        el('path', {
          d: sparklePath(x, y, rand.range(r[1] * 2.5, r[1] * 4.5)),
          fill: color,
          'fill-opacity': op,
        }),
      );
    } else {
      out.push(el('circle', { cx: x, cy: y, r: rand.range(r[0], r[1]), fill: color, 'fill-opacity': op }));
    }
  }
  return out.join('');
}

/** Point and tangent angle on a cubic Bezier. */
export function bezierAt(p0, p1, p2, p3, t) {
  const u = 1 - t;
  const x = u ** 3 * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t ** 3 * p3[0];
  const y = u ** 3 * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t ** 3 * p3[1];
  const dx = 3 * u * u * (p1[0] - p0[0]) + 6 * u * t * (p2[0] - p1[0]) + 3 * t * t * (p3[0] - p2[0]);
  const dy = 3 * u * u * (p1[1] - p0[1]) + 6 * u * t * (p2[1] - p1[1]) + 3 * t * t * (p3[1] - p2[1]);
  // The angle comes from the derivative, in radians, and turns clockwise on screen because y
  // points down. Where the derivative is zero, as at t = 0 with p0 equal to p1, atan2 gives 0.
  return { x, y, a: Math.atan2(dy, dx) };
}

/**
 * A stem along a cubic Bezier with leaves on alternating sides.
 * leaf: { len, w, color(s), every (spacing in t), angle (off the stem), round }.
 */
export function branch(
  rand,
  pts,
  {
    stem,
    stemWidth = 3,
    leaves = 10,
    len = 60,
    width = 18,
    colors,
    angle = 0.75,
    start = 0.08,
    round = false,
    tip = true,
    opacity,
  } = {},
) {
  const [p0, p1, p2, p3] = pts;
  let out = el('path', {
    d: `M${n(p0[0])} ${n(p0[1])}C${n(p1[0])} ${n(p1[1])} ${n(p2[0])} ${n(p2[1])} ${n(p3[0])} ${n(p3[1])}`,
    fill: 'none',
    stroke: stem,
    'stroke-width': stemWidth,
    'stroke-linecap': 'round',
  });
  for (let i = 0; i < leaves; i++) {
    // Leaves stop short of t = 1, which is left to the tip: 8 leaves from 0.08 run in steps of
    // 0.115 up to 0.885.
    const t = start + ((1 - start) * i) / leaves;
    const { x, y, a } = bezierAt(p0, p1, p2, p3, t);
    const side = i % 2 === 0 ? 1 : -1;
    // Leaves shrink towards the tip, from about 0.98 of full size at t = 0.08 to 0.78 at t =
    // 0.885, each varied by up to 0.08.
    const k = 0.75 + 0.25 * (1 - t) + rand.range(-0.08, 0.08);
    // colors has no default and must hold at least one entry; the tip uses the first.
    const c = colors[i % colors.length];
    if (round) {
      // The centre lies d away from the stem while the long radius is 1.05 d, so the leaf just
      // overlaps the stem and leaves no gap. The angle option has no effect on round leaves.
      const d = len * 0.42 * k;
      const cx = x + Math.cos(a + side * 1.2) * d;
      const cy = y + Math.sin(a + side * 1.2) * d;
      out += el('ellipse', {
        cx,
        cy,
        rx: d * 1.05,
        ry: d * 0.82,
        fill: c,
        transform: `rotate(${n(((a + side * 1.2) * 180) / Math.PI)} ${n(cx)} ${n(cy)})`,
      });
    } else {
      out += el('path', { d: leafPath(x, y, a + side * angle, len * k, width * k, side * 0.06), fill: c });
    }
  }
  if (tip) {
    const { x, y, a } = bezierAt(p0, p1, p2, p3, 1);
    out += round
      ? el('ellipse', {
          cx: x + Math.cos(a) * len * 0.3,
          cy: y + Math.sin(a) * len * 0.3,
          rx: len * 0.38,
          ry: len * 0.3,
          fill: colors[0],
          transform: `rotate(${n((a * 180) / Math.PI)} ${n(x + Math.cos(a) * len * 0.3)} ${n(y + Math.sin(a) * len * 0.3)})`,
        })
      : el('path', { d: leafPath(x, y, a, len * 0.8, width * 0.8), fill: colors[0] });
  }
  return g({ opacity }, out);
}

/** A simple flower: round petals around a centre. */
export function flower(x, y, r, petals, color, center, { rotate = 0, petalScale = 0.62, opacity } = {}) {
  let out = '';
  for (let i = 0; i < petals; i++) {
    const a = rotate + (i / petals) * Math.PI * 2;
    // A petal's centre distance equals its long radius, so it runs from the flower's centre out to
    // 1.1 r: with r = 120 that is 132. The disc added last covers the point where the petals meet.
    const px = x + Math.cos(a) * r * 0.55;
    const py = y + Math.sin(a) * r * 0.55;
    out += el('ellipse', {
      cx: px,
      cy: py,
      rx: r * 0.55,
      ry: r * 0.55 * petalScale,
      fill: color,
      transform: `rotate(${n((a * 180) / Math.PI)} ${n(px)} ${n(py)})`,
    });
  }
  out += el('circle', { cx: x, cy: y, r: r * 0.3, fill: center });
  return g({ opacity }, out);
}

/** A planet with a soft lit side and an optional ring. */
export function planet(scene, x, y, r, [light, dark], { ring, ringTilt = -18, bands } = {}) {
  // Moving the gradient centre to 35% / 30% puts the bright spot at the upper left.
  const fill = scene.radial(
    [
      [0, light],
      [1, dark],
    ],
    '35%',
    '30%',
    '75%',
  );
  let back = '';
  let front = '';
  if (ring) {
    const rx = r * 1.75;
    const ry = r * 0.42;
    const t = `rotate(${ringTilt} ${x} ${y})`;
    // The ring is split in two half ellipses. This one runs left to right over the top and is
    // painted before the disc; the front half returns along the bottom and is painted after it, so
    // the ring seems to pass around the planet.
    back = el('path', {
      d: `M${n(x - rx)} ${n(y)}A${n(rx)} ${n(ry)} 0 0 1 ${n(x + rx)} ${n(y)}`,
      fill: 'none',
      stroke: ring,
      'stroke-width': r * 0.12,
      transform: t,
      'stroke-opacity': 0.9,
    });
    front = el('path', {
      d: `M${n(x + rx)} ${n(y)}A${n(rx)} ${n(ry)} 0 0 1 ${n(x - rx)} ${n(y)}`,
      fill: 'none',
      stroke: ring,
      'stroke-width': r * 0.12,
      transform: t,
      'stroke-linecap': 'round',
    });
  }
  let body = el('circle', { cx: x, cy: y, r, fill });
  if (bands) {
    // Bands are 1.3 r wide and spill over the edge, so a copy of the disc clips them. Band offset
    // and half-height are multiples of r: 0.12 at r = 170 is 20.4. The tilt is on the ellipses,
    // not on the clipped group.
    const clip = scene.clip(el('circle', { cx: x, cy: y, r }));
    body += g(
      { 'clip-path': clip },
      bands
        .map(([dy, hh, c, o]) =>
          el('ellipse', {
            cx: x,
            cy: y + dy * r,
            rx: r * 1.3,
            ry: hh * r,
            fill: c,
            'fill-opacity': o ?? 0.5,
            transform: `rotate(-12 ${x} ${y})`,
          }),
        )
        .join(''),
    );
  }
  return back + body + front;
}

/**
 * Attributes in o are spread last, so they can add to or replace the fill, here and in the three
 * helpers below.
 */
export const heart = (x, y, s, fill, o = {}) => el('path', { d: heartPath(x, y, s), fill, ...o });
export const star = (x, y, r, fill, o = {}) =>
  el('path', { d: starPath(x, y, r, r * 0.48), fill, 'stroke-linejoin': 'round', ...o });
export const sparkle = (x, y, r, fill, o = {}) => el('path', { d: sparklePath(x, y, r), fill, ...o });
export const blob = (d, fill, o = {}) => el('path', { d, fill, ...o });
export { closedCurve, openCurve };
