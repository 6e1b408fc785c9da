import { valueEquals } from '@/common/equality';
import type { Template } from '@/domain';
import type { Argb } from '@/diary/theme';

/** The card colours, picked by the identifier's hash. */
export const templateCardColors: readonly Argb[] = [
  0xffebcae4, 0xffcaebd1, 0xffcadeeb, 0xffd7caeb, 0xffebe4ca, 0xffebd4ca,
];

/** The card pictures, picked by the identifier's hash. */
export const templateCardIllustrations: readonly string[] = [
  'resources/images/illustrations/ic_planet.webp',
  'resources/images/illustrations/ic_heart.webp',
  'resources/images/illustrations/ic_check.webp',
  'resources/images/illustrations/ic_lightning.webp',
  'resources/images/illustrations/ic_bookmark.webp',
  'resources/images/illustrations/ic_sun.webp',
  'resources/images/illustrations/ic_arrow.webp',
];

/**
 * A one-at-a-time hash of the identifier's UTF-16 code units in wrapping unsigned 32-bit arithmetic, cut
 * to 30 bits and never 0. It depends on nothing but the text, so a template keeps its look across
 * restarts and devices.
 */
export function templateIdHash(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) {
    h = (h + id.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/** A template as its card shows it. */
export interface TemplateDisplay {
  readonly template: Template;
  readonly color: Argb;
  /** The asset path of the card's picture. */
  readonly illustration: string;
}

export const TemplateDisplay = {
  of(template: Template): TemplateDisplay {
    const h = templateIdHash(template.id);
    return {
      template,
      color: templateCardColors[h % templateCardColors.length],
      illustration: templateCardIllustrations[h % templateCardIllustrations.length],
    };
  },
  equals(a: TemplateDisplay, b: TemplateDisplay): boolean {
    return valueEquals(a, b);
  },
} as const;
