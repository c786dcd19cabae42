// The native shells ask for the root view by name; the JS side registers it as
// "Kestro", so both generated projects must use that name instead of "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'Kestro';

function replaceOnce(contents, pattern, replacement, where) {
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: could not find the main component name in ${where}`);
  }
  return contents.replace(pattern, replacement);
}

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /(getMainComponentName\(\)[^"]*")main(")/,
      `$1${NAME}$2`,
      'MainActivity',
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /((?:withModuleName|moduleName)\s*[:=]\s*")main(")/,
      `$1${NAME}$2`,
      'AppDelegate',
    );
    return mod;
  });
  return config;
};
