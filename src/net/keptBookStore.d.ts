// Resolved per platform: keptBookStore.web.ts (IndexedDB) or keptBookStore.native.ts (SQLite).
import type { KeptBookStore } from './keptBookStore.types';

export type { KeptBookStore } from './keptBookStore.types';

export declare const keptBookStore: KeptBookStore;

/** The app's store, or one of its own name (tests, benchmarks). */
export declare function openKeptBookStore(name?: string): KeptBookStore;
