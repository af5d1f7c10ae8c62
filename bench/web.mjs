// `npm run bench:web`: the web build as a phone on a mobile network sees it, by Lighthouse.
//
// It starts the reference backend on a free port (fresh database), builds the app's web
// export against it and the blank Expo app (bench/blank), serves both as a host would
// (brotli, gzip as a fallback, hashed files cached for a year, the page not cached), and
// runs Lighthouse's performance audit on each page, in Debian's chromium, three times per
// page, the pages taking turns: the blank app, the signed-out entry, Home signed in (the
// demo account's tokens stored before the app's first script runs), Home of a returning
// reader (one visit draws Home first; then the caches and the service worker are cleared
// as for a first visit, the site's storage kept) and a book page opened by its link. It prints per page the medians of the performance score, FCP, LCP, TBT, CLS,
// the bytes fetched, the unused JavaScript Lighthouse finds, and LCP ÷ the blank app's,
// then the element that each page's largest contentful paint drew.
//
// Throttling is Lighthouse's default, simulated: the page loads unthrottled and Lighthouse
// computes the timings for the preset's network and CPU (mobile: slow 4G, 150 ms round
// trip, 1.6 Mbit/s, the CPU slowed 4×).
//
//   BENCH_WEB_RUNS=5         runs per page (default 3)
//   BENCH_WEB_PRESETS=mobile presets, comma-separated: mobile, desktop (default both)
//   BENCH_WEB_PAGES=home,book   pages, of: blank, entry, home, returning, book (default all)
//   BENCH_WEB_EXTRA=label=DIR,…  more builds to run beside the app, taking turns with it
//                             (built against BENCH_API_PORT's backend, e.g. another branch's)
//   BENCH_WEB_APP=DIR        an app build to audit in place of building one (built against
//                             BENCH_API_PORT's backend)
//   BENCH_API_PORT=N         the backend's port (default a free one)
//   BENCH_REUSE_BUILD=1      keep the builds in bench/out when they exist
//   BENCH_WEB_REPORTS=1      keep each run's report in bench/out/lighthouse/
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import puppeteer from 'puppeteer-core';

import { findChromium } from '../e2e/support/browser.mjs';
import { exportWeb, freePort, onTearDown, root, runMain, startBackend } from '../e2e/support/stack.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';
import { demoTokens } from './firstScreen.mjs';

const runs = Number(process.env.BENCH_WEB_RUNS) || 3;
const presets = (process.env.BENCH_WEB_PRESETS || 'mobile,desktop').split(',');
const pageNames = (process.env.BENCH_WEB_PAGES || 'blank,entry,home,returning,book').split(',');
const extra = (process.env.BENCH_WEB_EXTRA || '')
  .split(',')
  .filter(Boolean)
  .map((entry) => entry.split('='));
const reuse = process.env.BENCH_REUSE_BUILD === '1';
const keepReports = process.env.BENCH_WEB_REPORTS === '1';
const out = join(root, 'bench', 'out');
const reports = join(out, 'lighthouse');

// Chromium asks no host of its own: no updates, sync, field trials or safe-browsing lists.
const chromiumFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--disable-features=OptimizationHints,MediaRouter,Translate,AutofillServerCommunication,CertificateTransparencyComponentUpdater',
  '--metrics-recording-only',
  '--password-store=basic',
];

const log = (line = '') => process.stdout.write(`${line}\n`);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const isLocal = (url) => {
  const { protocol, hostname } = new URL(url);
  if (!/^https?:$/.test(protocol)) return true;
  return hostname === 'localhost' || hostname === '[::1]' || /^127\./.test(hostname);
};

/** The element that Lighthouse names as the page's largest contentful paint, as it labels it. */
function lcpElement(lhr) {
  const tables = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  const node = tables.flatMap((table) => table.items ?? []).find((item) => item.node)?.node;
  if (!node) return null;
  const label = (node.nodeLabel ?? '').replace(/\s+/g, ' ').slice(0, 40);
  const tag = /^<(\w+)/.exec(node.snippet ?? '')?.[1] ?? '?';
  return `<${tag}> ${label}`;
}

/** The value found most often in `values` (the first of those as often). */
function mostOften(values) {
  const counts = new Map();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
}

// The window of each preset's emulated device (Lighthouse's defaults), for a visit before its run.
const screens = {
  mobile: { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true },
  desktop: { width: 1350, height: 940, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
};

/**
 * A returning reader's visit before the run: `url` is drawn in the preset's window until
 * the app has kept what it keeps of Home (20 s at most, then a second more; a build that
 * keeps nothing is measured all the same), then the browser's caches and the site's worker
 * and its caches are cleared as for a first visit, the site's storage kept.
 */
async function visitBefore(page, url, preset) {
  await page.setViewport(screens[preset]);
  await page.goto(url, { waitUntil: 'load' });
  await page
    .waitForFunction(() => localStorage.getItem('keptScreen') !== null, { timeout: 20_000, polling: 200 })
    .catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const cdp = await page.createCDPSession();
  await page.goto('about:blank');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(url).origin,
    storageTypes: 'cache_storage,service_workers,shader_cache',
  });
  await cdp.detach();
}

/** One Lighthouse run of `url` in a fresh chromium; gives the figures of its report. */
async function audit(url, preset, tokens, label, returning = false) {
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumFlags,
  });
  const outside = new Set();
  try {
    const page = await browser.newPage();
    page.on('request', (request) => {
      if (!isLocal(request.url())) outside.add(request.url());
    });
    if (tokens) {
      // Lighthouse clears the site's storage before it loads the page; this runs after
      // that, as each document is made, before any of its scripts.
      await page.evaluateOnNewDocument(([access, refresh]) => {
        try {
          localStorage.setItem('token', access);
          localStorage.setItem('refresh_token', refresh);
        } catch {
          // about:blank has no storage
        }
      }, tokens);
    }
    // The page's own record of its largest contentful paint (Lighthouse 12's element audit
    // fails on this Chromium): the element, or the host of the shadow root it is drawn in.
    await page.evaluateOnNewDocument(() => {
      new PerformanceObserver((list) => {
        const entry = list.getEntries().at(-1);
        if (!entry) return;
        const file = entry.url ? entry.url.split('/').filter(Boolean).at(-1).slice(0, 30) : '';
        const element = entry.element;
        if (!element) {
          // An element in a closed shadow root is not named: the page's drawn layers are.
          const layer = ['first-screen', 'kept-screen'].find((id) => {
            const host = document.getElementById(id);
            return host && getComputedStyle(host).display !== 'none';
          });
          window.__lcpElement = layer
            ? `${file ? `image ${file}` : 'text'} in #${layer} (${Math.round(entry.size)} px²)`
            : file
              ? `image ${file}`
              : '–';
          return;
        }
        const id = element.id ? `#${element.id}` : '';
        const text = (element.textContent || element.getAttribute('aria-label') || file)
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 30);
        window.__lcpElement = `<${element.localName}${id}> ${text}`.trim();
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    if (returning) await visitBefore(page, url, preset);
    const flags = {
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // A returning reader: the caches and the worker were cleared above, the storage is kept.
      ...(returning ? { disableStorageReset: true } : {}),
    };
    const result = await lighthouse(url, flags, preset === 'desktop' ? desktopConfig : undefined, page);
    if (outside.size) throw new Error(`requests left this machine: ${[...outside].join(', ')}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${label}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    if (keepReports) {
      mkdirSync(reports, { recursive: true });
      writeFileSync(join(reports, `${label.replace(/\W+/g, '-')}-${Date.now()}.json`), result.report);
    }
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      perf: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      bytes: value('total-byte-weight'),
      unusedJs: lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
      lcpElement:
        lcpElement(lhr) ?? (await page.evaluate(() => window.__lcpElement).catch(() => null)) ?? '–',
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  findChromium();
  mkdirSync(out, { recursive: true });
  const apiPort = Number(process.env.BENCH_API_PORT) || (await freePort());
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const given = process.env.BENCH_WEB_APP;
  const builds = [['app', given || join(out, 'web-app')], ...extra];
  const servers = {};
  for (const [label, dir] of [...builds, ['blank', join(out, 'blank')]]) {
    servers[label] = await serveStatic(dir, 0, '127.0.0.1', { compress: true });
    onTearDown(() => servers[label].server.close());
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'folianto-bench-web-'));
  onTearDown(() => rmSync(dataDir, { recursive: true, force: true }));
  await startBackend({
    port: apiPort,
    appOrigin: builds.map(([label]) => servers[label].url).join(','),
    dataDir: join(dataDir, 'data'),
    log: join(out, 'backend-web.log'),
  });

  log('bench:web: building the app and the blank app for the web');
  await exportWeb({
    outDir: join(out, 'web-app'),
    apiUrl,
    reuse,
    marker: join(out, 'web-app-built-for.txt'),
  });
  await exportWeb({
    outDir: join(out, 'blank'),
    project: join(root, 'bench', 'blank'),
    apiUrl: 'blank',
    reuse,
    marker: join(out, 'blank-built.txt'),
  });

  const pages = {
    blank: { title: 'blank Expo app', runs: [['blank', '/']] },
    entry: { title: 'signed-out entry', runs: builds.map(([label]) => [label, '/']) },
    home: { title: 'Home, signed in', runs: builds.map(([label]) => [label, '/']), signedIn: true },
    returning: {
      title: 'Home, a returning reader',
      runs: builds.map(([label]) => [label, '/']),
      signedIn: true,
      returning: true,
    },
    book: { title: 'book page by link', runs: builds.map(([label]) => [label, '/book?url=meditations']) },
  };
  const chosen = pageNames.filter((name) => pages[name]);
  const results = {};
  for (const preset of presets) {
    log(`bench:web: ${runs} Lighthouse runs per page, ${preset} preset, simulated throttling…`);
    for (let round = 0; round < runs; round++) {
      for (const name of chosen) {
        for (const [label, path] of pages[name].runs) {
          const key = `${preset}|${name}|${label}`;
          const tokens = pages[name].signedIn ? await demoTokens(apiUrl) : null;
          const figures = await audit(
            `${servers[label].url}${path}`,
            preset,
            tokens,
            `${preset} ${name} ${label}`,
            pages[name].returning,
          );
          (results[key] ??= []).push(figures);
        }
      }
    }
  }

  log();
  log('Lighthouse, performance only, medians of each figure; simulated throttling');
  for (const preset of presets) {
    const blankLcp =
      results[`${preset}|blank|blank`] && median(results[`${preset}|blank|blank`].map((r) => r.lcp));
    log(`  ${preset}`);
    log(
      `    ${'page'.padEnd(34)} ${'perf'.padStart(4)} ${'FCP'.padStart(7)} ${'LCP'.padStart(7)} ${'TBT'.padStart(7)} ${'CLS'.padStart(6)} ${'bytes'.padStart(9)} ${'unused JS'.padStart(10)}  LCP ÷ blank  (each run: perf, LCP)`,
    );
    for (const name of chosen) {
      for (const [label] of pages[name].runs) {
        const list = results[`${preset}|${name}|${label}`];
        const m = (field) => median(list.map((r) => r[field]));
        const title =
          label === 'app' || label === 'blank' ? pages[name].title : `${pages[name].title} [${label}]`;
        const ratio = blankLcp ? (m('lcp') / blankLcp).toFixed(2) : '–';
        log(
          `    ${title.padEnd(34)} ${String(m('perf')).padStart(4)} ${(m('fcp') / 1000).toFixed(2).padStart(5)} s ${(m('lcp') / 1000).toFixed(2).padStart(5)} s ${m('tbt').toFixed(0).padStart(4)} ms ${m('cls').toFixed(3).padStart(6)} ${(m('bytes') / 1024).toFixed(0).padStart(6)} KB ${(m('unusedJs') / 1024).toFixed(0).padStart(7)} KB  ${ratio.padStart(11)}  (${list.map((r) => r.perf).join(' ')}; ${list.map((r) => (r.lcp / 1000).toFixed(2)).join(' ')})`,
        );
      }
    }
  }
  log();
  log('The largest contentful paint per page (the element most runs named, and how many named it)');
  for (const preset of presets) {
    for (const name of chosen) {
      for (const [label] of pages[name].runs) {
        const list = results[`${preset}|${name}|${label}`].map((r) => r.lcpElement);
        const title =
          label === 'app' || label === 'blank' ? pages[name].title : `${pages[name].title} [${label}]`;
        const element = mostOften(list);
        log(
          `    ${preset.padEnd(8)} ${title.padEnd(34)} ${element} (${list.filter((e) => e === element).length}/${list.length})`,
        );
      }
    }
  }
}

runMain('bench:web', main);
