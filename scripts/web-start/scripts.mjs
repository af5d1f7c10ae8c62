// Readies the scripts that the web build's pages load at start (after `expo export
// --platform web`; run by ./build.mjs).
//
// - A start script larger than `pieceBytes` is cut into pieces of about that size, each a
//   script of its own, named `<name>.<k>.js` and loaded in the same place and order. The
//   bundle is a run of module definitions (`__d(…)`, each beginning a line) followed by the
//   statements that run the entry; a definition only registers its module, so the pieces
//   are cut between definitions and the statements stay at the end of the last one.
// - Every start script is marked for eager compilation (`//# allFunctionsCalledOnLoad`,
//   which Chromium-based browsers read at the top of a script; others ignore it).
//
// - Every page that loads them gets, at the end of its head, the app's own page script
//   (`sendStartRequests` in src/webStart/pageStartRequests.js) with the build's backend
//   address: on a signed-in visit of the bare site address it sends the token check and
//   Home's requests while the app's code is still loading, and the app's HTTP clients
//   take those answers. The address is the one the bundle was built with: the
//   `apiUrl` given, else EXPO_PUBLIC_API_URL as `expo export` reads it (the environment,
//   then the project's .env files), else the default of src/base/buildDefaults.json.
//
// Nearly all of these scripts runs before the first screen. Unmarked, the browser compiles
// each function on the main thread when it is first called; marked, it compiles them while
// the script streams in, off the main thread, and pieces stream and compile side by side
// instead of one after another. Screens loaded later, in chunks of their own, stay as they
// are. Source maps, when the build has them, are cut and shifted to match. Running it again
// on the same build changes nothing.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import slugRules from '../../src/base/slugRules.js';
import pageStartRequests from '../../src/webStart/pageStartRequests.js';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const compileHint = '//# allFunctionsCalledOnLoad';
export const pieceBytes = 128 * 1024;

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's mappings as lines of segments with absolute fields. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0]; // source, original line, original column, name
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = base64.indexOf(char);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0];
        const out = [column];
        for (let i = 1; i < fields.length; i++) out.push((state[i - 1] += fields[i]));
        return out;
      });
  });
}

function encodeValue(value) {
  let vlq = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = vlq & 31;
    vlq >>>= 5;
    if (vlq) digit |= 32;
    out += base64[digit];
  } while (vlq);
  return out;
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((fields) => {
          let out = encodeValue(fields[0] - column);
          column = fields[0];
          for (let i = 1; i < fields.length; i++) {
            out += encodeValue(fields[i] - state[i - 1]);
            state[i - 1] = fields[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

/** The modules of a bundle's lines, each from the line its definition begins on, and the run statements. */
function bundleModules(lines) {
  // What comes before the first definition goes with it; the run statements after the
  // last one (`__r(…)` and what follows) are kept apart.
  const modules = [];
  let run = null;
  for (const [index, line] of lines.entries()) {
    if (!run && line.startsWith('__r(') && modules.length > 0) run = { start: index, lines: [] };
    if (run) {
      run.lines.push(line);
      continue;
    }
    if (modules.length === 0 || line.startsWith('__d(')) modules.push({ start: index, lines: [], length: 0 });
    modules.at(-1).lines.push(line);
    modules.at(-1).length += line.length + 1;
  }
  return { modules, run };
}

/**
 * Cuts the lines of a bundle into pieces of at most about `size` characters, between module
 * definitions; a definition larger than that is a piece of its own. The run statements stay
 * at the end of the last piece. Each piece gives, line for line, where its lines stood in
 * the bundle (`from`).
 */
export function cutBundle(lines, size = pieceBytes) {
  const { modules, run } = bundleModules(lines);
  const pieces = [];
  let open = null;
  for (const module of modules) {
    const from = module.lines.map((_, k) => module.start + k);
    if (open && open.length + module.length <= size) {
      open.lines.push(...module.lines);
      open.from.push(...from);
      open.length += module.length;
    } else {
      open = { lines: [...module.lines], from, length: module.length };
      pieces.push(open);
    }
  }
  if (run) {
    if (pieces.length === 0) pieces.push({ lines: [], from: [], length: 0 });
    pieces.at(-1).lines.push(...run.lines);
    pieces.at(-1).from.push(...run.lines.map((_, k) => run.start + k));
  }
  return pieces;
}

const mapComment = /^\/\/# (sourceMappingURL|debugId)=/;

/** The build's own scripts named by `<script src="/…">` in its pages, each once. */
function startScripts(dist, pages) {
  const scripts = new Set();
  for (const page of pages)
    for (const [, src] of readFileSync(join(dist, page), 'utf8').matchAll(
      /<script\b[^>]*\ssrc="\/([^"?#]+\.js)"/g,
    ))
      scripts.add(src);
  return [...scripts].filter((src) => existsSync(join(dist, src)));
}

/** Cuts one start script into pieces when it is large; gives the pieces' paths (itself when not cut). */
function cutScript(dist, src, size) {
  const file = join(dist, src);
  const code = readFileSync(file, 'utf8');
  // A marked script has been readied already.
  if (code.startsWith(compileHint)) return [src];
  const lines = code.split('\n');
  const pieces = cutBundle(lines, size);
  if (pieces.length === 1) return [src];
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const mapped = map ? decodeMappings(map.mappings) : null;
  const names = pieces.map((_, k) => src.replace(/\.js$/, `.${k}.js`));
  pieces.forEach((piece, k) => {
    const kept = piece.lines
      .map((line, n) => [line, piece.from[n]])
      .filter(([line]) => !mapComment.test(line));
    const body = kept.map(([line]) => line);
    const origins = kept.map(([, from]) => mapped?.[from] ?? []);
    const name = names[k].split('/').at(-1);
    if (map) {
      writeFileSync(
        join(dist, `${names[k]}.map`),
        JSON.stringify({ ...map, file: name, mappings: encodeMappings(origins) }),
      );
      body.push(`//# sourceMappingURL=${name}.map`);
    }
    writeFileSync(join(dist, names[k]), body.join('\n'));
  });
  rmSync(file);
  rmSync(mapFile, { force: true });
  return names;
}

/** Marks a script for eager compilation, shifting its source map by the line added. */
function markScript(dist, src) {
  const file = join(dist, src);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(compileHint)) return;
  writeFileSync(file, `${compileHint}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

export const startRequestsId = 'start-requests';

/**
 * The page script that sends the start requests ahead, for a build against `apiUrl` whose
 * book screen's code is at `chunks.book`.
 */
export function startRequestsScript(apiUrl, chunks = {}) {
  // JSON literals; "<" is escaped so that they cannot end the element.
  const literal = (value) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `<script id="${startRequestsId}">(${pageStartRequests.sendStartRequests})(${literal(apiUrl)},${literal(chunks)},${literal(slugRules.pathSlug)});</script>`;
}

/** The addresses of the screens' chunks that the page script starts early, by screen. */
function earlyChunks(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return {};
  const book = readdirSync(dir).find((name) => /^BookScreen-[0-9a-f]+\.js$/.test(name));
  return book ? { book: `/_expo/static/js/web/${book}` } : {};
}

/**
 * Connections to the backend opened while the page's scripts load. The browser keeps
 * requests sent without cookies (authApi's, `crossorigin`) and those sent with them
 * (publicApi's and the covers) on connections of their own, so it gets one of each.
 */
export function preconnectLinks(apiUrl) {
  let origin;
  try {
    origin = new URL(apiUrl).origin;
  } catch {
    return '';
  }
  if (origin === 'null') return '';
  const href = origin.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<link rel="preconnect" href="${href}" crossorigin><link rel="preconnect" href="${href}">`;
}

/** The backend address that `expo export` builds the app against, read as it reads it. */
export function builtApiUrl(env = process.env) {
  if (env.EXPO_PUBLIC_API_URL) return env.EXPO_PUBLIC_API_URL;
  const require = createRequire(join(projectRoot, 'package.json'));
  const expoEnv = createRequire(require.resolve('expo/package.json'))('@expo/env');
  const files = expoEnv.parseProjectEnv(projectRoot, { mode: env.NODE_ENV || 'production', silent: true });
  if (files.env.EXPO_PUBLIC_API_URL) return files.env.EXPO_PUBLIC_API_URL;
  return JSON.parse(readFileSync(join(projectRoot, 'src', 'base', 'buildDefaults.json'), 'utf8')).apiUrl;
}

/** The steps of this file, and the app's that the bundle reads (src/webStart/switches.ts). */
export const buildSteps = ['pieces', 'marks', 'pageScript', 'preconnect', 'firstScreen'];
export const appSteps = ['homeRequests', 'prefetchScreens'];

/**
 * The start steps that a build made to measure them leaves out:
 * `EXPO_PUBLIC_WEB_START_OFF=pieces,homeRequests npm run export:web` (src/webStart/README.md).
 * `expo export` writes the same variable into the bundle for the app's steps. A name that is
 * no step fails the build, so that a typo does not measure the build unchanged.
 */
export function stepsOff(env = process.env) {
  const names = (env.EXPO_PUBLIC_WEB_START_OFF ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = names.filter((name) => !buildSteps.includes(name) && !appSteps.includes(name));
  if (unknown.length > 0)
    throw new Error(
      `EXPO_PUBLIC_WEB_START_OFF: no start step ${unknown.join(', ')} (${[...buildSteps, ...appSteps].join(', ')})`,
    );
  return new Set(names);
}

/**
 * Readies the start scripts of the build in `dist`, built against the backend at `apiUrl`;
 * gives each script's pieces by its path. The steps in `off` are left out.
 */
export function readyStartScripts(
  dist,
  { size = pieceBytes, apiUrl = builtApiUrl(), off = stepsOff() } = {},
) {
  const pages = readdirSync(dist).filter((name) => name.endsWith('.html'));
  const chunks = earlyChunks(dist);
  const done = {};
  for (const src of startScripts(dist, pages)) {
    done[src] = off.has('pieces') ? [src] : cutScript(dist, src, size);
    if (!off.has('marks')) for (const piece of done[src]) markScript(dist, piece);
  }
  for (const page of pages) {
    const original = readFileSync(join(dist, page), 'utf8');
    const loadsApp = [...original.matchAll(/<script\b[^>]*\ssrc="\/([^"?#]+\.js)"/g)].some(
      ([, src]) => src in done,
    );
    const html = original.replace(
      /<script\b([^>]*)\ssrc="\/([^"?#]+\.js)"([^>]*)><\/script>/g,
      (tag, before, src, after) =>
        done[src] && done[src].length > 1
          ? done[src].map((piece) => `<script${before} src="/${piece}"${after}></script>`).join('')
          : tag,
    );
    const sendsAhead = html.includes(`<script id="${startRequestsId}">`);
    const head =
      (off.has('preconnect') ? '' : preconnectLinks(apiUrl)) +
      (off.has('pageScript') ? '' : startRequestsScript(apiUrl, chunks));
    writeFileSync(
      join(dist, page),
      loadsApp && !sendsAhead && head ? html.replace('</head>', () => `${head}</head>`) : html,
    );
  }
  return done;
}
