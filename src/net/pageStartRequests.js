// The web page's own start script: written into index.html after the export
// (scripts/web-start-scripts.mjs), it runs before the app's code has even loaded. On a
// visit of the bare site address with a stored access token, the first screen is Home
// once the token holds: it sends the token check and Home's requests at once, exactly as
// the app's HTTP clients send them (src/net/http.ts: the same address, headers and
// credentials), and leaves them in `window.__startRequests`. The clients take an answer
// from there once, for the one request that matches it in every part
// (src/net/startRequests.web.ts); what the app does not take is dropped once its first
// screen is up. Anywhere else, or without a token, it sends nothing.
//
// It is a plain function, written into the page as its source text, so it refers to
// nothing outside itself and never throws.

/**
 * @param {string} apiUrl the backend base URL of this build (as `apiUrl` in src/app/settings.ts)
 */
function sendStartRequests(apiUrl) {
  try {
    const path = window.location.pathname + window.location.search;
    if (path !== '' && path !== '/') return;
    const token = window.localStorage.getItem('token');
    if (!token) return;
    const refreshToken = window.localStorage.getItem('refresh_token');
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
    send('accounts/token/verify/', true);
    send('books/week_free_book/', false);
    send('books/recommended_books/', false);
    send('books/last_books/', false);
    // Home asks for the reading list only with a refresh token stored.
    if (refreshToken) send('accounts/last_read/', true);
    window.__startRequests = sent;
  } catch {
    // No storage, no fetch: the app sends its requests itself.
  }
}

module.exports = { sendStartRequests };
