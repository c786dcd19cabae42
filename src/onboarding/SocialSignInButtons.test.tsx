/*
 * Renders the two buttons against fake kits, presses them by test ID and checks which callbacks
 * fire and which kit calls the fakes recorded. A test that needs a special answer steers its fake
 * before the press. Success cases wait for the callback itself. Failure cases have no callback to
 * wait for, so they wait for a recorded call, then give the chain one more turn before asserting
 * silence. The later groups reload the Google settings under changed environment variables and
 * check the row's styles.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeFacebookSignIn, SAMPLE_FACEBOOK_TOKEN } from '../platform/fakes/facebookSignIn';
import { fakeGoogleSignIn, SAMPLE_GOOGLE_TOKENS } from '../platform/fakes/googleSignIn';
import { fakeProviderAuth } from '../platform/fakes/providerAuth';
import { googleSignInSettings } from '../platform/googleSignInSettings';
import { SocialSignInButtons } from './SocialSignInButtons';

// Returning the promise makes Jest wait for the icon font before the first test renders.
beforeAll(() => FontAwesome.loadFont());

/**
 * Each call makes new mocks, so call counts start at zero. The style passed here is the one the
 * row test looks for.
 */
function renderButtons() {
  const onFacebookButtonPress = jest.fn();
  const onGoogleButtonPress = jest.fn();
  render(
    <SocialSignInButtons
      style={{ alignSelf: 'center' }}
      onFacebookButtonPress={onFacebookButtonPress}
      onGoogleButtonPress={onGoogleButtonPress}
    />,
  );
  return { onFacebookButtonPress, onGoogleButtonPress };
}

/** Presses a button and lets its whole chain run out. */
async function press(testID: string, kitCalls: string[], lastCall: string) {
  // The press handler drops its promise, so nothing can be awaited here; the fake's call list is
  // the only sign of progress.
  fireEvent.press(screen.getByTestId(testID));
  // The chain must really reach `lastCall`, otherwise this times out and fails the test.
  await waitFor(() => expect(kitCalls).toContain(lastCall));
  // One more turn for the step after the kit's last answer.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('Facebook button', () => {
  // In all four rows the chain ends at the log-in. The second row covers a completed status with
  // no granted list, which alone is not enough to go on.
  it.each([
    ['a cancelled dialog', () => fakeFacebookSignIn.cancel(), 'logIn:public_profile,email'],
    [
      'a finished dialog with no granted list',
      () => fakeFacebookSignIn.answerWith({ status: 'completed' }),
      'logIn:public_profile,email',
    ],
    ['a failing kit', () => fakeFacebookSignIn.fail(), 'logIn:public_profile,email'],
    ['no kit in this build', () => fakeFacebookSignIn.unavailable(), 'logIn:public_profile,email'],
  ])('%s ends the press without a callback', async (_, steer, lastCall) => {
    // Steering happens inside the test because the table itself is built while the tests are still
    // being collected.
    steer();
    const { onFacebookButtonPress, onGoogleButtonPress } = renderButtons();
    await press('facebook-sign-in', fakeFacebookSignIn.calls, lastCall);
    expect(onFacebookButtonPress).not.toHaveBeenCalled();
    expect(onGoogleButtonPress).not.toHaveBeenCalled();
    // Shows that the chain stopped at the log-in result, not later at an empty token.
    expect(fakeFacebookSignIn.calls).not.toContain('currentAccessToken');
  });

  it('hands over the token record when the profile is granted and the e-mail declined', async () => {
    // A list holding just `public_profile` is enough: the component checks that a granted list
    // exists, not what it contains.
    fakeFacebookSignIn.grant(SAMPLE_FACEBOOK_TOKEN, ['public_profile'], ['email']);
    const { onFacebookButtonPress } = renderButtons();
    fireEvent.press(screen.getByTestId('facebook-sign-in'));
    await waitFor(() => expect(onFacebookButtonPress).toHaveBeenCalledTimes(1));
    // The comparison covers the whole record, so an additional field with a value would fail it.
    expect(onFacebookButtonPress).toHaveBeenCalledWith({
      userID: SAMPLE_FACEBOOK_TOKEN.userID,
      accessToken: SAMPLE_FACEBOOK_TOKEN.accessToken,
    });
  });

  it('makes no callback when the kit holds no token after granting', async () => {
    // Permissions are granted here, so the chain goes on to `currentAccessToken`; the null it
    // yields is dropped by the check in the press handler.
    fakeFacebookSignIn.grant(null);
    const { onFacebookButtonPress } = renderButtons();
    await press('facebook-sign-in', fakeFacebookSignIn.calls, 'currentAccessToken');
    expect(onFacebookButtonPress).not.toHaveBeenCalled();
  });

  // `as const` keeps the platform names as literal types for `replaceProperty`. The browser login
  // behaviour is expected on iOS alone, and before the log-in.
  it.each([
    ['ios', ['setLoginBehavior:browser', 'logIn:public_profile,email', 'currentAccessToken']],
    ['android', ['logIn:public_profile,email', 'currentAccessToken']],
  ] as const)('on %s asks the kit, in order: %j', async (os, calls) => {
    // The component reads `Platform.OS` on each press, so replacing it beforehand is enough.
    jest.replaceProperty(Platform, 'OS', os);
    const { onFacebookButtonPress } = renderButtons();
    fireEvent.press(screen.getByTestId('facebook-sign-in'));
    await waitFor(() => expect(onFacebookButtonPress).toHaveBeenCalledTimes(1));
    expect(fakeFacebookSignIn.calls).toEqual(calls);
  });
});

describe('Google button', () => {
  it.each([
    ['no Play services', () => fakeGoogleSignIn.noPlayServices(), 'checkPlayServices'],
    [
      'a failing Play-services check',
      () => fakeGoogleSignIn.failPlayServices(),
      'checkPlayServices',
    ],
    ['no Google sign-in in this build', () => fakeGoogleSignIn.unavailable(), 'checkPlayServices'],
  ])('%s: no sign-in, no callback', async (_, steer, lastCall) => {
    steer();
    const { onGoogleButtonPress } = renderButtons();
    await press('google-sign-in', fakeGoogleSignIn.calls, lastCall);
    // An exact list: neither `configure` nor `signIn` may follow a check that did not answer
    // ready.
    expect(fakeGoogleSignIn.calls).toEqual(['checkPlayServices']);
    expect(fakeProviderAuth.attempts).toEqual([]);
    expect(onGoogleButtonPress).not.toHaveBeenCalled();
  });

  // Both rows end at `signIn`, one through its status and the other through the catch, before a
  // credential is built.
  it.each([
    ['a cancelled dialog', () => fakeGoogleSignIn.cancel()],
    ['a failing sign-in', () => fakeGoogleSignIn.fail()],
  ])('%s: the provider service is not asked', async (_, steer) => {
    steer();
    const { onGoogleButtonPress } = renderButtons();
    await press('google-sign-in', fakeGoogleSignIn.calls, 'signIn');
    expect(fakeProviderAuth.attempts).toEqual([]);
    expect(onGoogleButtonPress).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', () => fakeProviderAuth.fail()],
    ['is missing', () => fakeProviderAuth.unavailable()],
  ])('Google succeeds but the provider service %s: no callback', async (_, steer) => {
    steer();
    const { onGoogleButtonPress } = renderButtons();
    fireEvent.press(screen.getByTestId('google-sign-in'));
    // The last step belongs to the provider service, so the wait is on its attempts instead of the
    // Google kit's calls.
    await waitFor(() => expect(fakeProviderAuth.attempts).toHaveLength(1));
    // A recorded attempt does not mean its answer was handled; this turn gives a wrong callback
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onGoogleButtonPress).not.toHaveBeenCalled();
  });

  it('hands over the provider credential whose token is the ID token', async () => {
    // Two distinct strings, so swapping the ID token and the access token would be caught.
    fakeGoogleSignIn.succeedWith({ idToken: 'the-id-token', accessToken: 'the-access-token' });
    const { onGoogleButtonPress, onFacebookButtonPress } = renderButtons();
    fireEvent.press(screen.getByTestId('google-sign-in'));
    await waitFor(() => expect(onGoogleButtonPress).toHaveBeenCalledTimes(1));
    const [credential] = onGoogleButtonPress.mock.calls[0];
    expect(credential.token).toBe('the-id-token');
    expect(credential.token).not.toBe('the-access-token');
    // The provider signed in with both tokens, and the same credential went on.
    expect(fakeProviderAuth.signIns).toEqual([credential]);
    // The ID token travels as `token` and the access token as `secret`; other fields of the
    // credential are left unchecked.
    expect(credential).toMatchObject({ providerId: 'google.com', secret: 'the-access-token' });
    expect(onFacebookButtonPress).not.toHaveBeenCalled();
  });

  // Nothing is steered here, so the test relies on the fakes succeeding by default with the sample
  // tokens.
  it('configures the kit before every sign-in', async () => {
    const { onGoogleButtonPress } = renderButtons();
    for (let count = 1; count <= 2; count += 1) {
      fireEvent.press(screen.getByTestId('google-sign-in'));
      // Waiting for each callback before the next press keeps the two chains from interleaving,
      // which the ordered list below depends on.
      await waitFor(() => expect(onGoogleButtonPress).toHaveBeenCalledTimes(count));
    }
    expect(fakeGoogleSignIn.calls).toEqual([
      'checkPlayServices',
      'configure',
      'signIn',
      'checkPlayServices',
      'configure',
      'signIn',
    ]);
    // One entry per press: the settings are handed over again each time, not just once.
    expect(fakeGoogleSignIn.configured).toEqual([googleSignInSettings, googleSignInSettings]);
    expect(googleSignInSettings.scopes).toEqual(['email']);
    expect(onGoogleButtonPress.mock.calls[1][0].token).toBe(SAMPLE_GOOGLE_TOKENS.idToken);
  });
});

describe('Google sign-in settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a new copy each time, so later changes to the environment cannot reach `saved`.
    process.env = { ...saved };
  });

  // With an empty iOS id the expected settings hold no `iosClientId` at all, not an empty one.
  it.each([
    ['with an iOS client', 'ios-client.apps.googleusercontent.com', true],
    ['without an iOS client', '', false],
  ])('carry the scope and the client ids of the build %s', (_, ios, hasIos) => {
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = '123-web.apps.googleusercontent.com';
    process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = ios;
    // The import at the top has already loaded the settings; a separate module registry makes
    // `require` evaluate them again with the variables just set.
    jest.isolateModules(() => {
      expect(require('../platform/googleSignInSettings').googleSignInSettings).toEqual({
        scopes: ['email'],
        webClientId: '123-web.apps.googleusercontent.com',
        ...(hasIos ? { iosClientId: ios } : {}),
      });
    });
  });
});

describe('the row', () => {
  it("lays the two buttons out in a row, with the caller's style merged in", () => {
    // `flexDirection` comes from the component and `alignSelf` from the caller, so finding both
    // proves the merge.
    renderButtons();
    expect(screen.getByTestId('social-sign-in-buttons')).toHaveStyle({
      flexDirection: 'row',
      alignSelf: 'center',
    });
    // Both buttons share this box and differ in background colour alone.
    const box = { width: 90, height: 40, borderRadius: 8, margin: 10 };
    expect(screen.getByTestId('facebook-sign-in')).toHaveStyle({
      ...box,
      backgroundColor: '#4267B2',
    });
    expect(screen.getByTestId('google-sign-in')).toHaveStyle({ ...box, backgroundColor: '#fff' });
    expect(screen.getByTestId('google-icon')).toHaveStyle({ width: 30, height: 30 });
  });
});
