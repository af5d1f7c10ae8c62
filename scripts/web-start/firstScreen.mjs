// The signed-out entry drawn into the page at build time (the last of ./build.mjs's steps,
// after the start scripts and the fonts).
//
// The built app is opened in a headless Chromium (Debian's, as the browser tests find it)
// at a phone's size on the loopback, signed out, with every request outside the build
// refused. Once the entry is drawn in its faces, its markup and react-native-web's style
// rules are written into the page: the markup in `#first-screen`, a layer over the app's
// root (in a closed shadow root of its own), with the `@font-face` rules of the faces it draws in the head and only those faces
// preloaded. The page's scripts no longer load from `<script src … defer>` tags: the
// page's loader (`loadAppScripts` in src/webStart/pageFirstScreen.js) starts them once the
// entry has been painted in its faces, so that nothing runs ahead of the first paint. The
// app removes the layer once its own first screen has been drawn beneath it
// (src/webStart/entryLayer.web.ts).
//
// The page's start script (the same file's `chooseFirstScreen`, at the top of the head)
// leaves the layer out wherever the app would not open on the entry as drawn: another
// address, a stored token, a dark palette, a wide window. Running this again on the same
// build changes nothing.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import pageFirstScreen from '../../src/webStart/pageFirstScreen.js';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const layerId = 'first-screen';
export const chooserId = 'first-screen-choice';
export const loaderId = 'app-scripts';
export const keptId = 'kept-screen-paint';
/** The layer of a returning reader's kept screen, and where the app keeps it (src/webStart/keptHome.web.ts). */
export const keptLayerId = 'kept-screen';
export const keptScreenKey = 'keptScreen';
export const styleId = 'first-screen-style';
/** expo-font's own style element for the faces it loads. */
export const fontStyleId = 'expo-generated-fonts';
/** The size the entry is drawn at: Lighthouse's phone. Wider windows get no layer. */
export const drawnAt = { width: 412, height: 823 };
export const widestWindow = 600;

const literal = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The start script that marks the page when the layer is not the screen the app opens on, and with the build's mark. */
export function chooserScript(build) {
  return `<script id="${chooserId}">(${pageFirstScreen.chooseFirstScreen})(${literal(widestWindow)},${literal(build)});</script>`;
}

/** The script that paints a returning reader's kept Home (src/webStart/keptHome.web.ts keeps it). */
export function keptScript(build) {
  return `<script id="${keptId}">(${pageFirstScreen.paintKeptScreen})(${literal(build)},${literal(keptScreenKey)},${literal(keptLayerId)});</script>`;
}

/** A mark of the build: its start scripts' names, which hold a hash of their content. */
export const buildMark = (sources) =>
  createHash('sha256').update(sources.join('\n')).digest('hex').slice(0, 16);

/** The loader of the page's scripts `sources`, started once the faces `fonts` are in and a frame has been painted. */
export function loaderScript(sources, fonts) {
  return `<script id="${loaderId}">(${pageFirstScreen.loadAppScripts})(${literal(sources)},${literal(fonts)});</script>`;
}

/** The app's scripts that a page loads with `<script src="/…" defer>`, in order. */
export function deferredScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\ssrc="(\/[^"]+\.js)"[^>]*><\/script>/g)].map(([, src]) => src);
}

/**
 * Opens the build served at `appUrl` signed out, as a phone in the light palette, and gives
 * what its entry draws: the root's markup, react-native-web's rules, the font families in
 * use with their files.
 */
export async function drawEntry(appUrl, fontFiles, heading) {
  const { launchBrowser } = await import('../../e2e/support/browser.mjs');
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: drawnAt,
      colorScheme: 'light',
      locale: 'fa-IR',
      serviceWorkers: 'block',
    });
    const origin = new URL(appUrl).origin;
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(appUrl);
    await page
      .getByRole('heading', { name: heading })
      .waitFor({ timeout: 60_000 })
      .catch((error) => {
        throw new Error(`the entry was not drawn (${errors.join(' | ') || error.message})`);
      });
    return await page.evaluate(async (files) => {
      await document.fonts.ready;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const root = document.getElementById('root');
      const rules = [];
      for (const sheet of document.styleSheets) {
        const owner = sheet.ownerNode;
        // The page's own sheets stay in the page as they are.
        if (
          owner &&
          owner.id &&
          document.querySelector(`head > style#${owner.id}`) &&
          owner.id !== 'react-native-stylesheet'
        )
          continue;
        for (const rule of sheet.cssRules) if (!(rule instanceof CSSFontFaceRule)) rules.push(rule.cssText);
      }
      const families = new Set();
      for (const element of [root, ...root.querySelectorAll('*')]) {
        if (![...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim())) continue;
        for (const family of getComputedStyle(element).fontFamily.split(','))
          families.add(family.trim().replace(/^["']|["']$/g, ''));
      }
      const used = [...families].filter((family) => files[family]);
      return {
        markup: root.innerHTML,
        rules,
        fonts: used.map((family) => ({ family, file: files[family] })),
      };
    }, fontFiles);
  } finally {
    await browser.close();
  }
}

/** The page `html` with the entry drawn into it, and its scripts loaded after the first paint. */
export function withFirstScreen(html, { markup, rules, fonts }) {
  if (html.includes(`<div id="${layerId}"`)) return html;
  const faces = fonts
    .map(
      ({ family, file }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${file}) format("woff2");font-display:auto}`,
    )
    .join('');
  // Without scripts the page's note says so above the entry, in the entry's text face.
  const textFace =
    (fonts.find(({ family }) => /Regular$/.test(family)) ?? fonts.find(({ family }) => family !== 'ionicons'))
      ?.family ?? 'sans-serif';
  // The layer's own rules go with its markup in a closed shadow root, which the page's
  // parser makes without a script: no query, test or assistive reader of the app's page
  // finds a second copy of its screen there. Faces are declared in the page itself.
  // The faces go where expo-font keeps its own (the icon font's), so that it takes the
  // page's rule for its face rather than adding a second one (src/base/fontFiles.web.ts
  // takes the page's faces likewise).
  const style = `<style id="${styleId}">#${layerId}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;overflow:hidden}[data-first-screen] #${layerId}{display:none}noscript p{position:relative;z-index:2;margin:16px;text-align:center;font-family:${JSON.stringify(textFace)}}</style><style id="${fontStyleId}">${faces}</style>`;
  const sources = deferredScripts(html);
  const kept = new Set(fonts.map(({ file }) => file));
  const page = html
    // Only the faces that the entry draws are fetched ahead; the app asks for the rest.
    .replace(/<link rel="preload" href="([^"]+)" as="font"[^>]*>\s*/g, (link, href) =>
      kept.has(href) ? link : '',
    )
    .replace(/<script\b[^>]*\ssrc="\/[^"]+\.js"[^>]*><\/script>/g, '')
    // After the viewport's meta, which gives the window its width.
    .replace('</head>', () => `${chooserScript(buildMark(sources))}${style}</head>`)
    .replace(
      '<div id="root"></div>',
      () =>
        `<div id="root"></div><div id="${layerId}" inert><template shadowrootmode="closed"><style>${rules.join(
          '',
        )}</style>${markup}</template></div>${keptScript(buildMark(sources))}${loaderScript(
          sources,
          fonts.map(({ family }) => `1em ${JSON.stringify(family)}`),
        )}`,
    );
  return page;
}

/** Draws the entry of the build in `dist` into its page (index.html). */
export async function writeFirstScreen(dist) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`<div id="${layerId}"`)) return { drawn: false };
  const { serveStatic } = await import('../../e2e/support/staticServer.mjs');
  const { strings } = await tsImport(join(projectRoot, 'src', 'base', 'strings.ts'), import.meta.url);
  const served = await serveStatic(dist);
  try {
    const drawn = await drawEntry(`${served.url}/`, webFontFiles(), strings.signInTitle);
    writeFileSync(file, withFirstScreen(html, drawn));
    return { drawn: true, bytes: drawn.markup.length, fonts: drawn.fonts.map(({ file: f }) => f) };
  } finally {
    served.server.close();
  }
}

/** The web fonts' files by family (src/base/fontFiles.web.ts's table, read without running it). */
export function webFontFiles() {
  const source = readFileSync(join(projectRoot, 'src', 'base', 'fontFiles.web.ts'), 'utf8');
  const table = {};
  for (const [, family, name] of source.matchAll(/^\s+(\w+): file\('([^']+)'\),$/gm))
    table[family] = `/fonts/${name}.woff2`;
  return table;
}
