/*
 * Checks the app-link files from both ends: what readSettings makes of the environment values, and
 * what a running server then serves under /.well-known/. Two servers share the group: one started
 * with both apps set up, the other without app links, for the 404 case. The remaining tests call
 * readSettings directly, because they need no server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readSettings } from '../src/settings.ts';
import { type TestServer, startTestServer } from './helpers.ts';

/**
 * 32 bytes as lower-case hex pairs, k * 7 for k from 0 to 31: "00:07:0e:15" up to "d9". The
 * largest, 217, still fits two digits. Lower case is deliberate, as the tests expect the
 * upper-case form back.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, k) => (k * 7).toString(16).padStart(2, '0')).join(':');

describe('the app-link files of /.well-known/', () => {
  let server: TestServer;
  let bare: TestServer;
  before(async () => {
    // The spaces around the list and after its comma must be trimmed. The second fingerprint turns
    // each 0 into f ("00:07" becomes "ff:f7"), so the two differ and their order can be checked.
    const { appLinks } = readSettings({
      ANDROID_CERT_SHA256: ` ${FINGERPRINT}, ${FINGERPRINT.replaceAll('0', 'f')} `,
      APPLE_TEAM_ID: 'AB12CD34EF',
    });
    server = await startTestServer({ appLinks });
    bare = await startTestServer();
  });
  after(async () => {
    await server.close();
    await bare.close();
  });

  it('lets the Android app of the settings open the host’s links, by its certificates', async () => {
    const res = await server.request('GET', '/.well-known/assetlinks.json');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(res.body, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.folianto.client',
          sha256_cert_fingerprints: [
            FINGERPRINT.toUpperCase(),
            FINGERPRINT.replaceAll('0', 'f').toUpperCase(),
          ],
        },
      },
    ]);
  });

  it('lets the iOS app of the team open the book pages only', async () => {
    const res = await server.request('GET', '/.well-known/apple-app-site-association');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(res.body, {
      applinks: {
        details: [{ appIDs: ['AB12CD34EF.app.folianto.client'], components: [{ '/': '/books/*' }] }],
      },
    });
  });

  it('takes another package and bundle id from the settings', () => {
    const { appLinks } = readSettings({
      ANDROID_CERT_SHA256: FINGERPRINT,
      ANDROID_PACKAGE: 'org.example.books',
      APPLE_TEAM_ID: 'AB12CD34EF',
      IOS_BUNDLE_ID: 'org.example.books-app',
    });
    // An app id is the team id, a dot and the bundle id.
    assert.deepEqual(appLinks, {
      android: { packageName: 'org.example.books', fingerprints: [FINGERPRINT.toUpperCase()] },
      apple: { appIds: ['AB12CD34EF.org.example.books-app'] },
    });
  });

  it('serves neither file while its settings are unset', async () => {
    for (const path of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
      const res = await bare.request('GET', path);
      assert.equal(res.status, 404, path);
    }
    // A package name without a certificate gives no android entry at all.
    assert.deepEqual(readSettings({ ANDROID_PACKAGE: 'org.example.books' }).appLinks, {});
  });

  // In turn: 2 bytes instead of 32, 33 bytes, a team id in lower case, and one of 9 characters
  // instead of 10.
  for (const [name, value] of [
    ['ANDROID_CERT_SHA256', 'AB:CD'],
    ['ANDROID_CERT_SHA256', `${FINGERPRINT}:00`],
    ['APPLE_TEAM_ID', 'ab12cd34ef'],
    ['APPLE_TEAM_ID', 'AB12CD34E'],
  ] as const) {
    it(`refuses to start with ${name}="${value}"`, () => {
      // The error has to name the variable at fault.
      assert.throws(() => readSettings({ [name]: value }), new RegExp(name));
    });
  }
  it('refuses a package name or bundle id that is none', () => {
    assert.throws(
      () => readSettings({ ANDROID_CERT_SHA256: FINGERPRINT, ANDROID_PACKAGE: 'books' }),
      /ANDROID_PACKAGE/,
    );
    assert.throws(
      () => readSettings({ APPLE_TEAM_ID: 'AB12CD34EF', IOS_BUNDLE_ID: 'a b.c' }),
      /IOS_BUNDLE_ID/,
    );
  });
});
