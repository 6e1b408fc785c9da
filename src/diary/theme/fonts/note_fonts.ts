import { useEffect } from 'react';
import type { NoteFont } from '@/domain';
import type { NoteFontFace } from './note_font_face';

type FaceModule = { readonly faces: readonly NoteFontFace[] };

// Each font's files are their own chunk, fetched the first time the font is needed. Where no free
// copy of a typeface exists, the nearest free font is registered under the typeface's family name.
const faceModules: Readonly<Record<NoteFont, () => Promise<FaceModule>>> = {
  inter: () => import('./faces/inter'),
  amatic: () => import('./faces/amatic'),
  lobster: () => import('./faces/lobster'),
  manrope: () => import('./faces/manrope'),
  merriweather: () => import('./faces/merriweather'),
  pacifico: () => import('./faces/pacifico'),
  aAdistro: () => import('./faces/a_adistro'),
  aileron: () => import('./faces/aileron'),
  aAlloyInk: () => import('./faces/a_alloy_ink'),
  ambarella: () => import('./faces/ambarella'),
  amiri: () => import('./faces/amiri'),
  asterixBlink: () => import('./faces/asterix_blink'),
  bigJohn: () => import('./faces/big_john'),
  cardo: () => import('./faces/cardo'),
  floane: () => import('./faces/floane'),
  greatVibes: () => import('./faces/great_vibes'),
  hamurz: () => import('./faces/hamurz'),
  helvetica: () => import('./faces/helvetica'),
  highSummit: () => import('./faces/high_summit'),
  leagueGothic: () => import('./faces/league_gothic'),
  leiraLite: () => import('./faces/leira_lite'),
  shadowsIntoLight: () => import('./faces/shadows_into_light'),
  magiera: () => import('./faces/magiera'),
  poly: () => import('./faces/poly'),
  reemKufi: () => import('./faces/reem_kufi'),
  twenty: () => import('./faces/twenty'),
};

/** The family an entry font is drawn with: its member name in snake case ("greatVibes" -> "great_vibes"). */
export function noteFontFamily(font: NoteFont): string {
  return font.replace(/[A-Z]/g, (letter) => '_' + letter.toLowerCase());
}

/** A CSS font-family value for the font, falling back to the interface font while it loads. */
export function noteFontFamilyCss(font: NoteFont): string {
  return `"${noteFontFamily(font)}", "inter", system-ui, sans-serif`;
}

/** Where fonts are registered: the document's font set, when the platform has one. */
export interface FontRegistry {
  add(face: FontFace): void;
  load(font: string): Promise<unknown>;
}

function documentFonts(): FontRegistry | null {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return null;
  return document.fonts;
}

const registered = new WeakMap<FontRegistry, Map<NoteFont, Promise<void>>>();

async function register(font: NoteFont, registry: FontRegistry): Promise<void> {
  const { faces } = await faceModules[font]();
  const family = noteFontFamily(font);
  for (const face of faces) {
    registry.add(
      new FontFace(family, `url("${face.url}") format("woff2")`, {
        weight: String(face.weight),
        style: face.style,
        display: 'swap',
        ...(face.unicodeRange ? { unicodeRange: face.unicodeRange } : {}),
      }),
    );
  }
  await registry.load(`16px "${family}"`);
}

/**
 * Registers an entry font under its family and waits until its regular face is ready. Never fails:
 * when the files cannot be fetched the text keeps its fallback font and a later call tries again.
 */
export function loadNoteFont(font: NoteFont, registry: FontRegistry | null = documentFonts()): Promise<void> {
  if (registry === null) return Promise.resolve();
  let fonts = registered.get(registry);
  if (!fonts) registered.set(registry, (fonts = new Map()));
  const cached = fonts.get(font);
  if (cached) return cached;
  const loading = register(font, registry).catch(() => {
    fonts.delete(font);
  });
  fonts.set(font, loading);
  return loading;
}

/** Starts loading the font for a view and gives the CSS family to draw it with. */
export function useNoteFont(font: NoteFont): string {
  useEffect(() => {
    void loadNoteFont(font);
  }, [font]);
  return noteFontFamilyCss(font);
}
