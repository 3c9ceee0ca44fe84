// IndexedDB for store tests that run in Node.
import 'fake-indexeddb/auto';
