// Serves the web export (dist/) with the single-page fallback: any address that
// is not a file gets index.html, so deep links such as /categories load the app.
// With `compress`, it serves as a host would: brotli or gzip as the browser accepts,
// files with a content hash in their name cached for a year, the page itself not cached.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

// Formats that are compressed already.
const packed = new Set(['.png', '.jpg', '.webp', '.woff2', '.ico']);

/** Whether a file's name holds a content hash (Expo's `name-<hash>.js`, `name.<hash>.png`). */
export const isHashed = (file) => /[.-][0-9a-f]{16,}[.-]/i.test(basename(file));

function cacheControl(file) {
  if (extname(file) === '.html') return 'no-cache';
  return isHashed(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

// What a host of the export should send with every file: the page may not be framed
// (a meta Content-Security-Policy cannot say so), and no type is guessed.
export const SAFETY_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};

export function serveStatic(root, port = 0, host = '127.0.0.1', { compress = false } = {}) {
  const base = resolve(root);
  const encoded = new Map();
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed escape (`/%ZZ`) is the client's fault, not a reason to stop serving.
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('bad request');
      return;
    }
    let file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    if (!compress) {
      res.writeHead(200, { 'content-type': type, ...SAFETY_HEADERS });
      createReadStream(file).pipe(res);
      return;
    }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = packed.has(extname(file))
      ? null
      : /\bbr\b/.test(accepts)
        ? 'br'
        : /\bgzip\b/.test(accepts)
          ? 'gzip'
          : null;
    const key = `${encoding}:${file}`;
    let body = encoded.get(key);
    if (!body) {
      const raw = readFileSync(file);
      body =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
          : encoding === 'gzip'
            ? gzipSync(raw, { level: 9 })
            : raw;
      encoded.set(key, body);
    }
    res.writeHead(200, {
      ...SAFETY_HEADERS,
      'content-type': type,
      'cache-control': cacheControl(file),
      vary: 'accept-encoding',
      'content-length': body.length,
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done) => {
    server.listen(port, host, () => {
      const address = server.address();
      done({ server, url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${address.port}` });
    });
  });
}
