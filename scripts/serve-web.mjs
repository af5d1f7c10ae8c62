// `node scripts/serve-web.mjs DIR --port N`: serves a web export on 127.0.0.1:N as a host
// would (e2e/support/staticServer.mjs): brotli or gzip, hashed files cached for a year,
// the page not cached, the safety headers, and the page for any address that is no file.
// `npm start` runs it on its build.
import { serveStatic } from '../e2e/support/staticServer.mjs';

const [dir] = process.argv.slice(2).filter((arg, k, all) => !arg.startsWith('--') && all[k - 1] !== '--port');
const port = Number(process.argv[process.argv.indexOf('--port') + 1]);
if (!dir || !port) {
  console.error('usage: node scripts/serve-web.mjs DIR --port N');
  process.exit(2);
}
await serveStatic(dir, port, '127.0.0.1', { compress: true });
