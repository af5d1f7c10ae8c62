// `node scripts/web-offline.mjs [DIST]`: makes the web build installable and able to start
// without a connection (after `expo export` and scripts/web-start-scripts.mjs; DIST defaults
// to dist).
//
// - `manifest.webmanifest` with the app's Persian name, right to left, the icons of
//   src/assets/app and the page colours of the palettes.
// - `sw.js`, a service worker made by Workbox: it keeps the app's shell (the page, the
//   manifest and its icons, the pictures that screens draw), every script (the start scripts
//   and each screen's code, the sheet layer too) and the cut fonts, and answers from that
//   copy what the network does not give. The categories' photos and the phones' TTF icon
//   font are kept as they are first fetched, not ahead: they were almost half of what a
//   first visit fetched behind the page (bench/README.md). A page
//   visit goes to the network first, so that a new build takes over at once when the site
//   answers; with no answer within 3 s the kept page is served. A new worker takes over as
//   soon as it has kept the new build, and drops the old one.
// - The part of the worker that draws kept covers from the device (src/net/keptCovers.js),
//   for the backend address the build was made for.
// - Each page links the manifest and registers the worker 3 s after it has loaded, once the
//   browser is idle, so that neither competes with the first screen.
// - Each page's Content-Security-Policy (./web-start/csp.mjs), the last change to the pages.
//
// Running it again on the same build changes nothing but the worker's own revision list.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';
import { generateSW } from 'workbox-build';

import keptCovers from '../src/net/keptCovers.js';
import { writePolicy } from './web-start/csp.mjs';
import { builtApiUrl } from './web-start/scripts.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export const manifestFile = 'manifest.webmanifest';
export const workerFile = 'sw.js';
export const registrationId = 'service-worker';
/** The categories' photos: most of the build's pictures by weight, kept as they are first drawn. */
export const categoryPhotos = 'assets/src/assets/categories/photos';
/** Milliseconds after the page's load before the worker is registered, at the next idle moment. */
export const registerDelay = 3000;
/** Seconds that a page visit waits for the network before the kept page is served. */
export const pageTimeout = 3;

const icons = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

/** The web app manifest, from the app's own texts and palettes. */
export async function webManifest() {
  const { lightTheme } = await tsImport(join(projectRoot, 'src', 'theme', 'palettes.ts'), import.meta.url);
  const { a11y, strings } = await tsImport(join(projectRoot, 'src', 'base', 'strings.ts'), import.meta.url);
  return {
    id: '/',
    name: a11y.logo,
    short_name: a11y.logo,
    description: strings.webAppDescription,
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: lightTheme.firstBackground,
    background_color: lightTheme.firstBackground,
    icons: icons.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

/** What each page gets in its head: the bar colour of each palette, the registration and the manifest's link once the page has loaded. */
async function headTags() {
  const { lightTheme, darkTheme } = await tsImport(
    join(projectRoot, 'src', 'theme', 'palettes.ts'),
    import.meta.url,
  );
  // The manifest is linked then too: linked in the head, or at the first idle moment after
  // load, the browser fetched it and its icon while the first screen was still coming in
  // (bench/README.md).
  const register = `addEventListener("load",function(){var r=function(){var l=document.createElement("link");l.rel="manifest";l.href="/${manifestFile}";document.head.appendChild(l);if("serviceWorker"in navigator)navigator.serviceWorker.register("/${workerFile}").catch(function(){})};setTimeout(function(){"requestIdleCallback"in window?requestIdleCallback(r,{timeout:5000}):r()},${registerDelay})})`;
  return [
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${lightTheme.firstBackground}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${darkTheme.firstBackground}" />`,
    `<script id="${registrationId}">${register}</script>`,
  ].join('');
}

/** The worker's part that answers picture requests for the backend from the kept covers. */
function keptCoversScript(apiUrl) {
  const names = {
    apiBase: apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`,
    database: keptCovers.keptBooksDatabase,
    table: keptCovers.keptBooksTable,
    prefix: keptCovers.coverKeyPrefix,
  };
  // The names are a JSON literal; "<" is escaped as in the page's own scripts.
  return `(${keptCovers.keptCoversWorker})(${JSON.stringify(names).replace(/</g, '\\u003c')});\n`;
}

/**
 * Readies the build in `dist`, made against the backend at `apiUrl`, to be installed and
 * to start offline; resolves with the worker's count and size of the files it keeps.
 */
export async function readyOffline(dist, { apiUrl = builtApiUrl() } = {}) {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const { file } of icons)
    copyFileSync(join(projectRoot, 'src', 'assets', 'app', file), join(dist, 'icons', file));
  writeFileSync(join(dist, manifestFile), `${JSON.stringify(await webManifest(), null, 2)}\n`);

  for (const old of readdirSync(dist).filter((name) => /^kept-covers-[0-9a-f]+\.js$/.test(name))) {
    rmSync(join(dist, old));
  }
  const covers = keptCoversScript(apiUrl);
  const coversFile = `kept-covers-${createHash('sha256').update(covers).digest('hex').slice(0, 16)}.js`;
  writeFileSync(join(dist, coversFile), covers);

  const tags = await headTags();
  for (const page of readdirSync(dist).filter((name) => name.endsWith('.html'))) {
    const html = readFileSync(join(dist, page), 'utf8');
    if (html.includes(`<script id="${registrationId}">`)) continue;
    writeFileSync(
      join(dist, page),
      html.replace('</head>', () => `${tags}</head>`),
    );
  }
  // The pages are final now: their policy holds the hashes of their inline scripts, and the
  // worker's list below the pages as served.
  writePolicy(dist, apiUrl);

  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,svg,ico,webmanifest}'],
    globIgnores: [workerFile, 'kept-covers-*.js', '**/*.map', `${categoryPhotos}/**`],
    // Metro names its scripts by a hash of their content: no revision needed for those.
    dontCacheBustURLsMatching: /-[0-9a-f]{32}(\.\d+)?\.js$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(dist, workerFile),
    // A visit of "/" is a page visit like any other (network first), not the kept index.html.
    directoryIndex: null,
    importScripts: [`/${coversFile}`],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'pages',
          networkTimeoutSeconds: pageTimeout,
          // Pages are never kept apart from their build: without an answer, the build's own page.
          plugins: [{ cacheWillUpdate: async () => null }],
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
      {
        // The build's other files (the categories' photos, the phones' icon font) carry a
        // hash of their content in their name: once fetched, the kept copy is the file.
        urlPattern: ({ url, request }) =>
          request.method === 'GET' &&
          url.origin === self.location.origin &&
          url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: { cacheName: 'build-assets', expiration: { maxEntries: 300 } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`web offline: ${warning}`);
  return { count, size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const { count, size } = await readyOffline(dist);
  console.log(
    `web offline: ${workerFile} keeps ${count} files (${(size / 1024 / 1024).toFixed(1)} MB), ${manifestFile} written`,
  );
}
