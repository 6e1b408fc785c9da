import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** First day of the calendar week. */
export const FirstWeekDay = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type FirstWeekDay = (typeof FirstWeekDay)[number];

export const FirstWeekDayDefault: FirstWeekDay = 'monday';

/** A stored name of no member reads as `monday`. */
export const firstWeekDayFromName = (name: unknown): FirstWeekDay =>
  EnumByNameOrDefault.byNameOrDefault(FirstWeekDay, name, FirstWeekDayDefault);
