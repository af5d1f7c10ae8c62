// The web page's scripts around the entry drawn into it at build time
// (scripts/web-start/firstScreen.mjs writes them in as their source text). Plain functions
// that refer to nothing outside themselves and never throw.

/**
 * In the head: marks the page (`data-first-screen="off"` on its root) when the entry drawn
 * into it is not what the app opens on: another address than the bare site's, a stored
 * token (the app opens on Home once it holds), a dark palette (the entry is drawn in the
 * light one) or a window wider than `widest` pixels (it is drawn at a phone's width).
 *
 * @param {number} widest the widest window the drawn entry is shown in
 * @param {string} build this build's mark
 */
function chooseFirstScreen(widest, build) {
  const root = document.documentElement;
  // The build's mark, which the app keeps beside what it keeps of its screens.
  if (build) root.setAttribute('data-build', build);
  try {
    const path = window.location.pathname + window.location.search;
    let shown = path === '/' || path === '';
    if (shown) {
      let token = null;
      let theme = null;
      try {
        token = window.localStorage.getItem('token');
        theme = window.localStorage.getItem('themeChoice');
      } catch {
        // No storage: signed out, the device's palette.
      }
      const dark =
        theme === 'dark' || (theme !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
      shown = !token && !dark && window.innerWidth <= widest;
    }
    if (!shown) root.setAttribute('data-first-screen', 'off');
  } catch {
    root.setAttribute('data-first-screen', 'off');
  }
}

/**
 * After the drawn entry, at the end of the body: loads the app's scripts `sources`, in
 * order, once the faces `fonts` (CSS font shorthands) are in (and a kept screen's pictures
 * in view, `window.__keptScreenPictures`) and a frame has been painted,
 * so that the entry is painted in its faces before any script runs; three seconds at most.
 * When the entry is not shown, or the page is hidden (no frames), they load at once.
 *
 * @param {string[]} sources the scripts' addresses
 * @param {string[]} fonts the faces that the drawn entry is painted in
 */
function loadAppScripts(sources, fonts) {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (let i = 0; i < sources.length; i++) {
      const script = document.createElement('script');
      script.src = sources[i];
      // Run in the order given, as the deferred scripts did.
      script.async = false;
      document.body.appendChild(script);
    }
  };
  try {
    // The drawn entry or a kept screen waits for its faces and a paint.
    const shown = document.documentElement.getAttribute('data-first-screen') !== 'off';
    if (!shown || document.visibilityState === 'hidden' || !document.fonts) return start();
    setTimeout(start, 3000);
    const painted = () => window.requestAnimationFrame(() => setTimeout(start, 0));
    Promise.all([...fonts.map((font) => document.fonts.load(font)), window.__keptScreenPictures]).then(
      painted,
      painted,
    );
  } catch {
    start();
  }
}

/**
 * At the end of the body, before the loader: a returning reader's Home, kept on the device
 * by the app (`keepHome` in keptHome.web.ts) when it was last drawn, is painted at once in
 * a layer of its own over the app's root, until the app has drawn its own. Only on a visit
 * of the bare site address, for the session it was kept in (a mark of the stored refresh
 * token: another account, or none, never sees it), by this build (`build`), in the palette
 * and at the window width it was drawn in. The kept record holds no token.
 *
 * @param {string} build this build's mark
 * @param {string} key the storage key of the kept record
 * @param {string} id the layer's id
 */
function paintKeptScreen(build, key, id) {
  try {
    const path = window.location.pathname + window.location.search;
    if (path !== '/' && path !== '') return;
    const storage = window.localStorage;
    const refresh = storage.getItem('refresh_token');
    const text = storage.getItem(key);
    if (!refresh || !storage.getItem('token') || !text) return;
    const kept = JSON.parse(text);
    // FNV-1a over the token's UTF-16 units, as the app marks it (sessionMark).
    let mark = 0x811c9dc5;
    for (let i = 0; i < refresh.length; i++) mark = Math.imul(mark ^ refresh.charCodeAt(i), 0x01000193) >>> 0;
    const theme = storage.getItem('themeChoice');
    const dark =
      theme === 'dark' || (theme !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
    if (
      !kept ||
      kept.build !== build ||
      kept.session !== mark.toString(16) ||
      kept.palette !== (dark ? 'dark' : 'light') ||
      kept.width !== window.innerWidth ||
      typeof kept.markup !== 'string' ||
      !Array.isArray(kept.rules)
    )
      return;
    const host = document.createElement('div');
    host.id = id;
    host.inert = true;
    host.style.cssText =
      'position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;overflow:hidden';
    const shadow = host.attachShadow({ mode: 'closed' });
    const style = document.createElement('style');
    style.textContent = kept.rules.join('');
    shadow.appendChild(style);
    const body = document.createElement('div');
    body.style.cssText = 'display:flex;flex:1;flex-direction:column';
    // The app's own markup as the browser wrote it out: no script in it runs.
    body.innerHTML = kept.markup;
    shadow.appendChild(body);
    document.body.appendChild(host);
    document.documentElement.setAttribute('data-first-screen', 'kept');
    // The loader waits for the pictures in view too (the covers: the largest paint).
    const pictures = Array.from(body.querySelectorAll('img')).filter((img) => {
      const box = img.getBoundingClientRect();
      return !img.complete && box.bottom > 0 && box.top < window.innerHeight;
    });
    window.__keptScreenPictures = Promise.all(
      pictures.map(
        (img) =>
          new Promise((done) => {
            img.addEventListener('load', done);
            img.addEventListener('error', done);
          }),
      ),
    );
  } catch {
    // Nothing kept that can be shown: the app draws its own.
  }
}

module.exports = { chooseFirstScreen, loadAppScripts, paintKeptScreen };
