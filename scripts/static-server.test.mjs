// The static server that the browser flows and the benches serve the web export with.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { serveStatic } from '../e2e/support/staticServer.mjs';

/** A raw GET, so that the path reaches the server exactly as written. */
const get = (url, path) =>
  new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    // The URL string is parsed when the request is created, so the literal path is put back here;
    // it must happen before `end()`, which sends the request line.
    req.path = path;
    req.end();
  });

// Both runs must give the same answers. `get` asks for no encoding and decompresses nothing, so
// the title match below needs a plain body even with `compress` on.
for (const compress of [false, true]) {
  describe(`static server${compress ? ', compressed' : ''}`, () => {
    const root = mkdtempSync(join(tmpdir(), 'folianto-static-'));
    let served;
    before(async () => {
      writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
      // Port 0 lets the system pick a free port, so the tests take the address from `served.url`.
      served = await serveStatic(root, 0, '127.0.0.1', { compress });
    });
    after(() => {
      served.server.close();
      rmSync(root, { recursive: true, force: true });
    });

    it('answers a malformed escape with 400 and goes on serving', async () => {
      // Not hex digits, nothing after the percent sign, and a sequence cut short after `%A`.
      for (const path of ['/%ZZ', '/%', '/a%E0%A4%A']) {
        const res = await get(served.url, path);
        assert.equal(res.status, 400, path);
      }
      // The folder holds only `index.html`, so this also checks that an unknown path gets the
      // app's page.
      const page = await get(served.url, '/categories');
      assert.equal(page.status, 200);
      assert.match(page.body, /<title>app<\/title>/);
    });

    it('forbids framing and sniffing', async () => {
      const res = await get(served.url, '/');
      assert.equal(res.headers['x-frame-options'], 'DENY');
      assert.match(res.headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    });
  });
}
