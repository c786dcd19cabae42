// Expo's bundler settings, with two changes.
//
// The bundler's cache lives in the project, not in the machine's shared
// temporary folder, and builds with other EXPO_PUBLIC_* settings never share
// it: those values are inlined into the transformed modules, which the
// bundler's cache keys know nothing of.
//
// The web build reads the stack's InteractionManager and card content and
// Animated's two list components from stand-ins (below).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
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
// The file map writes its cache file into this folder without making it, and a
// fresh clone's first start would print the failed write as a stack trace.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  /[\\/]\.metro-cache[\\/]/,
  /[\\/]\.jest-cache[\\/]/,
];

// The stack's web build reads InteractionManager through `import * as` of
// react-native, which pulls every export of react-native-web into the first
// bundle; our stand-in reads that one export.
const STACK_INTERACTION_MANAGER =
  /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const webInteractionManager = path.resolve(__dirname, 'src/navigation/webInteractionManager.ts');

// Animated's FlatList and SectionList are made when Animated loads, which runs
// all of the virtualized lists' code at the start; the stand-ins make them on
// their first render, from the same modules.
const ANIMATED_LIST =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/](AnimatedFlatList|AnimatedSectionList)\.js$/;
const standIns = path.resolve(__dirname, 'src/core/webStandIns');

// The stack's card content reads the page's size on every card mount, which
// lays the whole page out inside the press that pushed the card.
const STACK_CARD_CONTENT =
  /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]CardContent\.js$/;
const webCardContent = path.join(standIns, 'CardContent.tsx');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    STACK_INTERACTION_MANAGER.test(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: webInteractionManager };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    STACK_CARD_CONTENT.test(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: webCardContent };
  }
  const list =
    platform === 'web' && resolved.type === 'sourceFile' && ANIMATED_LIST.exec(resolved.filePath);
  if (list && !context.originModulePath.startsWith(standIns)) {
    return { type: 'sourceFile', filePath: path.join(standIns, `${list[1]}.ts`) };
  }
  return resolved;
};

module.exports = config;
module.exports.settingsKey = settingsKey;
