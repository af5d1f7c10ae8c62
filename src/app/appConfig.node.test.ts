// The app config as Expo resolves it for the native builds: layout mirroring is
// declared off there, so that a phone set to a right-to-left language does not
// mirror the rows (which lay themselves out from the right) even on the first launch.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

type Introspected = {
  ios?: { infoPlist?: Record<string, unknown> };
  _internal?: {
    modResults?: {
      android?: { strings?: { resources?: { string?: { $: { name: string }; _: string }[] } } };
    };
  };
};

it('declares right-to-left mirroring off for iOS and Android', () => {
  const output = execFileSync('npx', ['expo', 'config', '--json', '--type', 'introspect'], {
    cwd: join(__dirname, '..', '..'),
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const config = JSON.parse(output) as Introspected;
  expect(config.ios?.infoPlist?.ExpoLocalization_supportsRTL).toBe(false);
  const strings = config._internal?.modResults?.android?.strings?.resources?.string ?? [];
  expect(strings.find((entry) => entry.$.name === 'ExpoLocalization_supportsRTL')?._).toBe('false');
}, 120_000);
