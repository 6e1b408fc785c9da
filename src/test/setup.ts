// Every test gets a working IndexedDB (in memory) so store code runs unchanged.
import 'fake-indexeddb/auto';
