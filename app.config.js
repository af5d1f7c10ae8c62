// The app config: app.json, and what is worked out when a build is made (docs/phones.md):
//
// - the version, from package.json alone: the store's build numbers (Android versionCode,
//   iOS CFBundleVersion) are derived from it, so a release raises the version there;
// - the app links of the book pages' host (EXPO_PUBLIC_BOOK_PAGE_URL, when it is https);
// - plain-HTTP requests, allowed only in a development build (APP_VARIANT=development).
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { version } = require('./package.json');
const defaults = require('./src/base/buildDefaults.json');

/**
 * The build number of a version "MAJOR.MINOR.PATCH": MAJOR·10000 + MINOR·100 + PATCH, so
 * that every later version has a larger one (1.0.1 → 10001), as both stores ask.
 */
function buildNumberOf(text) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (!match || Number(match[2]) > 99 || Number(match[3]) > 99 || Number(match[1]) < 1) {
    throw new Error(`package.json's version must be MAJOR.MINOR.PATCH, MINOR and PATCH below 100: "${text}"`);
  }
  return Number(match[1]) * 10000 + Number(match[2]) * 100 + Number(match[3]);
}

/**
 * The host and path of the book pages, when a phone can be told to open them in the app:
 * only https addresses can be verified (assetlinks.json, apple-app-site-association).
 */
function bookPages(address = process.env.EXPO_PUBLIC_BOOK_PAGE_URL || defaults.bookPageUrl) {
  const url = new URL(address);
  if (url.protocol !== 'https:') return undefined;
  return { host: url.hostname, path: url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/` };
}

/**
 * Plain HTTP: a development build reaches a backend on this machine's network
 * (http://192.168.…); every other build (preview, store) refuses it. The debug manifest of
 * Android keeps the template's own allowance, which serves debug builds' Metro server.
 */
function withCleartext(config, allowed) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application[0];
    if (allowed) application.$['android:usesCleartextTraffic'] = 'true';
    else delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    plist.NSAppTransportSecurity = allowed
      ? { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true }
      : { NSAllowsArbitraryLoads: false };
    // The development launcher's search for servers on the local network.
    if (!allowed) {
      delete plist.NSLocalNetworkUsageDescription;
      plist.NSBonjourServices = plist.NSBonjourServices?.filter((service) => service !== '_expo._tcp');
      if (!plist.NSBonjourServices?.length) delete plist.NSBonjourServices;
    }
    return mod;
  });
}

module.exports = ({ config }) => {
  const build = buildNumberOf(version);
  const pages = bookPages();
  const development = process.env.APP_VARIANT === 'development';
  const app = {
    ...config,
    // Mods run from the last plugin to the first: listed first, this rule has the last word.
    plugins: [[withCleartext, development], ...(config.plugins ?? [])],
    version,
    ios: {
      ...config.ios,
      buildNumber: String(build),
      ...(pages && { associatedDomains: [`applinks:${pages.host}`] }),
    },
    android: {
      ...config.android,
      versionCode: build,
      ...(pages && {
        intentFilters: [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: pages.host, pathPrefix: pages.path }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ],
      }),
    },
  };
  return app;
};

module.exports.buildNumberOf = buildNumberOf;
module.exports.bookPages = bookPages;
