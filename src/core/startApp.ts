/* eslint-disable @typescript-eslint/no-require-imports */
// On phones the app registers its view while the bundle loads, as the native
// shell expects.
export function startApp(): void {
  require('expo');
  require('./AppEntry').registerApp();
}
