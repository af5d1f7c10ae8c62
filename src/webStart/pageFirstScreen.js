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
 */
function chooseFirstScreen(widest) {
  const root = document.documentElement;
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
 * order, once the faces `fonts` (CSS font shorthands) are in and a frame has been painted,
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
    const shown = document.documentElement.getAttribute('data-first-screen') !== 'off';
    if (!shown || document.visibilityState === 'hidden' || !document.fonts) return start();
    setTimeout(start, 3000);
    const painted = () => window.requestAnimationFrame(() => setTimeout(start, 0));
    Promise.all(fonts.map((font) => document.fonts.load(font))).then(painted, painted);
  } catch {
    start();
  }
}

module.exports = { chooseFirstScreen, loadAppScripts };
