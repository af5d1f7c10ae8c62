// The web build's Content-Security-Policy, written into each page as a <meta> at the top of
// its head once every other step has written the page (run by scripts/web-offline.mjs,
// before the worker's list of files is made).
//
// Scripts: the build's own files and the page's inline scripts by their sha256, never
// 'unsafe-inline' or 'unsafe-eval'. Styles: react-native-web and expo-font write <style>
// elements and style attributes while the app runs, so inline styles are allowed. Pictures
// and requests: the site and the backend's origin (covers and every answer come from it).
// A <meta> policy cannot forbid framing: the host sends `frame-ancestors 'none'` and
// `X-Frame-Options: DENY` itself (e2e/support/staticServer.mjs does).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const cspMeta = 'Content-Security-Policy';

/** The backend's origin in `apiUrl`, or null when it names none. */
export function backendOrigin(apiUrl) {
  try {
    const { origin } = new URL(apiUrl);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The text of each inline script of a page (those without `src`), as the browser hashes it. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .map(([, , text]) => text);
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy for a page whose inline scripts are `scripts`, built against the backend at `apiUrl`. */
export function contentSecurityPolicy(scripts, apiUrl) {
  const backend = backendOrigin(apiUrl);
  const site = ["'self'", ...(backend ? [backend] : [])];
  const hashes = [...new Set(scripts.map(sha256))];
  return [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...hashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', ...site],
    ['font-src', "'self'"],
    ['connect-src', ...site],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ]
    .map((directive) => directive.join(' '))
    .join('; ');
}

const existingMeta = new RegExp(`<meta http-equiv="${cspMeta}" content="[^"]*"\\s*/?>`, 'g');

/** A page with its policy in place of any it had, right after its charset (or the head's start). */
export function withPolicy(html, apiUrl) {
  const bare = html.replace(existingMeta, '');
  const policy = contentSecurityPolicy(inlineScripts(bare), apiUrl).replace(/&/g, '&amp;');
  const meta = `<meta http-equiv="${cspMeta}" content="${policy}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(bare);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${bare.slice(0, end)}${meta}${bare.slice(end)}`;
  }
  return bare.replace(/<head\b[^>]*>/i, (head) => `${head}${meta}`);
}

/** Writes the policy into every page of the build in `dist`, made against the backend at `apiUrl`. */
export function writePolicy(dist, apiUrl) {
  for (const page of readdirSync(dist).filter((name) => name.endsWith('.html'))) {
    const file = join(dist, page);
    writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), apiUrl));
  }
}
