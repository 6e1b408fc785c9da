import { interFontFamily } from '@/diary/widgets/common/text_style';
import type { DatePickerLocalizations } from './date_picker_localizations';

export type PickerColumnType = 'dayOfMonth' | 'month' | 'year' | 'hour' | 'minute' | 'dayPeriod';

/** The item style's font, as canvas text measurement wants it. */
const font = `600 20px ${interFontFamily}`;

let context: CanvasRenderingContext2D | null | undefined;

function measure(text: string): number {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (context) {
    context.font = font;
    const width = context.measureText(text).width;
    if (width > 0) return Math.ceil(width);
  }
  // Without a canvas (tests), an average glyph of a 20 px semibold face.
  return Math.ceil(text.length * 12);
}

/** The labels a column type can show. */
function labels(type: PickerColumnType, l10n: DatePickerLocalizations): string[] {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  switch (type) {
    case 'hour':
      return range(0, 23).map((h) => l10n.hourLabel(h));
    case 'minute':
      return range(0, 59).map((m) => l10n.minuteLabel(m));
    case 'dayOfMonth':
      return range(1, 31).map((d) => l10n.dayOfMonthLabel(d));
    case 'month':
      return range(1, 12).map((m) => l10n.monthLabel(m));
    case 'year':
      return [l10n.yearLabel(2018)];
    case 'dayPeriod': {
      // The longer of the two; the after-noon one when they are as long.
      const am = l10n.anteMeridiemAbbreviation;
      const pm = l10n.postMeridiemAbbreviation;
      return [am.length > pm.length ? am : pm];
    }
  }
}

/** Natural one-line width of the longest label of the type (the first of equally long ones). */
export function estimateColumnWidth(type: PickerColumnType, l10n: DatePickerLocalizations): number {
  let longest = '';
  for (const label of labels(type, l10n)) if (label.length > longest.length) longest = label;
  return measure(longest);
}

/** Cached estimates per locale; the cache is emptied when the installed fonts change. */
const widths = new Map<string, number>();
let listening = false;

export function cachedColumnWidth(type: PickerColumnType, l10n: DatePickerLocalizations): number {
  if (!listening && typeof document !== 'undefined' && document.fonts?.addEventListener) {
    listening = true;
    document.fonts.addEventListener('loadingdone', () => widths.clear());
  }
  const key = `${l10n.locale}|${type}`;
  let width = widths.get(key);
  if (width === undefined) {
    width = estimateColumnWidth(type, l10n);
    widths.set(key, width);
  }
  return width;
}
