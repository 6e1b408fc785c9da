import {
  NoteTextStyle,
  noteFontFromName,
  noteTextAlignFromName,
  noteTextColorFromName,
  noteTextDecorationFromName,
} from '@/domain';
import { frozenSet } from '@/common/extensions/frozen';
import { prop, type RecordSchema } from '@/data/database/record_schema';

/** Embedded in entries and templates. */
export interface NoteTextStyleEntity {
  align: string;
  decorations: string[];
  indent: boolean;
  color: string;
  fontSize: number;
  lineHeight: number;
  font: string;
}

export const NoteTextStyleEntitySchema: RecordSchema = {
  name: 'NoteTextStyleEntity',
  kind: 'embedded',
  properties: [
    prop('align', 'string'),
    prop('decorations', 'string', { collection: 'set' }),
    prop('indent', 'bool'),
    prop('color', 'string'),
    prop('fontSize', 'double'),
    prop('lineHeight', 'double'),
    prop('font', 'string'),
  ],
};

export const NoteTextStyleEntity = {
  fromModel(style: NoteTextStyle): NoteTextStyleEntity {
    return {
      align: style.align,
      decorations: [...style.decorations],
      indent: style.indent,
      color: style.color,
      fontSize: style.fontSize,
      lineHeight: style.lineHeight,
      font: style.font,
    };
  },
  /**
   * Alignment and decorations are strict (unknown names throw); colour and font fall back. Equal styles
   * read as one shared, frozen style: a diary holds few of them over many entries.
   */
  toModel(record: NoteTextStyleEntity): NoteTextStyle {
    // Entries read in a row mostly share one style: that of the last record is known without reading.
    if (last && sameRecord(last.record, record)) return last.style;
    const style = sharedStyle({
      align: noteTextAlignFromName(record.align),
      decorations: new Set(record.decorations.map(noteTextDecorationFromName)),
      indent: record.indent,
      color: noteTextColorFromName(record.color),
      fontSize: record.fontSize,
      lineHeight: record.lineHeight,
      font: noteFontFromName(record.font),
    });
    last = { record: { ...record, decorations: [...record.decorations] }, style };
    return style;
  },
  /** Entries and templates always write a style; one stored without (old stores) reads as the default. */
  toModelOrDefault(record: NoteTextStyleEntity | null | undefined): NoteTextStyle {
    return record ? NoteTextStyleEntity.toModel(record) : sharedStyle(NoteTextStyle.defaults);
  },
} as const;

/** The last record read (a copy of its values) and the style it read as. */
let last: { readonly record: NoteTextStyleEntity; readonly style: NoteTextStyle } | null = null;

function sameRecord(a: NoteTextStyleEntity, b: NoteTextStyleEntity): boolean {
  return (
    a.align === b.align &&
    a.indent === b.indent &&
    a.color === b.color &&
    a.fontSize === b.fontSize &&
    a.lineHeight === b.lineHeight &&
    a.font === b.font &&
    a.decorations.length === b.decorations.length &&
    a.decorations.every((d, i) => d === b.decorations[i])
  );
}

/** Past this many distinct styles, further ones are not kept (each reads as a style of its own). */
const MAX_SHARED_STYLES = 1000;
const styles = new Map<string, NoteTextStyle>();

function sharedStyle(style: NoteTextStyle): NoteTextStyle {
  const decorations = style.decorations.size === 0 ? '' : [...style.decorations].sort().join(',');
  const key = `${style.align}|${decorations}|${style.indent}|${style.color}|${style.fontSize}|${style.lineHeight}|${style.font}`;
  let shared = styles.get(key);
  if (!shared) {
    shared = Object.freeze({ ...style, decorations: frozenSet(style.decorations) });
    if (styles.size >= MAX_SHARED_STYLES) return shared;
    styles.set(key, shared);
  }
  return shared;
}
