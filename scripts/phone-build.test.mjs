// The native projects that `expo prebuild` makes of the app config (app.json, app.config.js):
// the Android manifests and the iOS Info.plist and entitlements, as a store reviewer reads
// them. Made in a temporary copy of what prebuild reads, with the app's node_modules, offline.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { phoneFontFiles } from './phone-fonts.mjs';

const root = join(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const plist = require('@expo/plist').default;
const { buildNumberOf, bookPages } = require('./app.config.js');

const HOST = 'books.example.org';
const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'].map(
  (name) => `android.permission.${name}`,
);

/** Runs prebuild for both platforms in a fresh copy under `env`; gives the files it wrote, as text. */
async function prebuild(env) {
  // Each call gets a directory of its own, so two runs can go on at once without writing into each
  // other's android/ and ios/ folders.
  const dir = mkdtempSync(join(tmpdir(), 'phone-build-'));
  for (const file of ['app.json', 'app.config.js', 'package.json']) cpSync(join(root, file), join(dir, file));
  for (const path of ['src/base/buildDefaults.json', 'src/assets/app', 'src/assets/fonts'])
    cpSync(join(root, path), join(dir, path), { recursive: true });
  // Linked, not copied; the recursive removal at the end deletes the link and leaves the real
  // node_modules alone.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, '.expo'));
  // The order of the environment matters: the two blank values come after process.env, so a
  // variant or page address set in the caller's shell can't leak in, and `env` comes last, so a
  // test's own values win. A failing prebuild rejects here, before any output is read.
  await promisify(execFile)('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      APP_VARIANT: '',
      EXPO_PUBLIC_BOOK_PAGE_URL: '',
      ...env,
    },
  });
  const read = (path) => readFileSync(join(dir, path), 'utf8');
  // Everything is read into memory here, because the directory is gone when the caller gets the
  // result. The iOS paths contain the project's name, so they have to change together with it.
  const built = {
    main: read('android/app/src/main/AndroidManifest.xml'),
    debug: read('android/app/src/debug/AndroidManifest.xml'),
    gradle: read('android/app/build.gradle'),
    assetFonts: readdirSync(join(dir, 'android/app/src/main/assets/fonts')).sort(),
    info: plist.parse(read('ios/Folianto/Info.plist')),
    entitlements: plist.parse(read('ios/Folianto/Folianto.entitlements')),
    project: read('ios/Folianto.xcodeproj/project.pbxproj'),
  };
  rmSync(dir, { recursive: true, force: true });
  return built;
}

/**
 * A removal mark gives the name a leading minus: VIBRATE with tools:node="remove" becomes
 * "-android.permission.VIBRATE", without it the plain name. The pattern expects the name as the
 * first attribute and nothing but that mark after it.
 */
const permissions = (manifest) =>
  [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(\s+tools:node="remove")?\/>/g)].map(
    ([, name, removed]) => (removed ? `-${name}` : name),
  );
/**
 * A manifest without the attribute gives false, the same as one that sets it to "false".
 */
const cleartext = (manifest) => /android:usesCleartextTraffic="true"/.test(manifest);

describe('the native projects', () => {
  // Both builds are made once and shared by the tests below, which must leave them unchanged.
  let store;
  let development;
  before(async () => {
    [store, development] = await Promise.all([
      prebuild({ EXPO_PUBLIC_BOOK_PAGE_URL: `https://${HOST}/books/` }),
      prebuild({ APP_VARIANT: 'development' }),
    ]);
  });

  // Absence from this manifest would not be enough: Gradle later merges the libraries' manifests
  // into it, and a permission they ask for is dropped in that merge when this one carries a
  // removal mark for it.
  it('ask for no permission that the app does not use, in the release manifest', () => {
    const asked = permissions(store.main);
    for (const name of BLOCKED)
      assert.ok(asked.includes(`-${name}`), `${name} is removed from the libraries'`);
    assert.deepEqual(
      asked.filter((name) => !name.startsWith('-')),
      ['android.permission.INTERNET'],
    );
    // Debug builds add only the development menu's overlay on top of that.
    assert.deepEqual(permissions(store.debug), ['android.permission.SYSTEM_ALERT_WINDOW']);
  });

  it('carry no Face ID text, as the app uses none', () => {
    for (const built of [store, development]) assert.equal(built.info.NSFaceIDUsageDescription, undefined);
  });

  it('allow plain HTTP only in a development build', () => {
    assert.equal(cleartext(store.main), false);
    // The strict comparison looks at prototypes too, so the parsed dictionary's entries are first
    // spread into a plain object. Comparing the whole dictionary also rules out further exceptions
    // beside this key.
    assert.deepEqual({ ...store.info.NSAppTransportSecurity }, { NSAllowsArbitraryLoads: false });
    assert.equal(store.info.NSLocalNetworkUsageDescription, undefined);
    assert.equal(cleartext(development.main), true);
    assert.equal(development.info.NSAppTransportSecurity.NSAllowsArbitraryLoads, true);
    // Debug builds load their code from the development server on this machine.
    assert.equal(cleartext(store.debug), true);
  });

  it('open the book pages of the configured https host in the app, checked by the host', () => {
    // The lazy match ends at the first closing tag, so two verified filters would count as two and
    // fail the length check. Group 1 is the filter's body, which the next checks search.
    const filters = [
      ...store.main.matchAll(/<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g),
    ];
    assert.equal(filters.length, 1);
    assert.match(
      filters[0][1],
      new RegExp(`<data android:scheme="https" android:host="${HOST}" android:pathPrefix="/books/"/>`),
    );
    assert.match(filters[0][1], /android\.intent\.category\.BROWSABLE/);
    assert.deepEqual(store.entitlements['com.apple.developer.associated-domains'], [`applinks:${HOST}`]);
    // The app's own scheme stays as it was.
    assert.match(store.main, /<data android:scheme="folianto"\/>/);
    assert.ok(store.info.CFBundleURLTypes.some((type) => type.CFBundleURLSchemes.includes('folianto')));
    // A book page address that a phone cannot check (plain http, the default) makes no app link.
    assert.doesNotMatch(development.main, /autoVerify/);
    assert.equal(development.entitlements['com.apple.developer.associated-domains'], undefined);
  });

  it('embed every face of src/assets/fonts', () => {
    const faces = phoneFontFiles().sort();
    // The fixed count notices a face lost from the source folder itself; the comparisons below
    // take their expected list from that folder and would still agree.
    assert.equal(faces.length, 17);
    assert.deepEqual(store.assetFonts, faces);
    // Copied before sorting, since sort works in place and would reorder the shared build's list.
    assert.deepEqual([...store.info.UIAppFonts].sort(), faces);
    // Info.plist merely names the fonts; the Xcode project must also list each file as a resource
    // for it to get into the app bundle.
    for (const face of faces)
      assert.ok(store.project.includes(`${face} in Resources`), `${face} is in the iOS target`);
  });

  it('number the build after package.json’s version on both platforms', () => {
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const number = buildNumberOf(version);
    // The word boundary keeps a longer number from passing: for 10001, a versionCode of 100010
    // does not match.
    assert.match(store.gradle, new RegExp(`versionCode ${number}\\b`));
    assert.match(store.gradle, new RegExp(`versionName "${version}"`));
    assert.equal(store.info.CFBundleVersion, String(number));
    assert.equal(store.info.CFBundleShortVersionString, version);
  });
});

describe('the build rules of app.config.js', () => {
  it('give each later version a larger build number, and refuse a version they cannot number', () => {
    // Neighbours such as 1.0.99 and 1.1.0, or 1.99.99 and 2.0.0, are where a lower part starts
    // again at zero and the number must still rise.
    const ordered = ['1.0.0', '1.0.1', '1.0.99', '1.1.0', '1.99.99', '2.0.0', '12.3.4'];
    // map also passes the index and the array, so a second parameter added to buildNumberOf would
    // receive the index here.
    const numbers = ordered.map(buildNumberOf);
    assert.deepEqual(
      numbers,
      [...numbers].sort((a, b) => a - b),
    );
    // The sorted comparison accepts equal neighbours; the set's size rules out two versions
    // sharing a number.
    assert.equal(new Set(numbers).size, ordered.length);
    assert.equal(buildNumberOf('1.0.1'), 10001);
    // In turn: a part missing, patch and minor past 99, major 0, a suffix and a prefix. The last
    // argument names the version that was wrongly accepted.
    for (const bad of ['1.0', '1.0.100', '1.100.0', '0.9.0', '1.0.1-beta', 'v1.0.1'])
      assert.throws(() => buildNumberOf(bad), /MAJOR\.MINOR\.PATCH/, bad);
  });

  it('take the app links’ host and path from the book page address, https only', () => {
    assert.deepEqual(bookPages('https://books.example.org/books/'), {
      host: 'books.example.org',
      path: '/books/',
    });
    // The missing final slash is added. Android compares pathPrefix as plain text, so without the
    // slash /app/bookshop would open in the app too.
    assert.deepEqual(bookPages('https://example.org/app/books'), {
      host: 'example.org',
      path: '/app/books/',
    });
    assert.equal(bookPages('http://192.168.1.20:8000/books/'), undefined);
  });
});
