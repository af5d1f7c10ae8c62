// The web page's own start script: written into index.html after the export
// (scripts/web-start/scripts.mjs), it runs before the app's code has even loaded. On a
// visit of the bare site address with a stored access token, the first screen is Home
// once the token holds: it sends the token check and Home's requests at once, exactly as
// the app's HTTP clients send them (src/net/http.ts: the same address, headers and
// credentials), and leaves them in `window.__startRequests`. The clients take an answer
// from there once, for the one request that matches it in every part
// (src/net/startRequests.web.ts); what the app does not take is dropped once its first
// screen is up. On a book's link (`/book?url=SLUG`) it asks for the book's record
// (publicApi's `books/book_info/SLUG/`, the token check too when a token is stored) and
// for the book screen's code, which the app runs when it draws that screen. Anywhere else,
// or without a token outside a book's link, it sends nothing.
//
// It is a plain function, written into the page as its source text, so it refers to
// nothing outside itself and never throws.

/**
 * @param {string} apiUrl the backend base URL of this build (as `apiUrl` in src/base/settings.ts)
 * @param {{ book?: string }} chunks the address of the book screen's code in this build
 * @param {string} pathSlug the app's rule for a book's slug (`pathSlug` in src/base/slugRules.js)
 */
function sendStartRequests(apiUrl, chunks, pathSlug) {
  try {
    const { pathname, search } = window.location;
    const path = pathname + search;
    const home = path === '' || path === '/';
    // A book's link: its slug as the app's link table reads it, by the app's own rule (the
    // app refuses a repeated slug too).
    const slugs = pathname === '/book' ? new URLSearchParams(search).getAll('url') : [];
    const slug = slugs.length === 1 ? slugs[0] : null;
    const book = slug !== null && typeof pathSlug === 'string' && new RegExp(pathSlug).test(slug);
    if (!home && !book) return;
    let token = null;
    try {
      token = window.localStorage.getItem('token');
    } catch {
      // No storage: signed out.
    }
    if (home && !token) return;
    const base = apiUrl.replace(/\/+$/, '');
    const sent = [];
    const send = (route, signedIn) => {
      const headers = { Accept: 'application/json, text/plain, */*', 'X-Client-Type': 'mobile' };
      if (signedIn) headers.Authorization = `Bearer ${token}`;
      const request = {
        method: 'GET',
        url: `${base}/${route}`,
        headers,
        // authApi keeps the browser's cookies to its own origin; publicApi sends them along.
        credentials: signedIn ? 'same-origin' : 'include',
      };
      const answer = fetch(request.url, request);
      // A failure is the taker's to handle; one that nobody takes is dropped without a word.
      answer.catch(() => undefined);
      sent.push({ ...request, answer });
    };
    // What the first screen draws goes first.
    if (book) send(`books/book_info/${encodeURIComponent(slug)}/`, false);
    if (token) send('accounts/token/verify/', true);
    if (home) {
      send('books/week_free_book/', false);
      send('books/recommended_books/', false);
      send('books/last_books/', false);
      // Home asks for the reading list only with a refresh token stored.
      if (window.localStorage.getItem('refresh_token')) send('accounts/last_read/', true);
    }
    window.__startRequests = sent;
    if (book && chunks && typeof chunks.book === 'string') {
      const preload = document.createElement('link');
      preload.rel = 'preload';
      preload.as = 'script';
      preload.href = chunks.book;
      document.head.appendChild(preload);
    }
  } catch {
    // No storage, no fetch: the app sends its requests itself.
  }
}

module.exports = { sendStartRequests };
