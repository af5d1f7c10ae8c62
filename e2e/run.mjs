// End-to-end run: the reference backend on a free port with a fresh temporary
// database, the web export built against it and served, then every flow under
// e2e/flows in headless chromium. Everything started here is torn down at the end.
//
//   node e2e/run.mjs            build the web export, then run the flows
//   node e2e/run.mjs FILE…      the same, with only these flow files
//   E2E_REUSE_BUILD=1 …         reuse e2e/.cache/dist when it was built for the same backend address
//   E2E_API_PORT=18000 …        put the backend on a fixed port (handy with E2E_REUSE_BUILD)
import { findChromium } from './support/browser.mjs';
import { root, run, runMain, startStack } from './support/stack.mjs';

async function main() {
  findChromium(); // fail early with a clear message
  const { appUrl, apiUrl, dataDir, flowEnv } = await startStack({
    name: 'e2e',
    log: 'backend.log',
    // Every flow signs fresh users up from 127.0.0.1; the default of 20 codes per
    // address in 15 minutes (server/README.md) would stop a long run.
    codeLimit: process.env.CODE_LIMIT_PER_ADDRESS || '10000',
  });

  console.log(`e2e: app at ${appUrl}, backend at ${apiUrl}`);
  const files = process.argv.slice(2);
  await run(
    process.execPath,
    ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/flows/'])],
    {
      cwd: root,
      env: {
        ...process.env,
        ...flowEnv,
        // Where the backend keeps its database, for the flows that run its admin commands.
        E2E_DATA_DIR: dataDir,
      },
    },
  );
}

runMain('e2e', main);
