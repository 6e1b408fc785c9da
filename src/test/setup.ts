// Every test gets a working IndexedDB (in memory) so store code runs unchanged.
import 'fake-indexeddb/auto';
import { vi } from 'vitest';
// The app fetches one language at a time; tests have every language at hand, as if fetched already.
import { preloadAllLocales } from '@/diary/localization/testing/preload_all_locales';

preloadAllLocales();

const WAIT_FOR_TIMEOUT_MS = 5000;

// `vi.waitFor` waits one second unless told otherwise, which a busy machine can overrun while the condition is
// on its way; the tests' waits get the same five seconds as the component tests' (a condition met ends them).
const waitForWithinOneSecond = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitForWithinOneSecond(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_FOR_TIMEOUT_MS, ...options },
  )) as typeof vi.waitFor;
