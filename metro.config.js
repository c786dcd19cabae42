// The bundler's cache lives in the project, not in the machine's shared
// temporary folder, and builds with other EXPO_PUBLIC_* settings never share
// it: those values are inlined into the transformed modules, which the
// bundler's cache keys know nothing of.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);

/** A short digest of the build's EXPO_PUBLIC_* settings. */
function settingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

const cacheRoot = path.join(__dirname, '.metro-cache');
const key = settingsKey(process.env);

config.cacheVersion = key;
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, key) })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  /[\\/]\.metro-cache[\\/]/,
  /[\\/]\.jest-cache[\\/]/,
];

module.exports = config;
module.exports.settingsKey = settingsKey;
