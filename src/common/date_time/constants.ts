// Bounds of the date pickers and the month calendar, local midnight. Built lazily because the
// local zone is only settled once the app has started.
let min: Date | undefined;
let max: Date | undefined;

/** 1 January 1900, 00:00 local time. */
export function minDateTime(): Date {
  min ??= new Date(1900, 0, 1);
  return new Date(min.getTime());
}

/** 1 January 2100, 00:00 local time. */
export function maxDateTime(): Date {
  max ??= new Date(2100, 0, 1);
  return new Date(max.getTime());
}
