// The reference apps of the start-up benchmark (bench/blank, bench/shell) have no
// node_modules of their own: each is built with the app's packages, two folders up from
// the reference app, by the same expo CLI.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function referenceMetroConfig(projectDir) {
  const appRoot = path.resolve(projectDir, '..', '..');
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [appRoot];
  config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
  return config;
};
