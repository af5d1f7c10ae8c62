import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

import type { KeptBookStore, KeptMeta, OpenKeptBookStore } from './keptBookStore.types';
import { StoreError } from './keptBookStore.types';
import { coverKeyPrefix, keptBooksDatabase, keptBooksTable } from './keptCovers';

// One IndexedDB table: each book's record beside its chapters, and its cover under the
// cover's address, where the service worker finds it (keptCovers.js). A book is written in
// one transaction, so that a refused or aborted write leaves nothing of it.
const metaKey = (slug: string) => `meta:${slug}`;
const chaptersKey = (slug: string) => `chapters:${slug}`;
const coverKey = (address: string) => `${coverKeyPrefix}${address}`;
const metaRange = () => IDBKeyRange.bound('meta:', 'meta:\uffff');

function failure(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return new StoreError(name === 'QuotaExceededError' ? 'quota' : 'refused', error);
}

export const openKeptBookStore: OpenKeptBookStore = (name = keptBooksDatabase) => {
  let table: UseStore | null = null;
  // No IndexedDB (private browsing in some browsers, storage turned off) throws here.
  const withTable: UseStore = (mode, callback) => {
    try {
      table = table ?? createStore(name, keptBooksTable);
      return table(mode, callback);
    } catch (error) {
      return Promise.reject(failure(error));
    }
  };

  /** Runs `write` on one read-write transaction and resolves once it is committed. */
  const transaction = (write: (store: IDBObjectStore) => void | Promise<void>) =>
    withTable('readwrite', async (store) => {
      const done = promisifyRequest(store.transaction);
      try {
        await write(store);
      } catch (error) {
        store.transaction.abort();
        done.catch(() => undefined);
        throw error;
      }
      await done;
    }).catch((error: unknown) => {
      throw failure(error);
    });

  const read = <T>(key: string) =>
    withTable('readonly', (store) => promisifyRequest(store.get(key)) as Promise<T | undefined>).catch(
      () => undefined,
    );

  return {
    async list() {
      try {
        return await withTable('readonly', async (store) => {
          return (await promisifyRequest(store.getAll(metaRange()))) as KeptMeta[];
        });
      } catch {
        return [];
      }
    },

    async chapters(slug) {
      return (await read<unknown>(chaptersKey(slug))) ?? null;
    },

    put({ meta, chapters, cover }, evict) {
      return transaction(async (store) => {
        for (const slug of [...evict, meta.slug]) await removeIn(store, slug);
        store.put(meta, metaKey(meta.slug));
        store.put(chapters, chaptersKey(meta.slug));
        if (cover) store.put({ type: cover.type, data: cover.data }, coverKey(cover.address));
      });
    },

    update(slug, change) {
      return transaction(async (store) => {
        const old = (await promisifyRequest(store.get(metaKey(slug)))) as KeptMeta | undefined;
        if (old) store.put({ ...old, ...change, slug }, metaKey(slug));
      });
    },

    remove(slug) {
      return transaction((store) => removeIn(store, slug));
    },

    clear() {
      return transaction((store) => {
        store.clear();
      });
    },

    async coverSource(meta) {
      // The page asks for the backend's address as ever; the worker answers from the copy.
      return meta.coverAddress;
    },
  };
};

/** Deletes a book inside a transaction; its cover goes too unless another kept book shows it. */
async function removeIn(store: IDBObjectStore, slug: string) {
  const kept = (await promisifyRequest(store.getAll(metaRange()))) as KeptMeta[];
  const old = kept.find((meta) => meta.slug === slug);
  if (old === undefined) return;
  const cover = old.coverAddress;
  if (cover !== undefined && !kept.some((meta) => meta.slug !== slug && meta.coverAddress === cover)) {
    store.delete(coverKey(cover));
  }
  store.delete(metaKey(slug));
  store.delete(chaptersKey(slug));
}

export const keptBookStore: KeptBookStore = openKeptBookStore();
