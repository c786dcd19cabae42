// The phone builds of the sign-in kits and the launch screen, over the
// libraries' own jest mocks (or small stand-ins where a library ships none).
import path from 'path';
import { Platform, TurboModuleRegistry } from 'react-native';

import type * as FacebookModule from './facebookSignIn';
import type * as GoogleModule from './googleSignIn';
import type * as ProviderModule from './providerAuth';
import type * as SplashModule from './splashScreen';

// Stand-ins shared by every module registry, so freshly loaded modules see them too.
const mockFbsdk = {
  LoginManager: { logInWithPermissions: jest.fn(), setLoginBehavior: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  Settings: { initializeSDK: jest.fn() },
};
// Jest's Babel plugin lifts this call above the imports and lets the factory use only outside
// variables whose names begin with "mock". The factory runs when the library is first required,
// and mockFbsdk must be assigned by then. That is why the sign-in modules are imported as types
// only and loaded further down.
jest.mock('react-native-fbsdk-next', () => mockFbsdk);
const mockFirebaseApp = { getApps: jest.fn() };
jest.mock('@react-native-firebase/app', () => mockFirebaseApp);
/**
 * The string returned by getAuth and the fields built by credential are markers: the tests look
 * for them again in the arguments of signInWithCredential.
 */
const mockFirebaseAuth = {
  getAuth: jest.fn(() => 'the-auth'),
  signInWithCredential: jest.fn(),
  GoogleAuthProvider: {
    credential: jest.fn((idToken: string, accessToken: string | null) => ({
      providerId: 'google.com',
      idToken,
      accessToken,
    })),
  },
};
jest.mock('@react-native-firebase/auth', () => mockFirebaseAuth);
const mockExpoSplash = { preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() };
jest.mock('expo-splash-screen', () => mockExpoSplash);

// The Google library runs for real over its own mock of the native module.
const googleLibrary = path.dirname(
  require.resolve('@react-native-google-signin/google-signin/package.json'),
);
// Has to run before the library is loaded below, or its JavaScript would go looking for a native
// module that does not exist under Jest.
require(path.join(googleLibrary, 'jest/build/jest/setup.js'));
/**
 * This is the object the library's own code calls, so an answer queued on it passes through the
 * library's JavaScript before it reaches googleSignIn.
 */
const googleNative = require(
  path.join(googleLibrary, 'lib/module/spec/NativeGoogleSignin'),
).NativeModule;
/**
 * Taken from the library, so the errors built in the tests carry the very codes it exports and not
 * copied literals.
 */
const { statusCodes } = jest.requireActual('@react-native-google-signin/google-signin');

// jest.setup installs the fakes; these are the real modules.
const { googleSignIn } = jest.requireActual<typeof GoogleModule>('./googleSignIn');
/**
 * requireActual goes round the fake of this one module only; the Firebase packages it imports
 * still resolve to the mocks registered above.
 */
const { providerAuth } = jest.requireActual<typeof ProviderModule>('./providerAuth');
const { splashScreen } = jest.requireActual<typeof SplashModule>('./splashScreen');
const fbsdk = mockFbsdk;
const firebaseApp = mockFirebaseApp;
const firebaseAuth = mockFirebaseAuth;
const expoSplash = mockExpoSplash;

/**
 * A copy, because loadFacebook writes into process.env itself and a mere reference would change
 * along with it.
 */
const savedEnv = { ...process.env };

/** The real Facebook module, built with these build settings. */
function loadFacebook(env: Record<string, string>): typeof FacebookModule {
  // Set before the load, so that a setting read while the module is being evaluated already has
  // the test's value.
  Object.assign(process.env, env);
  let module!: typeof FacebookModule;
  // A fresh module registry gives each call its own module state, such as whether the kit was
  // started. The mock factory runs again in it but returns the same mockFbsdk, so the tests still
  // see the calls. The callback runs synchronously, which is what the "!" on the variable above
  // relies on.
  jest.isolateModules(() => {
    module = jest.requireActual('./facebookSignIn');
  });
  return module;
}

// One configured app is the normal case; the tests for an unconfigured build override it with a
// Once answer, which holds for the next call alone.
beforeEach(() => {
  firebaseApp.getApps.mockReturnValue([{ name: '[DEFAULT]' }]);
});

afterEach(() => {
  // Replacing the whole object also removes keys that loadFacebook added. It is copied once more
  // so that savedEnv itself is never written to.
  process.env = { ...savedEnv };
  // Forgets the recorded calls, on which the "not called" and "called once" checks depend.
  jest.clearAllMocks();
  // Puts back Platform.OS after replaceProperty and TurboModuleRegistry.get after spyOn.
  jest.restoreAllMocks();
});

describe('Facebook kit on the phone', () => {
  const withAppId = { EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890' };

  it('reports itself unavailable in a build without an app id, without touching the kit', async () => {
    const { facebookSignIn } = loadFacebook({
      EXPO_PUBLIC_FACEBOOK_APP_ID: '',
    });
    await facebookSignIn.setLoginBehavior('browser');
    await expect(facebookSignIn.logIn(['public_profile'])).resolves.toEqual({
      status: 'unavailable',
    });
    await expect(facebookSignIn.currentAccessToken()).resolves.toBeNull();
    // The answers above could also come from a kit that was started and then failed, so the calls
    // themselves are checked.
    expect(fbsdk.Settings.initializeSDK).not.toHaveBeenCalled();
    expect(fbsdk.LoginManager.logInWithPermissions).not.toHaveBeenCalled();
    expect(fbsdk.LoginManager.setLoginBehavior).not.toHaveBeenCalled();
  });

  // Each row holds the kit's answer and the record expected from it. toEqual treats an undefined
  // property as absent, so in the last row the permission lists may be undefined or left out.
  it.each([
    ['a cancelled dialog', { isCancelled: true }, { status: 'cancelled' }],
    [
      'granted with e-mail declined',
      {
        isCancelled: false,
        grantedPermissions: ['public_profile'],
        declinedPermissions: ['email'],
      },
      {
        status: 'completed',
        grantedPermissions: ['public_profile'],
        declinedPermissions: ['email'],
      },
    ],
    ['no granted list', { isCancelled: false }, { status: 'completed' }],
  ])('passes on %s', async (_, kitResult, expected) => {
    fbsdk.LoginManager.logInWithPermissions.mockResolvedValue(kitResult);
    const { facebookSignIn } = loadFacebook(withAppId);
    await expect(facebookSignIn.logIn(['public_profile', 'email'])).resolves.toEqual(expected);
    expect(fbsdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith([
      'public_profile',
      'email',
    ]);
  });

  it('starts the kit once, sets the behaviour and reads the token as a plain record', async () => {
    // A cancelled login is enough here, since this test looks at the calls and not at the outcome.
    fbsdk.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    fbsdk.AccessToken.getCurrentAccessToken.mockResolvedValue({
      userID: '42',
      accessToken: 'EAA-token',
      applicationID: '1234567890',
      permissions: ['public_profile'],
    });
    const { facebookSignIn } = loadFacebook(withAppId);
    await facebookSignIn.setLoginBehavior('browser');
    await facebookSignIn.logIn(['public_profile']);
    // The kit's applicationID and permissions must not come through: toEqual fails on an extra
    // property that has a value.
    await expect(facebookSignIn.currentAccessToken()).resolves.toEqual({
      userID: '42',
      accessToken: 'EAA-token',
    });
    await facebookSignIn.signOut();
    expect(fbsdk.LoginManager.setLoginBehavior).toHaveBeenCalledWith('browser');
    // Four methods were called on one loaded module, yet the kit may be started only once. The
    // count means something because loadFacebook began with fresh module state.
    expect(fbsdk.Settings.initializeSDK).toHaveBeenCalledTimes(1);
    expect(fbsdk.LoginManager.logOut).toHaveBeenCalledTimes(1);
  });

  it('reads no token when the kit holds none', async () => {
    fbsdk.AccessToken.getCurrentAccessToken.mockResolvedValue(null);
    const { facebookSignIn } = loadFacebook(withAppId);
    await expect(facebookSignIn.currentAccessToken()).resolves.toBeNull();
  });
});

describe('Google kit on the phone', () => {
  const settings = { scopes: ['email'], webClientId: '123-web.apps.googleusercontent.com' };

  // A function, so the rejection is queued only when its own row runs. Queued while the table is
  // built, it would be used up by the earlier Android row that expects "ready".
  const noPlayServices = () =>
    googleNative.playServicesAvailable.mockRejectedValueOnce(
      Object.assign(new Error('no Play services'), {
        code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
      }),
    );

  it.each([
    ['ios needs none', 'ios', () => {}, 'ready'],
    ['android with current Play services', 'android', () => {}, 'ready'],
    ['android without them', 'android', noPlayServices, 'missing'],
  ] as const)('Play-services check: %s', async (_, os, steer, expected) => {
    // googleSignIn was loaded once at the top, so this works only as long as it reads Platform.OS
    // during the call and not at load.
    jest.replaceProperty(Platform, 'OS', os);
    steer();
    await expect(googleSignIn.checkPlayServices()).resolves.toBe(expected);
    if (os === 'android') {
      // true: the platform may show its own install or update dialog.
      expect(googleNative.playServicesAvailable).toHaveBeenCalledWith(true);
    }
  });

  it('lets other failures of the check through', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // An error without a status code must not be taken for "missing"; it reaches the caller
    // unchanged.
    googleNative.playServicesAvailable.mockRejectedValueOnce(new Error('binder died'));
    await expect(googleSignIn.checkPlayServices()).rejects.toThrow('binder died');
  });

  it('passes the scopes and client ids to the kit, leaving out an absent iOS client', () => {
    googleSignIn.configure(settings);
    googleSignIn.configure({ ...settings, iosClientId: 'ios.apps.googleusercontent.com' });
    // mock.calls keeps one argument list for each call, so this checks the order as well, and that
    // the kit received a single settings object each time.
    expect(googleNative.configure.mock.calls).toEqual([
      [settings],
      [{ ...settings, iosClientId: 'ios.apps.googleusercontent.com' }],
    ]);
  });

  it('signs in to the ID token and the access token', async () => {
    // Both native answers carry an ID token. The one from the sign-in wins over "id-2", and
    // getTokens contributes just the access token.
    googleNative.signIn.mockResolvedValueOnce({ idToken: 'id-from-sign-in', user: {}, scopes: [] });
    googleNative.getTokens.mockResolvedValueOnce({ idToken: 'id-2', accessToken: 'access-1' });
    // googleSignIn is shared by all tests of this group and keeps its configuration, so a test
    // that signs in configures it first and does not depend on the test before.
    googleSignIn.configure(settings);
    await expect(googleSignIn.signIn()).resolves.toEqual({
      status: 'success',
      idToken: 'id-from-sign-in',
      accessToken: 'access-1',
    });
  });

  it('reports a cancelled dialog as cancelled', async () => {
    googleNative.signIn.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }),
    );
    googleSignIn.configure(settings);
    await expect(googleSignIn.signIn()).resolves.toEqual({ status: 'cancelled' });
    // After a cancelled dialog there is no session to ask tokens for.
    expect(googleNative.getTokens).not.toHaveBeenCalled();
  });

  it('fails a sign-in that brings no ID token at all', async () => {
    googleNative.signIn.mockResolvedValueOnce({ idToken: null, user: {}, scopes: [] });
    googleNative.getTokens.mockResolvedValueOnce({ idToken: '', accessToken: 'access-1' });
    googleSignIn.configure(settings);
    // An access token alone is no success: "access-1" does arrive, yet the call rejects instead of
    // resolving with a status.
    await expect(googleSignIn.signIn()).rejects.toThrow('no ID token');
  });

  it('reports sign-in unavailable in a build without the web client id', async () => {
    googleSignIn.configure({ ...settings, webClientId: '' });
    await expect(googleSignIn.signIn()).resolves.toEqual({ status: 'unavailable' });
    expect(googleNative.signIn).not.toHaveBeenCalled();
  });

  it('signs out and tells whether a Google sign-in is held', async () => {
    // The native side answers with a plain boolean, while isSignedIn hands it on as a promise.
    googleNative.hasPreviousSignIn.mockReturnValueOnce(false);
    await expect(googleSignIn.isSignedIn()).resolves.toBe(false);
    await googleSignIn.signOut();
    expect(googleNative.signOut).toHaveBeenCalledTimes(1);
  });
});

describe("the push provider's sign-in service on the phone", () => {
  // Presence is all that is simulated: names starting with NativeRNFBTurbo give an empty object
  // when `present` is true, and any other name gives null. The spy lasts until restoreAllMocks.
  function withNativeModules(present: boolean) {
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name: string) =>
        present && name.startsWith('NativeRNFBTurbo') ? ({} as never) : null,
      );
  }

  it('signs in with a Google credential built from both tokens', async () => {
    withNativeModules(true);
    firebaseAuth.signInWithCredential.mockResolvedValueOnce({ user: { uid: 'u-1' } });
    const credential = providerAuth.googleCredential('id-token', 'access-token');
    // The credential callers hold is a plain record with token and secret. It becomes the
    // library's own form, with idToken and accessToken, on the way to signInWithCredential, as the
    // last check of this test shows.
    expect(credential).toEqual({
      providerId: 'google.com',
      token: 'id-token',
      secret: 'access-token',
    });
    await expect(providerAuth.signInWithCredential(credential)).resolves.toEqual({
      status: 'signedIn',
      uid: 'u-1',
    });
    expect(firebaseAuth.GoogleAuthProvider.credential).toHaveBeenCalledWith(
      'id-token',
      'access-token',
    );
    expect(firebaseAuth.signInWithCredential).toHaveBeenCalledWith('the-auth', {
      providerId: 'google.com',
      idToken: 'id-token',
      accessToken: 'access-token',
    });
  });

  it('lets a refused credential reject', async () => {
    // Without the native modules the answer would be "unavailable" and the rejection would never
    // be reached.
    withNativeModules(true);
    firebaseAuth.signInWithCredential.mockRejectedValueOnce(new Error('auth/invalid-credential'));
    await expect(
      providerAuth.signInWithCredential(providerAuth.googleCredential('id', 'access')),
    ).rejects.toThrow('auth/invalid-credential');
  });

  it.each([
    ['its native modules are missing', () => withNativeModules(false)],
    [
      'no project files configured an app',
      () => {
        // The modules are present here, so the empty app list is the one thing that can lead to
        // "unavailable".
        withNativeModules(true);
        firebaseApp.getApps.mockReturnValueOnce([]);
      },
    ],
    [
      'the app registry throws',
      () => {
        withNativeModules(true);
        firebaseApp.getApps.mockImplementationOnce(() => {
          throw new Error('Native module RNFBAppModule not found');
        });
      },
    ],
  ])('reports itself unavailable when %s', async (_, steer) => {
    steer();
    await expect(
      providerAuth.signInWithCredential(providerAuth.googleCredential('id', 'access')),
    ).resolves.toEqual({ status: 'unavailable' });
    // Availability has to be settled before the library's sign-in is touched, not concluded from
    // its failure.
    expect(firebaseAuth.signInWithCredential).not.toHaveBeenCalled();
  });
});

describe('the launch screen on the phone', () => {
  it('keeps it up and hides it through the library, swallowing a launch screen already gone', async () => {
    expoSplash.preventAutoHideAsync.mockRejectedValueOnce(new Error('already hidden'));
    expoSplash.hideAsync.mockRejectedValueOnce(new Error('no splash'));
    // The adapter awaits the library inside a try with an empty catch, so a rejection ends there
    // and the promise resolves to undefined.
    await expect(splashScreen.preventAutoHide()).resolves.toBeUndefined();
    await expect(splashScreen.hide()).resolves.toBeUndefined();
    expect(expoSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(expoSplash.hideAsync).toHaveBeenCalledTimes(1);
  });
});
