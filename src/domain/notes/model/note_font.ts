/*
 * Derives the font type from one literal list, so a name added there becomes both a legal value
 * and a name that can be read back from storage.
 */
import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** The 26 entry typefaces. */
export const NoteFont = [
  'inter',
  'amatic',
  'lobster',
  'manrope',
  'merriweather',
  'pacifico',
  'aAdistro',
  'aileron',
  'aAlloyInk',
  'ambarella',
  'amiri',
  'asterixBlink',
  'bigJohn',
  'cardo',
  'floane',
  'greatVibes',
  'hamurz',
  'helvetica',
  'highSummit',
  'leagueGothic',
  'leiraLite',
  'shadowsIntoLight',
  'magiera',
  'poly',
  'reemKufi',
  'twenty',
] as const;
export type NoteFont = (typeof NoteFont)[number];

/**
 * Typed as a member, so removing `inter` from the list fails to compile here.
 */
export const NoteFontDefault: NoteFont = 'inter';

/** A stored name of no member reads as `inter`. */
export const noteFontFromName = (name: unknown): NoteFont =>
  EnumByNameOrDefault.byNameOrDefault(NoteFont, name, NoteFontDefault);
