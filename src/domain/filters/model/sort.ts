import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** Order of the home list. */
export const Sort = ['latestFirst', 'oldestFirst'] as const;
export type Sort = (typeof Sort)[number];

/** Strict: a stored name of no member is an error (`ArgumentError`). */
export const sortFromName = (name: unknown): Sort => EnumByNameOrDefault.byName(Sort, name, 'Sort');
