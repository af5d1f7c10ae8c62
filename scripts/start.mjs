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

console.log(
  `\n  backend  ${apiUrl}\n  web app  http://localhost:${webPort}/  (the first load bundles the app; give it a moment)\n`,
);
