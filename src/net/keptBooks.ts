// The books kept on the device for reading without a connection: keeping one whole (its
// record, chapters and cover), refreshing it when the backend answers, evicting the least
// recently read when the cap is reached, and reading it back through the record checks.
import { ApiError, NETWORK_ERROR } from './http';
import type { KeptBookStore, KeptCover, KeptMeta, KeptWrite } from './keptBookStore.types';
import { StoreError } from './keptBookStore.types';
import { isObject, readBookDetail, readChapter } from './records';
import type { BookDetail, Chapter } from './types';

/** Chapters of a kept book whose record has not changed are fetched again at most this often. */
export const refreshEvery = 24 * 60 * 60 * 1000;
export const defaultCapBytes = 200 * 1024 * 1024;

/** Where a book is fetched from: the backend's endpoints, as api.ts gives them. */
export type BookSource = {
  bookInfo(slug: string): Promise<BookDetail>;
  chapters(slug: string): Promise<Chapter[]>;
  /** The cover's picture at its address, or null when the backend has none there. */
  cover(address: string): Promise<Omit<KeptCover, 'address'> | null>;
  coverAddress(path: string): string;
};

export type KeptSummary = {
  slug: string;
  record: BookDetail;
  size: number;
  keptAt: number;
  lastRead: number;
  /** Where to draw the kept cover from (a `data:` address on phones), when one is kept and asked for. */
  cover?: string;
};

export type KeptBook = KeptSummary & { chapters: Chapter[] };

/**
 * Why a book was not kept. `quota` and `refused` come from the device's storage; `too-large`:
 * the book alone is over the cap; `no-room`: the books open in the reader fill the cap.
 */
export type KeepFailure = 'quota' | 'refused' | 'too-large' | 'no-room';

export class KeepError extends Error {
  constructor(readonly kind: KeepFailure) {
    super(`book not kept: ${kind}`);
  }
}

/** What a caller already has of a book, so that it is not asked for twice. */
export type Given = { record?: BookDetail; chapters?: Chapter[] };

export type RefreshOutcome = 'not-kept' | 'unchanged' | 'record' | 'replaced';

/** The fields of a record that change when its chapters do. */
export function changeMark(record: BookDetail): string {
  return JSON.stringify([
    record.id,
    record.chapters_number,
    record.chapters_title,
    record.time_to_read,
    record.cover,
  ]);
}

/** Bytes of `text` in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      at += 1;
    } else bytes += 3;
  }
  return bytes;
}

const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** A kept entry as read back, or null when it fails the checks and is not to be shown. */
export function checkedMeta(value: unknown): (KeptMeta & { record: BookDetail }) | null {
  if (!isObject(value) || typeof value.slug !== 'string' || value.slug === '') return null;
  const record = readBookDetail(value.record);
  if (record === null || record.url !== value.slug) return null;
  if (
    !finite(value.size) ||
    !finite(value.keptAt) ||
    !finite(value.lastRead) ||
    typeof value.mark !== 'string'
  ) {
    return null;
  }
  const coverAddress = typeof value.coverAddress === 'string' ? value.coverAddress : undefined;
  return {
    slug: value.slug,
    record,
    mark: value.mark,
    size: value.size as number,
    keptAt: value.keptAt as number,
    lastRead: value.lastRead as number,
    ...(coverAddress !== undefined ? { coverAddress } : {}),
  };
}

/** Kept chapters as read back: all of them well formed, or null. */
export function checkedChapters(value: unknown): Chapter[] | null {
  if (!Array.isArray(value)) return null;
  const chapters = value.map(readChapter);
  return chapters.some((chapter) => chapter === null) ? null : (chapters as Chapter[]);
}

const summary = ({
  slug,
  record,
  size,
  keptAt,
  lastRead,
}: KeptMeta & { record: BookDetail }): KeptSummary => ({
  slug,
  record,
  size,
  keptAt,
  lastRead,
});

export type KeptBooks = ReturnType<typeof createKeptBooks>;

export function createKeptBooks({
  store,
  source,
  capBytes = defaultCapBytes,
  now = Date.now,
}: {
  store: KeptBookStore;
  source: BookSource;
  capBytes?: number;
  now?: () => number;
}) {
  const listeners = new Set<() => void>();
  const openCounts = new Map<string, number>();
  const keeping = new Map<string, Promise<void>>();
  const refreshing = new Map<string, Promise<RefreshOutcome>>();
  // When each book was last opened in this run: a write planned before the opening was
  // noted on the device does not take it back.
  const openedAt = new Map<string, number>();
  let noticed = false;
  // Moves on with each removeAll(): a write of a book fetched before is not made.
  let era = 0;
  // Writes one at a time, so that each plans its room on what the others left.
  let writes: Promise<unknown> = Promise.resolve();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const queued = <T>(task: () => Promise<T>): Promise<T> => {
    const next = writes.then(task);
    writes = next.catch(() => undefined);
    return next;
  };

  /** One keep (or one refresh) of a book at a time; a second call shares the first. */
  const once = <T>(running: Map<string, Promise<T>>, slug: string, task: () => Promise<T>): Promise<T> => {
    const current = running.get(slug);
    if (current) return current;
    const started = task().finally(() => running.delete(slug));
    running.set(slug, started);
    return started;
  };

  /** The kept entries that pass the checks; the others are removed. */
  async function checkedList() {
    const kept = [];
    for (const raw of await store.list()) {
      const meta = checkedMeta(raw);
      if (meta) kept.push(meta);
      else if (isObject(raw) && typeof raw.slug === 'string') await drop(raw.slug);
    }
    return kept;
  }

  async function drop(slug: string) {
    await store.remove(slug).catch(() => undefined);
    notify();
  }

  /** The book from the backend; what is given (a record, the chapters) is not asked for again. */
  async function fetchWhole(slug: string, given: Given = {}) {
    const record = given.record ?? (await source.bookInfo(slug));
    // An answer for another book is no answer for this one.
    if (record.url !== slug) throw new ApiError(NETWORK_ERROR);
    const chapters = given.chapters ?? (await source.chapters(slug));
    const coverAddress = record.cover !== undefined ? source.coverAddress(record.cover) : undefined;
    const picture = coverAddress !== undefined ? await source.cover(coverAddress) : null;
    return {
      record,
      chapters,
      cover: picture && coverAddress ? { ...picture, address: coverAddress } : undefined,
    };
  }

  /** Writes a whole book, evicting the least recently read books that are not open to make room. */
  function write(whole: Awaited<ReturnType<typeof fetchWhole>>, lastRead: number | undefined, since: number) {
    return queued(async () => {
      if (since !== era) return;
      const { record, chapters, cover } = whole;
      const size =
        utf8Length(JSON.stringify(record)) + utf8Length(JSON.stringify(chapters)) + (cover?.data.length ?? 0);
      const slug = record.url as string;
      if (size > capBytes) throw new KeepError('too-large');
      const others = (await store.list()).filter((meta) => isObject(meta) && meta.slug !== slug);
      const sizeOf = (meta: KeptMeta) => (finite(meta.size) ? meta.size : 0);
      let used = others.reduce((sum, meta) => sum + sizeOf(meta), 0);
      const evictable = others
        .filter((meta) => !openCounts.has(meta.slug))
        .sort((a, b) => (finite(a.lastRead) ? a.lastRead : 0) - (finite(b.lastRead) ? b.lastRead : 0));
      const evict: string[] = [];
      for (const meta of evictable) {
        if (used + size <= capBytes) break;
        evict.push(meta.slug);
        used -= sizeOf(meta);
      }
      if (used + size > capBytes) throw new KeepError('no-room');
      const at = now();
      const entry: KeptWrite = {
        meta: {
          slug,
          record,
          mark: changeMark(record),
          size,
          keptAt: at,
          lastRead: Math.max(lastRead ?? at, openedAt.get(slug) ?? 0),
          ...(cover ? { coverAddress: cover.address } : {}),
        },
        chapters,
        cover,
      };
      try {
        await store.put(entry, evict);
      } catch (error) {
        throw error instanceof StoreError ? new KeepError(error.kind) : error;
      }
    }).finally(notify);
  }

  async function keptMeta(slug: string) {
    return (await checkedList()).find((meta) => meta.slug === slug);
  }

  const books = {
    /** The kept books that pass the checks, the most recently read first; with `covers`, where each cover is drawn from. */
    async list({ covers = false }: { covers?: boolean } = {}): Promise<KeptSummary[]> {
      const kept = (await checkedList()).sort((a, b) => b.lastRead - a.lastRead);
      return Promise.all(
        kept.map(async (meta) => {
          const cover = covers ? await store.coverSource(meta) : undefined;
          return { ...summary(meta), ...(cover ? { cover } : {}) };
        }),
      );
    },

    async isKept(slug: string): Promise<boolean> {
      return (await keptMeta(slug)) !== undefined;
    },

    /** A kept book whole, or null when none is kept or what is kept fails the checks (it is then removed). */
    async read(slug: string): Promise<KeptBook | null> {
      const meta = await keptMeta(slug);
      if (!meta) return null;
      const chapters = checkedChapters(await store.chapters(slug));
      if (!chapters) {
        await drop(slug);
        return null;
      }
      const cover = await store.coverSource(meta);
      return { ...summary(meta), chapters, ...(cover ? { cover } : {}) };
    },

    /**
     * Fetches the book (its record and chapters may be given) and keeps it whole, replacing
     * a kept copy. Rejects with a KeepError when the device does not keep it, or with the
     * request's error.
     */
    keep(slug: string, record?: BookDetail, chapters?: Chapter[]): Promise<void> {
      return once(keeping, slug, async () => {
        const since = era;
        const previous = await keptMeta(slug);
        await write(await fetchWhole(slug, { record, chapters }), previous?.lastRead, since);
      });
    },

    /**
     * Brings a kept book up to date with its record (fetched unless given): its chapters
     * (unless given) and cover again when the record says they changed or they are a day
     * old, else the record only.
     */
    refresh(slug: string, record?: BookDetail, chapters?: Chapter[]): Promise<RefreshOutcome> {
      return once(refreshing, slug, async (): Promise<RefreshOutcome> => {
        const since = era;
        const meta = await keptMeta(slug);
        if (!meta) return 'not-kept';
        const fresh = record ?? (await source.bookInfo(slug));
        if (fresh.url !== slug) return 'unchanged';
        if (changeMark(fresh) !== meta.mark || now() - meta.keptAt >= refreshEvery) {
          await write(await fetchWhole(slug, { record: fresh, chapters }), meta.lastRead, since);
          return 'replaced';
        }
        const before = JSON.stringify(meta.record);
        const after = JSON.stringify(fresh);
        if (before === after) return 'unchanged';
        await queued(async () => {
          if (since !== era) return;
          await store.update(slug, {
            record: fresh,
            size: meta.size - utf8Length(before) + utf8Length(after),
          });
        });
        notify();
        return 'record';
      });
    },

    /**
     * Keeps a book that the reader opened or bookmarked: kept whole when it is not yet,
     * brought up to date when it is (see `keep` and `refresh`).
     */
    async keepRead(slug: string, given: Given = {}): Promise<void> {
      if (await keptMeta(slug)) await books.refresh(slug, given.record, given.chapters);
      else await books.keep(slug, given.record, given.chapters);
    },

    async remove(slug: string): Promise<void> {
      try {
        await queued(() => store.remove(slug));
      } finally {
        notify();
      }
    },

    /**
     * Removes every kept book, after the writes already queued (a keep that was under way
     * when the session ended is taken away with the rest).
     */
    async removeAll(): Promise<void> {
      era += 1;
      try {
        await queued(() => store.clear());
      } finally {
        notify();
      }
    },

    /**
     * Marks a book as open in the reader: read now, and not evicted until the returned
     * function is called.
     */
    open(slug: string): () => void {
      openCounts.set(slug, (openCounts.get(slug) ?? 0) + 1);
      const at = now();
      openedAt.set(slug, at);
      queued(() => store.update(slug, { lastRead: at })).catch(() => undefined);
      let closed = false;
      return () => {
        if (closed) return;
        closed = true;
        const count = (openCounts.get(slug) ?? 1) - 1;
        if (count > 0) openCounts.set(slug, count);
        else openCounts.delete(slug);
      };
    },

    /** Calls `listener` after every change of what is kept. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /**
     * True the first time in this run that the device's storage refused a book: keeps made
     * without the reader asking say so once, and the app goes on online.
     */
    firstStorageNotice(error: unknown): boolean {
      if (!(error instanceof KeepError) || (error.kind !== 'quota' && error.kind !== 'refused')) return false;
      if (noticed) return false;
      noticed = true;
      return true;
    },
  };
  return books;
}
