// End-to-end run: the reference backend on a free port with a fresh temporary
// database, the web export built against it and served, then every flow under
// e2e/flows in headless chromium. Everything started here is torn down at the end.
//
//   node e2e/run.mjs            build the web export, then run the flows
//   E2E_REUSE_BUILD=1 …         reuse e2e/.cache/dist when it was built for the same backend address
//   E2E_API_PORT=18000 …        put the backend on a fixed port (handy with E2E_REUSE_BUILD)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './support/browser.mjs';
import {
  artifacts,
  buildWeb,
  dist,
  freePort,
  onTearDown,
  root,
  run,
  startBackend,
  tearDown,
} from './support/stack.mjs';
import { serveStatic } from './support/staticServer.mjs';

async function main() {
  findChromium(); // fail early with a clear message
  const apiPort = Number(process.env.E2E_API_PORT) || (await freePort());
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const web = await serveStatic(dist);
  onTearDown(() => web.server.close());

  const dataDir = mkdtempSync(join(tmpdir(), 'folianto-e2e-'));
  onTearDown(() => rmSync(dataDir, { recursive: true, force: true }));
  const backendLog = join(artifacts, 'backend.log');
  const backendData = join(dataDir, 'data');
  await startBackend({
    port: apiPort,
    appOrigin: web.url,
    dataDir: backendData,
    log: backendLog,
    // Every flow signs fresh users up from 127.0.0.1; the default of 20 codes per
    // address in 15 minutes (server/README.md) would stop a long run.
    env: { CODE_LIMIT_PER_ADDRESS: process.env.CODE_LIMIT_PER_ADDRESS || '10000' },
  });
  await buildWeb(apiUrl);

  console.log(`e2e: app at ${web.url}, backend at ${apiUrl}`);
  await run(process.execPath, ['--test', '--test-concurrency=1', 'e2e/flows/'], {
    cwd: root,
    env: {
      ...process.env,
      E2E_APP_URL: web.url,
      E2E_API_URL: apiUrl,
      E2E_BACKEND_LOG: backendLog,
      // Where the backend keeps its database, for the flows that run its admin commands.
      E2E_DATA_DIR: backendData,
    },
  });
}

main().then(
  () => {
    tearDown();
    process.exit(0);
  },
  (error) => {
    console.error(`e2e: ${error.message}`);
    tearDown();
    process.exit(1);
  },
);
