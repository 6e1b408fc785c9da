// Small helpers shared by the artwork generators: deterministic randomness,
// colour arithmetic and SVG string building. Everything here is pure so that
// a rebuild writes byte-identical sources.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname } from 'node:path';

/** mulberry32: tiny seeded PRNG, so every picture is reproducible. */
export function rng(seed) {
  let a = typeof seed === 'string' ? hashString(seed) : seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.int = (lo, hi) => Math.floor(lo + (hi - lo + 1) * next());
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

function hashString(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Rounds coordinates so the sources stay short and stable. */
export const n = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? 0 : r;
};

export function hexToRgb(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

export function rgbToHex([r, g, b]) {
  const c = (v) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`.toUpperCase();
}

/** Linear mix of two colours; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  return rgbToHex(ca.map((v, i) => v + (cb[i] - v) * t));
}

export const lighten = (hex, t) => mix(hex, '#FFFFFF', t);
export const darken = (hex, t) => mix(hex, '#000000', t);

/** Darkens while keeping the hue saturated (multiplies in RGB, then mixes a little grey out). */
export function deepen(hex, t) {
  const [r, g, b] = hexToRgb(hex);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  // Push channels away from the maximum to raise saturation, then scale down.
  const sat = (v) => max - (max - v) * (1 + t * 1.6);
  const k = 1 - t * 0.55;
  return rgbToHex([sat(r) * k, sat(g) * k, sat(b) * k].map((v) => Math.max(v, min * 0.2)));
}

/** ARGB integer as the display tables store it (0xFFRRGGBB) to #RRGGBB. */
export const argb = (value) => `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

export const attrs = (map) =>
  Object.entries(map)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');

export const el = (tag, map = {}, body) =>
  body === undefined ? `<${tag}${attrs(map)}/>` : `<${tag}${attrs(map)}>${body}</${tag}>`;

export function svgDoc(width, height, body, { viewBox } = {}) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${body}</svg>\n`
  );
}

/** Gradient stop list: [[offset, colour, opacity?], ...]. */
export const stops = (list) =>
  list
    .map(([o, c, op]) =>
      el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op === undefined ? undefined : op }),
    )
    .join('');

export function linear(id, x1, y1, x2, y2, list, extra = {}) {
  return el('linearGradient', { id, x1, y1, x2, y2, ...extra }, stops(list));
}

export function radial(id, cx, cy, r, list, extra = {}) {
  return el('radialGradient', { id, cx, cy, r, ...extra }, stops(list));
}

/** A closed smooth blob through points spread on an ellipse, with seeded wobble. */
export function blobPath(cx, cy, rx, ry, rand, { points = 7, wobble = 0.22, rotate = 0 } = {}) {
  const pts = [];
  for (let i = 0; i < points; i++) {
    const a = rotate + (i / points) * Math.PI * 2;
    const k = 1 + (rand() * 2 - 1) * wobble;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return closedCurve(pts);
}

/** Catmull-Rom through closed points, written as cubic Beziers. */
export function closedCurve(pts, tension = 1) {
  const len = pts.length;
  let d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 0; i < len; i++) {
    const p0 = pts[(i - 1 + len) % len];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % len];
    const p3 = pts[(i + 2) % len];
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return `${d}Z`;
}

/** Open Catmull-Rom curve through points. */
export function openCurve(pts, tension = 1) {
  let d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[Math.max(i - 1, 0)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(i + 2, pts.length - 1)];
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** A pointed leaf from base (x, y) along angle a (radians), length len and half-width w. */
export function leafPath(x, y, a, len, w, bend = 0) {
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const pt = (u, v) => [x + u * cos - v * sin, y + u * sin + v * cos];
  const tip = pt(len, bend * len);
  const l1 = pt(len * 0.3, -w * 1.25);
  const l2 = pt(len * 0.78, -w * 0.7 + bend * len * 0.6);
  const r1 = pt(len * 0.3, w * 1.25);
  const r2 = pt(len * 0.78, w * 0.7 + bend * len * 0.6);
  const f = (p) => `${n(p[0])} ${n(p[1])}`;
  return `M${f([x, y])}C${f(l1)} ${f(l2)} ${f(tip)}C${f(r2)} ${f(r1)} ${f([x, y])}Z`;
}

/** A five (or more) pointed star path. */
export function starPath(cx, cy, outer, inner, points = 5, rotate = -Math.PI / 2) {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotate + (i * Math.PI) / points;
    d += `${i === 0 ? 'M' : 'L'}${n(cx + Math.cos(a) * r)} ${n(cy + Math.sin(a) * r)}`;
  }
  return `${d}Z`;
}

/** Four-pointed sparkle with concave sides. */
export function sparklePath(cx, cy, r, waist = 0.22) {
  const w = r * waist;
  const f = (x, y) => `${n(cx + x)} ${n(cy + y)}`;
  return (
    `M${f(0, -r)}Q${f(w, -w)} ${f(r, 0)}Q${f(w, w)} ${f(0, r)}` +
    `Q${f(-w, w)} ${f(-r, 0)}Q${f(-w, -w)} ${f(0, -r)}Z`
  );
}

/** Heart centred at (cx, cy) roughly s wide. */
export function heartPath(cx, cy, s) {
  const k = s / 20;
  const f = (x, y) => `${n(cx + x * k)} ${n(cy + y * k)}`;
  return (
    `M${f(0, 8)}C${f(-2, 6.4)} ${f(-10, 1.6)} ${f(-10, -3.2)}C${f(-10, -7)} ${f(-6.6, -9)} ${f(-4.6, -9)}` +
    `C${f(-2.4, -9)} ${f(-0.8, -7.6)} ${f(0, -5.8)}C${f(0.8, -7.6)} ${f(2.4, -9)} ${f(4.6, -9)}` +
    `C${f(6.6, -9)} ${f(10, -7)} ${f(10, -3.2)}C${f(10, 1.6)} ${f(2, 6.4)} ${f(0, 8)}Z`
  );
}

/** Writes a file only when its content changed, creating folders on the way. */
export function writeText(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return false;
  writeFileSync(path, text);
  return true;
}
