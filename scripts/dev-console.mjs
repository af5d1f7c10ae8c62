// The development build (Metro, as `npm run dev` serves it) on the road a reader takes most:
// Home, a book's page, the reader. Prints every warning and error the page logs, and exits 1
// when there is one. Runs the backend on a fresh database in a temporary folder.
//
//   node scripts/dev-console.mjs
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/support/browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * probe has closed, so the number is free again for the server that is given it.
 */
function freePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const [apiPort, webPort] = [await freePort(), await freePort()];
const dataDir = mkdtempSync(join(tmpdir(), 'folianto-dev-console-'));
const apiUrl = `http://localhost:${apiPort}/`;
const webUrl = `http://localhost:${webPort}/`;

const app = spawn(process.execPath, [join(root, 'scripts', 'start.mjs'), '--dev'], {
  cwd: root,
  env: { ...process.env, PORT: String(apiPort), WEB_PORT: String(webPort), DATA_DIR: dataDir },
  stdio: ['ignore', 'pipe', 'pipe'],
});
let output = '';
/**
 * Settles once, on whichever comes first: the ready line, the child's exit or the timeout. The
 * exit that the clean-up causes later therefore changes nothing here.
 */
const ready = new Promise((resolve, reject) => {
  const timer = setTimeout(
    () => reject(new Error(`npm start did not answer in 5 minutes:\n${output}`)),
    300_000,
  );
  // Chunks can break anywhere, so the search runs over everything gathered so far; a marker split
  // between two chunks is still found. The same text is quoted in both error messages.
  const read = (chunk) => {
    output += chunk;
    if (output.includes('Open the app at')) {
      clearTimeout(timer);
      resolve();
    }
  };
  app.stdout.on('data', read);
  app.stderr.on('data', read);
  app.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
});

let browser;
let said = [];
try {
  await ready;
  const login = await fetch(new URL('accounts/login/', apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-client-type': 'mobile' },
    body: JSON.stringify({
      phone_number: '09120000000',
      password: process.env.DEMO_PASSWORD || 'folianto-demo',
    }),
  }).then((answer) => answer.json());
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'fa-IR' });
  const page = await context.newPage();
  // Both listeners are attached before the first navigation, so messages logged during loading are
  // counted too.
  page.on('console', (m) => ['error', 'warning'].includes(m.type()) && said.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => said.push(`uncaught: ${e}`));
  // Init scripts run before the page's own, so the tokens are already in storage when the app
  // starts.
  await page.addInitScript(
    ([access, refresh]) => {
      localStorage.setItem('token', access);
      localStorage.setItem('refresh_token', refresh);
    },
    [login.access, login.refresh_token],
  );
  // The wait is long because Metro builds the bundle when it is first requested.
  const visible = (testId) =>
    page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 120_000 });
  await page.goto(webUrl);
  await visible('screen-Home');
  await page.getByTestId('slide-recommended').getByTestId('card-0').click();
  await visible('book-info');
  await page.getByRole('button', { name: 'مطالعه', exact: true }).first().click();
  await visible('reader-page-0');
  // Leaves time for warnings that come after the first reader page shows.
  await page.waitForTimeout(3000);
  for (const line of said) console.log(line);
  console.log(`dev-console: ${said.length} warnings and errors on Home, a book page and the reader`);
} catch (error) {
  console.error(error);
  // A failed run may have logged nothing, so one entry is put in to make the exit code 1.
  said = ['failed'];
} finally {
  await browser?.close();
  app.kill('SIGTERM');
  await new Promise((resolve) => app.once('exit', resolve));
  // Deleted after the exit event, so the folder is not removed under the running process.
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(said.length === 0 ? 0 : 1);
