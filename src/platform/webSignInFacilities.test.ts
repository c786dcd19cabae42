// The browser builds of the sign-in kits and the launch screen: each reports
// itself unavailable (or does nothing) without loading a native library.
import { signInWithFacebook, signInWithGoogle } from '../onboarding/SocialSignInButtons';
import { facebookSignIn } from './facebookSignIn.web';
import { googleSignIn } from './googleSignIn.web';
import { providerAuth } from './providerAuth.web';
import { splashScreen } from './splashScreen.web';

// Loading any of these on the web is the fault under test.
jest.mock('react-native-fbsdk-next', () => {
  // A mock factory runs when its module is first required, so a browser build that loads this kit,
  // even while being imported, fails the tests.
  throw new Error('the Facebook kit was loaded on the web');
});
jest.mock('@react-native-google-signin/google-signin', () => {
  throw new Error('the Google kit was loaded on the web');
});
jest.mock('@react-native-firebase/app', () => {
  throw new Error('the provider app was loaded on the web');
});
jest.mock('@react-native-firebase/auth', () => {
  throw new Error('the provider sign-in was loaded on the web');
});
jest.mock('expo-splash-screen', () => {
  throw new Error('the native launch screen was loaded on the web');
});

// The buttons run over the browser builds here, not over the fakes.
jest.mock('./facebookSignIn', () => jest.requireActual('./facebookSignIn.web'));
// requireActual gets past any mock of the browser build itself, so the button flows and the direct
// calls below meet the same code.
jest.mock('./googleSignIn', () => jest.requireActual('./googleSignIn.web'));
jest.mock('./providerAuth', () => jest.requireActual('./providerAuth.web'));

describe('sign-in kits in the browser', () => {
  it('report themselves unavailable', async () => {
    // Being unavailable is a resolved status, not a rejection, so callers need no catch for it.
    await expect(facebookSignIn.logIn(['public_profile', 'email'])).resolves.toEqual({
      status: 'unavailable',
    });
    await expect(facebookSignIn.currentAccessToken()).resolves.toBeNull();
    await expect(googleSignIn.checkPlayServices()).resolves.toBe('unavailable');
    await expect(googleSignIn.signIn()).resolves.toEqual({ status: 'unavailable' });
    await expect(googleSignIn.isSignedIn()).resolves.toBe(false);
    // Building a credential is synchronous and needs no kit: the ID token lands in token and the
    // access token in secret.
    const credential = providerAuth.googleCredential('id-token', 'access-token');
    expect(credential).toEqual({
      providerId: 'google.com',
      token: 'id-token',
      secret: 'access-token',
    });
    // Even a well-formed credential cannot be used to sign in here.
    await expect(providerAuth.signInWithCredential(credential)).resolves.toEqual({
      status: 'unavailable',
    });
  });

  // Shared code may call these without asking for the platform first, so they must neither reject
  // nor throw.
  it('let the sign-out paths and the set-up calls pass', async () => {
    await expect(facebookSignIn.setLoginBehavior('browser')).resolves.toBeUndefined();
    await expect(facebookSignIn.signOut()).resolves.toBeUndefined();
    // configure is synchronous, so it is wrapped in a function for the matcher to catch a throw.
    expect(() => googleSignIn.configure({ scopes: ['email'], webClientId: 'web' })).not.toThrow();
    await expect(googleSignIn.signOut()).resolves.toBeUndefined();
  });

  // The flows turn the unavailable status into null, so the buttons have no error to show.
  it('end both button flows silently, as a cancelled dialog does', async () => {
    await expect(signInWithFacebook()).resolves.toBeNull();
    await expect(signInWithGoogle()).resolves.toBeNull();
  });
});

describe('the launch screen in the browser', () => {
  it('has nothing to keep up or hide', async () => {
    // Both calls must still return promises, because callers may await them at start-up.
    await expect(splashScreen.preventAutoHide()).resolves.toBeUndefined();
    await expect(splashScreen.hide()).resolves.toBeUndefined();
  });
});
