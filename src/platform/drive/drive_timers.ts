/** Runs `callback` after `ms`; the returned function cancels it. Tests hand in a clock of their own. */
export type Schedule = (callback: () => void, ms: number) => () => void;

export const browserSchedule: Schedule = (callback, ms) => {
  const handle = setTimeout(callback, ms);
  return () => clearTimeout(handle);
};

export function sleepOn(schedule: Schedule): (ms: number) => Promise<void> {
  return (ms) => new Promise((resolve) => void schedule(resolve, ms));
}
