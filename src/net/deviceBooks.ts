// The app's books kept on the device: the store of this platform, fed by the backend's
// endpoints, within the cap of the build's settings.
import { useCallback, useEffect, useState } from 'react';

import { coverAddress } from '../base/constants';
import { keptBooksCapBytes } from '../base/settings';
import { getBookInfo, getChapters } from './api';
import { ApiError, NETWORK_ERROR } from './http';
import {
  createKeptBooks,
  type Given,
  type KeepError,
  type KeptBook,
  type KeptBooks,
  type KeptSummary,
} from './keptBooks';
import { keptBookStore } from './keptBookStore';
import type { BookDetail } from './types';

/** A cover's picture from the backend; null when it has none at that address. */
export async function fetchCover(address: string) {
  let answer: Response;
  try {
    answer = await fetch(address);
  } catch {
    throw new ApiError(NETWORK_ERROR);
  }
  if (answer.status === 404) return null;
  const type = answer.headers.get('content-type') ?? '';
  // Anything but a picture (an error page of a proxy, say) is no answer.
  if (!answer.ok || !type.startsWith('image/')) throw new ApiError(NETWORK_ERROR, answer.status);
  return { type, data: new Uint8Array(await answer.arrayBuffer()) };
}

export const keptBooks: KeptBooks = createKeptBooks({
  store: keptBookStore,
  source: { bookInfo: getBookInfo, chapters: getChapters, cover: fetchCover, coverAddress },
  capBytes: keptBooksCapBytes,
});

/** Whether a book is kept: unknown until the store has answered, busy while it is kept or removed. */
export type KeepState = 'unknown' | 'absent' | 'kept' | 'keeping' | 'removing';

/**
 * A book's state on the device and the two actions on it. `keep` and `remove` resolve with
 * the error that stopped them, or null; the state follows what the store holds.
 */
export function useKeptBook(slug: string, books: KeptBooks = keptBooks) {
  const [kept, setKept] = useState<boolean>();
  const [busy, setBusy] = useState<'keeping' | 'removing' | null>(null);

  useEffect(() => {
    let current = true;
    const read = () => {
      books.isKept(slug).then((value) => current && setKept(value));
    };
    read();
    const unsubscribe = books.subscribe(read);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [books, slug]);

  const run = useCallback(async (kind: 'keeping' | 'removing', task: () => Promise<void>) => {
    setBusy(kind);
    try {
      await task();
      return null;
    } catch (error) {
      return error;
    } finally {
      setBusy(null);
    }
  }, []);

  const keep = useCallback(
    (record?: BookDetail) => run('keeping', () => books.keep(slug, record)),
    [books, run, slug],
  );
  const remove = useCallback(() => run('removing', () => books.remove(slug)), [books, run, slug]);

  const state: KeepState = busy ?? (kept === undefined ? 'unknown' : kept ? 'kept' : 'absent');
  return { state, keep, remove };
}

/**
 * Keeps a book that the reader opened or bookmarked (or brings its kept copy up to date),
 * without the reader asking: a failure is swallowed, the app goes on online. Resolves with
 * the storage's refusal the first time in the run that there is one, for the screen to say
 * so once, else null.
 */
export async function autoKeep(slug: string, given: Given = {}, books: KeptBooks = keptBooks) {
  try {
    await books.keepRead(slug, given);
    return null;
  } catch (error) {
    return books.firstStorageNotice(error) ? (error as KeepError) : null;
  }
}

/** The kept books with their covers while `wanted`: undefined until the store has answered. */
export function useKeptList(wanted: boolean, books: KeptBooks = keptBooks) {
  const [list, setList] = useState<KeptSummary[]>();
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    const read = () => {
      books.list({ covers: true }).then((value) => current && setList(value));
    };
    read();
    const unsubscribe = books.subscribe(read);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [books, wanted]);
  return wanted ? list : undefined;
}

/**
 * A kept book whole, read once `wanted`: undefined until the store has answered, null when
 * none is kept. Once read it stays as read (while a retry of the backend runs, say).
 */
export function useKeptCopy(slug: string, wanted: boolean, books: KeptBooks = keptBooks) {
  const [copy, setCopy] = useState<{ slug: string; book: KeptBook | null }>();
  const read = copy?.slug === slug;
  useEffect(() => {
    if (!wanted || !slug || read) return;
    let current = true;
    books.read(slug).then((book) => current && setCopy({ slug, book }));
    return () => {
      current = false;
    };
  }, [books, slug, wanted, read]);
  return read ? copy.book : undefined;
}

/** Brings the kept copy of a book up to date with its record as it came from the backend. */
export function useRefreshKept(slug: string, record: BookDetail | undefined, books: KeptBooks = keptBooks) {
  useEffect(() => {
    if (record) books.refresh(slug, record).catch(() => undefined);
  }, [books, slug, record]);
}
