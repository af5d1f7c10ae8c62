// Metro's settings: Expo's defaults, with requires made lazy in the web build, so that a
// module runs when it is first used rather than all of them before the first screen.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The transform cache lives in the project, not in the machine's shared temporary folder,
// so that `expo export --clear` in one checkout does not empty it under another's build.
const [cacheStore] = config.cacheStores;
config.cacheStores = [
  new cacheStore.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};
module.exports = config;
