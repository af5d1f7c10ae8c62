// What the tests check of a built page's Content-Security-Policy (./csp.mjs): read back from
// the page, with the inline scripts hashed here as a browser hashes them.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

/** The page's policy, by directive, and the sha256 sources of its inline scripts as a browser hashes them. */
export function pagePolicy(html) {
  const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
  assert.equal(metas.length, 1, 'one policy in the page');
  const directives = Object.fromEntries(
    metas[0][1]
      .replace(/&amp;/g, '&')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
  const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
  return { directives, inline, at: metas[0].index };
}

/** Checks a built page's policy: only its own and hashed scripts, the backend reachable. */
export function assertSoundPolicy(html, backend) {
  const { directives, inline, at } = pagePolicy(html);
  const scripts = directives['script-src'];
  assert.ok(inline.length >= 2, 'the page has its start scripts inline');
  for (const hash of inline) assert.ok(scripts.includes(hash), `script-src holds ${hash}`);
  for (const loose of ["'unsafe-inline'", "'unsafe-eval'", '*', 'data:', 'blob:', backend])
    assert.ok(!scripts.includes(loose), `script-src has no ${loose}`);
  assert.deepEqual(
    scripts.filter((s) => !s.startsWith("'sha256-")),
    ["'self'"],
  );
  for (const name of ['connect-src', 'img-src']) assert.deepEqual(directives[name], ["'self'", backend]);
  assert.deepEqual(directives['object-src'], ["'none'"]);
  assert.deepEqual(directives['base-uri'], ["'self'"]);
  assert.deepEqual(directives['worker-src'], ["'self'"]);
  assert.deepEqual(directives['manifest-src'], ["'self'"]);
  // A policy applies only to what follows it.
  assert.ok(
    at < html.search(/<(script|style|link)\b/),
    'the policy comes before every script, style and link',
  );
}
