import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** 12- or 24-hour clock. */
export const TimeFormat = ['h12', 'h24'] as const;
export type TimeFormat = (typeof TimeFormat)[number];

export const TimeFormatDefault: TimeFormat = 'h24';

/** A stored name of no member reads as `h24`. */
export const timeFormatFromName = (name: unknown): TimeFormat =>
  EnumByNameOrDefault.byNameOrDefault(TimeFormat, name, TimeFormatDefault);
