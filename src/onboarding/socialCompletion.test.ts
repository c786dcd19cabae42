/*
 * Completes Facebook and Google sign-ins with the same sets of server answers and checks the
 * screen calls, the installed token, the device and the store. setup builds a fresh store, an api
 * whose two logins give the same answer, and a view that records its calls in order. Device writes
 * are queued, so a test that reads the device waits for storageIdle first.
 */
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import { storageIdle } from '../store/storageQueue';
import { createAppStore } from '../store/store';
import { onFacebookLoginSuccessfull, onGoogleLoginSuccessfull } from './socialCompletion';

const me = { id: 5, firstName: 'Dara', lastName: 'Kamal', isPrivateAccount: 0 };

function setup(answer: unknown) {
  const store = createAppStore();
  const api = {
    setAccessToken: jest.fn(),
    logInWithFacebook: jest.fn(async () => answer as never),
    logInWithGoogle: jest.fn(async () => answer as never),
  };
  const seen: string[] = [];
  const view = {
    showSpinner: () => seen.push('spinner'),
    hideSpinner: () => seen.push('hide'),
    showErrorMessage: () => seen.push('error'),
    enterApp: () => seen.push('app'),
  };
  return { store, api, view, seen };
}

/**
 * The const assertion keeps each row a tuple, so providers[0][1] is typed as the function and not
 * as a name or a function.
 */
const providers = [
  [
    'Facebook',
    (s: ReturnType<typeof setup>) =>
      onFacebookLoginSuccessfull(
        s.api,
        s.store.dispatch,
        s.view,
        { userID: 'fb-1', accessToken: 'fb-token' },
        'en',
      ),
  ],
  [
    'Google',
    (s: ReturnType<typeof setup>) =>
      onGoogleLoginSuccessfull(s.api, s.store.dispatch, s.view, { token: 'id-token' }, 'en'),
  ],
] as const;

describe.each(providers)('completing a %s sign-in', (name, complete) => {
  it.each([
    ['no answer', undefined],
    ['no token', { me }],
    ['no account', { access_token: 'tok' }],
    ['an empty token', { access_token: '', me }],
    ['an empty account', { access_token: 'tok', me: {} }],
    ['a list as the account', { access_token: 'tok', me: [me] }],
    ['an account without an id', { access_token: 'tok', me: { ...me, id: undefined } }],
    ['a fractional id', { access_token: 'tok', me: { ...me, id: 5.5 } }],
    ['an id that is not a number', { access_token: 'tok', me: { ...me, id: 'five' } }],
  ])('with %s shows the error and stores nothing', async (_case, answer) => {
    const s = setup(answer);
    await complete(s);
    // Lets queued writes finish, or the check for an empty device could pass too early.
    await storageIdle();
    // No separate hide is expected, since showErrorMessage is the call that also hides the
    // spinner.
    expect(s.seen).toEqual(['spinner', 'error']);
    expect(s.api.setAccessToken).not.toHaveBeenCalled();
    expect(fakeDeviceStore.values.size).toBe(0);
    expect(s.store.getState().user.account).toEqual({});
  });

  it.each([
    ['a number', me],
    ['numeric text', { ...me, id: '5' }],
  ])(
    'with the id as %s installs the token, keeps account and token on the device, and enters the app',
    async (_case, me) => {
      const s = setup({ access_token: 'tok', me });
      await complete(s);
      await storageIdle();
      expect(s.seen).toEqual(['spinner', 'hide', 'app']);
      expect(s.api.setAccessToken).toHaveBeenCalledWith('tok');
      expect(JSON.parse(fakeDeviceStore.values.get('access_token') ?? 'null')).toBe('tok');
      const stored = JSON.parse(fakeDeviceStore.values.get('user') ?? 'null');
      // Here me is the row's own account, so an id that came as the text '5' must stay text and
      // not become 5.
      expect(stored).toMatchObject(me);
      // Only the Facebook path adds this flag; after a Google sign-in the stored account has no
      // such field.
      expect(stored.isLogedInWithFacebook).toBe(name === 'Facebook' ? true : undefined);
      expect(s.store.getState().user.account).toMatchObject(me);
      expect(s.store.getState().token.token).toBe('tok');
    },
  );
});

it('sends the provider fields the server expects', async () => {
  // An undefined answer ends both exchanges in the error, but the login calls were made before
  // that and can still be checked.
  const s = setup(undefined);
  await providers[0][1](s);
  await providers[1][1](s);
  expect(s.api.logInWithFacebook).toHaveBeenCalledWith('fb-1', 'fb-token', 'en');
  expect(s.api.logInWithGoogle).toHaveBeenCalledWith('id-token', 'en');
});
