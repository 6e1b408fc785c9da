import { debounceTime, switchMap } from 'rxjs';
import type { EventTransformer } from '@/common/bloc';

export const DEBOUNCE_MS = 300;

/** Waits for `ms` without a new event, then the latest event replaces the running one. */
export function debounce(ms: number = DEBOUNCE_MS): EventTransformer {
  return (events, run) => events.pipe(debounceTime(ms), switchMap(run));
}
