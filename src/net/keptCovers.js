// Where the web build keeps the covers of kept books, and the part of its service worker
// that draws them from there: the page writes each cover into IndexedDB beside its book
// (keptBookStore.web.ts), and the worker answers a picture request for the backend from
// that copy when there is one, else from the network, so that a kept book's cover shows
// without a connection. The worker's part is a plain function, written into the worker as
// its source text (scripts/web-offline.mjs), so it refers to nothing outside itself.

const keptBooksDatabase = 'folianto-kept-books';
const keptBooksTable = 'books';
const coverKeyPrefix = 'cover:';

/**
 * @param {{ apiBase: string, database: string, table: string, prefix: string }} names
 */
function keptCoversWorker(names) {
  let opened = null;
  const open = () => {
    opened =
      opened ||
      new Promise((resolve, reject) => {
        const request = indexedDB.open(names.database);
        // No book was ever kept here: leave the database for the page to make.
        request.onupgradeneeded = () => request.transaction.abort();
        request.onsuccess = () => {
          const db = request.result;
          db.onversionchange = () => {
            db.close();
            opened = null;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error);
      });
    opened.catch(() => {
      opened = null;
    });
    return opened;
  };
  const keptCover = async (address) => {
    const db = await open();
    return new Promise((resolve, reject) => {
      const read = db
        .transaction(names.table, 'readonly')
        .objectStore(names.table)
        .get(names.prefix + address);
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    });
  };
  self.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET' || request.destination !== 'image') return;
    if (!request.url.startsWith(names.apiBase)) return;
    // A sharp screen asks for the cover at a size (`?w=…&h=…`); the kept copy is under the
    // cover's own address.
    const address = request.url.split('?')[0];
    event.respondWith(
      keptCover(address).then(
        (kept) =>
          kept && kept.data
            ? new Response(kept.data, { headers: { 'content-type': kept.type || 'image/jpeg' } })
            : fetch(request),
        () => fetch(request),
      ),
    );
  });
}

module.exports = { keptBooksDatabase, keptBooksTable, coverKeyPrefix, keptCoversWorker };
