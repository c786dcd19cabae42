import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { NATIVE_KITS } from '../config';
import type { FacebookSignIn } from './facebookSignIn.types';

export type {
  FacebookAccessToken,
  FacebookLoginBehavior,
  FacebookLoginResult,
  FacebookSignIn,
} from './facebookSignIn.types';

// Without an app id the native kit has nothing to log in to (the config plugin
// is left out of such builds), so the facility says so instead of crashing.
const configured = () => NATIVE_KITS.facebookAppId !== '';

// The config plugin leaves automatic start-up off; the kit starts on first use.
let started = false;
function start() {
  if (!started) {
    Settings.initializeSDK();
    started = true;
  }
}

export const facebookSignIn: FacebookSignIn = {
  async setLoginBehavior(behavior) {
    if (!configured()) return;
    LoginManager.setLoginBehavior(behavior);
  },
  async logIn(permissions) {
    if (!configured()) return { status: 'unavailable' };
    start();
    const result = await LoginManager.logInWithPermissions([...permissions]);
    if (result.isCancelled) return { status: 'cancelled' };
    return {
      status: 'completed',
      ...(result.grantedPermissions ? { grantedPermissions: result.grantedPermissions } : {}),
      ...(result.declinedPermissions ? { declinedPermissions: result.declinedPermissions } : {}),
    };
  },
  async currentAccessToken() {
    if (!configured()) return null;
    start();
    const token = await AccessToken.getCurrentAccessToken();
    return token ? { userID: token.userID, accessToken: token.accessToken } : null;
  },
  async signOut() {
    if (!configured()) return;
    start();
    LoginManager.logOut();
  },
};
