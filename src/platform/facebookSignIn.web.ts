// The browser build has no Facebook kit: importing the native one on the web
// stops the page from rendering, so nothing here touches it.
import type { FacebookSignIn } from './facebookSignIn.types';

export type {
  FacebookAccessToken,
  FacebookLoginBehavior,
  FacebookLoginResult,
  FacebookSignIn,
} from './facebookSignIn.types';

export const facebookSignIn: FacebookSignIn = {
  setLoginBehavior: async () => {},
  logIn: async () => ({ status: 'unavailable' }),
  currentAccessToken: async () => null,
  signOut: async () => {},
};
