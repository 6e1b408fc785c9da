import type { NoteFont } from '@/domain';
import type { MigrationContext, OldRecord } from './migration_context';

/** Entry background colours of the oldest layout; position i gives `color<i+1>`. */
const BACKGROUND_COLORS = [
  0xfff9f9f9, 0xff383838, 0xffe2e1f6, 0xffe3f6e1, 0xfff6e1ec, 0xfff6f4e1, 0xffe1f5f6,
];

/** Text colours of the oldest layout; position i gives `color<i+1>`. */
const TEXT_COLORS = [
  0xffea8484, 0xffeaa984, 0xffeada84, 0xff92ea84, 0xff84cbea, 0xffc984ea, 0xffea84c1, 0xffe3e3e3, 0xff353434,
];

/** Font family names of the oldest layout and the members they became. */
const FONTS: Readonly<Record<string, NoteFont>> = {
  inter: 'inter',
  amatic: 'amatic',
  lobster: 'lobster',
  manrope: 'manrope',
  merriweather: 'merriweather',
  pacifico: 'pacifico',
  a_adistro: 'aAdistro',
  aileron: 'aileron',
  a_alloy_ink: 'aAlloyInk',
  ambarella: 'ambarella',
  amiri: 'amiri',
  asterix_blink: 'asterixBlink',
  big_john: 'bigJohn',
  cardo: 'cardo',
  floane: 'floane',
  great_vibes: 'greatVibes',
  hamurz: 'hamurz',
  helvetica: 'helvetica',
  high_summit: 'highSummit',
  league_gothic: 'leagueGothic',
  leira_lite: 'leiraLite',
  shadows_into_light: 'shadowsIntoLight',
  magiera: 'magiera',
  poly: 'poly',
  reem_kufi: 'reemKufi',
  twenty: 'twenty',
};

/** Colours compare as unsigned 32-bit ARGB: only the low 32 bits count, whatever the sign. */
function colorName(color: number, table: readonly number[], fallback: string): string {
  const index = table.indexOf(color >>> 0);
  return index < 0 ? fallback : `color${index + 1}`;
}

/** "abstract" + ".../abstract_3.webp" -> "abstract3"; a name without "_" contributes whole. */
function pictureBackgroundName(type: string, path: string): string {
  const fileName = path.split(/[/\\]/).pop() ?? '';
  const dot = fileName.lastIndexOf('.');
  const base = dot > 0 ? fileName.slice(0, dot) : fileName;
  return type + base.slice(base.lastIndexOf('_') + 1);
}

interface Converted {
  background: string;
  color: string;
  font: string;
}

function convertEntry(old: OldRecord): Converted {
  const result: Converted = { background: 'color1', color: 'color9', font: 'inter' };
  // One guarded block: a failing read keeps what was worked out so far and the start values for the rest.
  try {
    const background = old.getObject('background');
    if (background) {
      const color = background.getInt('color');
      if (color !== null) result.background = colorName(color, BACKGROUND_COLORS, 'color1');
      const type = background.getString('type');
      const path = background.getString('path');
      if (type !== null && path !== null) result.background = pictureBackgroundName(type, path);
    }
    const textStyle = old.getObject('textStyle');
    if (textStyle) {
      const color = textStyle.getInt('color');
      if (color !== null) result.color = colorName(color, TEXT_COLORS, 'color9');
      const font = textStyle.getString('font');
      if (font !== null) result.font = Object.hasOwn(FONTS, font) ? FONTS[font] : 'inter';
    }
  } catch {
    // Unreadable legacy values are expected in the oldest stores; the defaults stand in.
  }
  return result;
}

/**
 * Oldest layout: colours were ARGB integers and fonts family names; they become member names.
 * A picture name built here may name no member; it then reads as color1.
 */
export function migrate0to1(context: MigrationContext): void {
  for (const old of context.oldObjects('NoteEntity')) {
    const converted = convertEntry(old);
    const record = context.newObject(old);
    if (!record) continue;
    record.background = converted.background;
    const textStyle = record.textStyle as Record<string, unknown> | null;
    if (textStyle) {
      textStyle.color = converted.color;
      textStyle.font = converted.font;
    }
  }
}
