// Every test gets a working IndexedDB (in memory) so store code runs unchanged.
import 'fake-indexeddb/auto';
// The app fetches one language at a time; tests have every language at hand, as if fetched already.
import { preloadAllLocales } from '@/diary/localization/testing/preload_all_locales';

preloadAllLocales();
