/**
 * What is kept of one book besides its chapters. `record` is the book's record as it was
 * checked when kept; it is checked again whenever it is read back (keptBooks.ts).
 */
export type KeptMeta = {
  slug: string;
  record: unknown;
  /** The record's fields that say whether the chapters changed (`changeMark`). */
  mark: string;
  /** Bytes on the device: record, chapters and cover. */
  size: number;
  /** When the chapters were last fetched, in ms since the epoch. */
  keptAt: number;
  /** When the book was last opened in the reader (or kept), for eviction. */
  lastRead: number;
  /** The cover's address on the backend, when one is kept. */
  coverAddress?: string;
};

export type KeptCover = { address: string; type: string; data: Uint8Array };

/** A whole book to be written in one step. */
export type KeptWrite = { meta: KeptMeta; chapters: unknown; cover?: KeptCover };

/** Why the device did not keep what it was given. */
export type StoreFailure = 'quota' | 'refused';

/** A write that the device's storage refused; nothing of it was kept. */
export class StoreError extends Error {
  constructor(
    readonly kind: StoreFailure,
    cause?: unknown,
  ) {
    super(kind === 'quota' ? 'storage full' : 'storage refused');
    this.cause = cause;
  }
}

/**
 * The books kept on the device for reading without a connection: one entry per book, each
 * written whole or not at all. Reads of a store that cannot be opened give nothing; writes
 * to it reject with a StoreError.
 */
export interface KeptBookStore {
  list(): Promise<KeptMeta[]>;
  chapters(slug: string): Promise<unknown>;
  /** Writes the book (replacing a kept copy) and removes the books of `evict`, in one transaction. */
  put(write: KeptWrite, evict: string[]): Promise<void>;
  /** Changes what is kept of a book besides its chapters and cover; a book not kept stays so. */
  update(slug: string, change: Partial<Omit<KeptMeta, 'slug'>>): Promise<void>;
  remove(slug: string): Promise<void>;
  /** Removes every kept book, chapters, records and covers, in one transaction. */
  clear(): Promise<void>;
  /** Where the kept cover is drawn from: the platform's own address for the kept picture. */
  coverSource(meta: KeptMeta): Promise<string | undefined>;
}

/** The app's store, or one of its own name (tests, benchmarks). */
export type OpenKeptBookStore = (name?: string) => KeptBookStore;
