// `npm start`: the reference backend with its demo data and the web app beside it.
//   backend  http://localhost:8000/   (PORT to change it)
//   web app  http://localhost:8081/   (WEB_PORT to change it)
// Extra arguments go to the backend, e.g. `npm start -- --reset`.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.PORT || '8000';
const webPort = process.env.WEB_PORT || '8081';
const apiUrl = process.env.EXPO_PUBLIC_API_URL || `http://localhost:${apiPort}/`;

const children = [];
function start(name, command, args, options) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  child.once('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
  return child;
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.once('SIGINT', () => stopAll(0));
process.once('SIGTERM', () => stopAll(0));

start('backend', 'npm', ['--prefix', 'server', 'start', '--', ...process.argv.slice(2)], {
  cwd: root,
  env: { ...process.env, PORT: apiPort, APP_ORIGIN: process.env.APP_ORIGIN || `http://localhost:${webPort}` },
});
start('web app', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  cwd: root,
  // Without a terminal Expo must not wait for key presses.
  env: { ...process.env, ...(process.stdout.isTTY ? {} : { CI: '1' }), EXPO_PUBLIC_API_URL: apiUrl },
});

// The demo account that the backend seeds (server/README.md). Its password is shown only
// when it is the documented default: a password someone set stays theirs.
const demoPhone = '09120000000';
const defaultDemoPassword = 'folianto-demo';
const demoPassword =
  !process.env.DEMO_PASSWORD || process.env.DEMO_PASSWORD === defaultDemoPassword
    ? `${defaultDemoPassword}  (unless DEMO_PASSWORD was set when its database was seeded)`
    : 'the DEMO_PASSWORD you set';

const webUrl = `http://localhost:${webPort}/`;

/** Resolves with the answer once `url` answers at all (any HTTP status), trying every half second. */
async function answer(url, timeout = 2000) {
  // Ask the IPv4 loopback: the backend listens on 0.0.0.0 and "localhost" may mean ::1.
  const probe = url.replace('//localhost:', '//127.0.0.1:');
  for (;;) {
    try {
      return await fetch(probe, { signal: AbortSignal.timeout(timeout) });
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

/** The web app answers once its page and the bundle that the page loads are served. */
async function webAppAnswers() {
  const page = await (await answer(webUrl)).text();
  const script = page.match(/<script src="([^"]+)"/)?.[1];
  if (script) await answer(new URL(script, webUrl).href, 300_000);
}

Promise.all([answer(apiUrl), webAppAnswers()]).then(() => {
  if (children.some((child) => child.exitCode !== null)) return;
  console.log(
    [
      '',
      `  Open the app at ${webUrl}`,
      `  backend            ${apiUrl}`,
      `  demo account       ${demoPhone}, password ${demoPassword}`,
      '  verification codes appear in this output, one line each: code 123456 for 09120000000',
      '',
    ].join('\n'),
  );
});
