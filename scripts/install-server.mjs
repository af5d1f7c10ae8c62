// Installs the reference backend's own packages (server/ is a package of its own)
// after the app's install, unless they are already in place for its lock file.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const server = join(dirname(fileURLToPath(import.meta.url)), '..', 'server');
const installed = join(server, 'node_modules', '.package-lock.json');

const upToDate =
  existsSync(installed) &&
  (() => {
    try {
      const wanted = JSON.parse(readFileSync(join(server, 'package-lock.json'), 'utf8')).packages ?? {};
      const have = JSON.parse(readFileSync(installed, 'utf8')).packages ?? {};
      return Object.entries(wanted).every(
        ([path, info]) => path === '' || have[path]?.version === info.version,
      );
    } catch {
      return false;
    }
  })();

if (!upToDate) {
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: server, stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
