// Expo's defaults, with one change for the web build: imports are evaluated where they are first
// used (Metro's inline requires), so the first screen does not run the modules of screens that come
// later. The phone builds keep Expo's defaults.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The test command's exports keep their transforms in the clone (VELMORA_METRO_CACHE), one folder per
// set of EXPO_PUBLIC_* values: Metro inlines those values but leaves them out of its cache key, so a
// build with other values must not reuse these transforms, and another project's never mixes in.
const cacheRoot = process.env.VELMORA_METRO_CACHE;
if (cacheRoot) {
  const { FileStore } = require('@expo/metro/metro-cache');
  const values = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
  const name = createHash('sha256').update(values).digest('hex').slice(0, 16);
  config.cacheStores = [new FileStore({ root: path.resolve(cacheRoot, name) })];
}

module.exports = config;
