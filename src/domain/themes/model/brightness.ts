import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** Brightness of a picture: decides whether light or dark content suits it. */
export const Brightness = ['dark', 'light'] as const;
export type Brightness = (typeof Brightness)[number];

export const BrightnessDefault: Brightness = 'light';

/** A stored name of no member reads as `light`. */
export const brightnessFromName = (name: unknown): Brightness =>
  EnumByNameOrDefault.byNameOrDefault(Brightness, name, BrightnessDefault);
