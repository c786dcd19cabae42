/*
 * Runs signOut against a loopback server, a fake device store and a fake Google kit, and checks
 * what is sent, what stays on the device and what the store still holds. The tests share one
 * signed-in state: beforeEach fills the device and installs token-a, and signedInStore fills a
 * fresh store. The token is shared between apiClient instances, so afterEach has to drop it again.
 * Where the order or delay of answers matters, a test programs the server before it calls signOut.
 */
import { renderHook } from '@testing-library/react-native';

import { apiClient, configureApiClient } from '../api/apiClient';
import * as realtime from '../api/realtime';
import type { PostRecord } from '../api/records';
import {
  formPairs,
  loopbackServerForFile,
  startWireServer,
  type ArrivedRequest,
} from '../testing/wireHarness';
import * as NavigationService from '../navigation/NavigationService';
import { useSignedInFrameLife } from '../navigation/signedInFrame';
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import { fakeGoogleSignIn } from '../platform/fakes/googleSignIn';
import {
  addFollowerUsersToStore,
  resetWllPostsTo,
  setInitialPosts,
  updateConnectedState,
} from '../store/appActions';
import { resetPosts, resetSwipingMap, setSwipingPostCount } from '../store/globalPostsActions';
import { readJson } from '../store/storedJson';
import { createAppStore } from '../store/store';
import { logedIn } from '../store/userActions';
import { signOut } from './signOut';

/**
 * The cast skips the other fields of PostRecord; the id and the picture name are enough to tell
 * posts apart, as post(3) gives id 3 with p3.jpg.
 */
const post = (id: number) => ({ id, gallery: [{ image: `p${id}.jpg` }] }) as unknown as PostRecord;

// What a signed-in device holds: the account's keys and the device's own.
const STORED = {
  access_token: '"token-a"',
  user: '{"id":5,"email":"a@example.com"}',
  posts: '[{"id":1}]',
  globalPosts: '[{"id":2}]',
  indicatorShown: 'true',
  appLang: '{"langName":"English"}',
  fcmToken: 'push-token-a',
  sponsoredGlobalPosts: '[{"id":90}]',
  used_emojies: '["x.png"]',
};
/**
 * Together with DEVICE_KEYS this splits STORED completely, 5 keys and 4 of its 9. A key added to
 * STORED must join one of the two lists, or no test checks what becomes of it.
 */
const ACCOUNT_KEYS = ['access_token', 'user', 'posts', 'globalPosts', 'indicatorShown'];
const DEVICE_KEYS = ['appLang', 'fcmToken', 'sponsoredGlobalPosts', 'used_emojies'];

/**
 * The client can be pointed at the server only after the start, when its address is known. The
 * 5000 ms limit lies far above the longest programmed delay of 150 ms, so a late answer does not
 * turn into a timeout.
 */
const server = loopbackServerForFile(async () => {
  const started = await startWireServer();
  configureApiClient({ baseUrl: started.baseUrl, timeoutMs: 5000 });
  return started;
});
let navigate: jest.SpyInstance;

beforeEach(() => {
  // Handed over as a copy, because the first test compares the surviving values with STORED
  // afterwards.
  fakeDeviceStore.reset({ ...STORED });
  new apiClient().setAccessToken('token-a');
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  navigate.mockRestore();
  // Passes whatever token is current, because dropAccessToken leaves a token other than the named
  // one in place; one test ends with token-b installed.
  new apiClient().dropAccessToken(new apiClient().getAccessToken());
});

/**
 * The values differ from the signed-out ones, so each reset can be seen: the post count goes from
 * 12 to 0 and the swiping count from 4 to 1.
 */
function signedInStore() {
  const store = createAppStore();
  store.dispatch(logedIn({ id: 5, firstName: 'Aso', userName: 'aso' }));
  store.dispatch(setInitialPosts([post(1), post(3)], 12));
  store.dispatch(resetWllPostsTo([post(1)]));
  store.dispatch(resetPosts([post(2)], [post(90)]));
  store.dispatch(resetSwipingMap({ 2: { next: post(1), previous: post(3) } } as never));
  store.dispatch(setSwipingPostCount(4));
  store.dispatch(addFollowerUsersToStore([{ id: 8 } as never], 1));
  store.dispatch(updateConnectedState(true));
  return store;
}

const paths = () => server.requests.map((request) => request.path);
const bearer = (request: ArrivedRequest) => request.headers.authorization;
/**
 * Keyed by field name, so of a field sent twice only the last value would show.
 */
const fields = (request: ArrivedRequest) => Object.fromEntries(formPairs(request.text));
/**
 * Looks every 5 ms and gives up after 3 seconds with an error. The check runs before the first
 * wait, so a condition that already holds costs no time.
 */
const until = async (check: () => boolean) => {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

describe('the full sign-out', () => {
  test('removes the account everywhere, keeps the device, and ends the session last', async () => {
    const store = signedInStore();
    // The push-token answer comes late: nothing may wait for it but the session's end.
    server.respond((request) =>
      request.path === 'users/SaveAccessToken'
        ? { delayMs: 150, body: '{"status":true}' }
        : { body: '{"status":true}' },
    );

    // Not awaited, so the steps below can look at the app while the push-token answer is still
    // outstanding.
    const done = signOut(store.dispatch, 5, 'en');
    await until(() => navigate.mock.calls.length === 1);
    expect(navigate).toHaveBeenCalledWith('Auth');

    // Queued before any answer: a read in turn already finds nothing.
    await expect(readJson('access_token')).resolves.toBeNull();
    await until(() => server.requests.length >= 2);
    // The logout waits for both earlier answers, and one of them is held back for 150 ms, so it
    // cannot have arrived yet.
    expect(paths()).not.toContain('Authentication/logout');

    await expect(done).resolves.toBe(true);
    // The first two race each other; the session's end comes after both answers.
    expect(paths().slice(0, 2).sort()).toEqual(['users/SaveAccessToken', 'users/offline']);
    expect(paths()[2]).toBe('Authentication/logout');
    const sent = (path: string) => fields(server.requests.find((r) => r.path === path)!);
    expect(sent('users/SaveAccessToken')).toEqual({ access_token: '', device_type: 'ios' });
    expect(sent('Authentication/logout')).toEqual({ userId: '5', language: 'en' });
    // Also fixes the number of requests at three. The token leaves memory only after the logout
    // call has finished.
    expect(server.requests.map(bearer)).toEqual(Array(3).fill('Bearer token-a'));
    expect(new apiClient().getAccessToken()).toBe('');

    for (const key of ACCOUNT_KEYS) expect(fakeDeviceStore.values.has(key)).toBe(false);
    for (const key of DEVICE_KEYS) {
      expect(fakeDeviceStore.values.get(key)).toBe(STORED[key as keyof typeof STORED]);
    }
    const state = store.getState();
    expect(state.user.account).toEqual({});
    expect(state.userPosts).toMatchObject({ posts: [], postsCount: 0 });
    expect(state.posts.posts).toEqual([]);
    // The sponsored post survives because signOut calls resetPosts with the ordinary posts alone.
    expect(state.globalPosts).toMatchObject({
      posts: [],
      sponsoredPosts: [post(90)],
      swipingMap: {},
      swipingPostCount: 1,
    });
    expect(state.token.token).toBeNull();
    // The Part keeps these for the next account to replace.
    expect(state.userFollowers.userCount).toBe(1);
    expect(state.connectedState.isConnected).toBe(true);
  });

  // The failed request must not reject: signOut awaits both requests outside its try block, so a
  // rejection would skip the logout.
  test('a request that gets no answer still lets the session end, and nothing is sent without a token', async () => {
    server.respond((request) =>
      request.path === 'users/offline' ? { status: 500 } : { body: '{"status":true}' },
    );
    await expect(signOut(signedInStore().dispatch, 5, 'en')).resolves.toBe(true);
    expect(paths()).toContain('Authentication/logout');

    // The first run dropped the token, and signedInStore fills only the store, so the second run
    // finds an empty token and skips the logout. Without the clearing, the first logout would
    // still be listed.
    server.clear();
    await expect(signOut(signedInStore().dispatch, 5, 'en')).resolves.toBe(true);
    expect(paths()).not.toContain('Authentication/logout');
  });

  test('a sign-in that comes first ends only the old session and keeps the new token', async () => {
    server.respond((request) =>
      request.path === 'users/offline' ? { delayMs: 100, body: '{}' } : { body: '{}' },
    );
    const done = signOut(signedInStore().dispatch, 5, 'en');
    // With both requests in, signOut has read token-a and is waiting for the slower answer, so the
    // new sign-in falls inside that wait.
    await until(() => server.requests.length === 2);
    new apiClient().setAccessToken('token-b');
    await done;
    const logout = server.requests.find((request) => request.path === 'Authentication/logout');
    // signOut hands the logout the token it read at the start, not the one now in memory.
    expect(logout && bearer(logout)).toBe('Bearer token-a');
    expect(new apiClient().getAccessToken()).toBe('token-b');
  });
});

test('the realtime client goes only once the signed-in frame has unmounted, and quietly', async () => {
  const reset = jest.spyOn(realtime, 'resetEchoInstance').mockImplementation(() => undefined);
  try {
    const frame = renderHook(() => useSignedInFrameLife());
    await signOut(signedInStore().dispatch, 5, 'en');
    // signOut resolves without waiting for the frame; the reset hangs on a separate promise that
    // the unmount settles, which is why the check after it has to poll.
    expect(reset).not.toHaveBeenCalled();
    frame.unmount();
    await until(() => reset.mock.calls.length > 0);
    expect(reset).toHaveBeenCalledWith({ reportOffline: false });
  } finally {
    reset.mockRestore();
  }
});

describe('Google and the first removal', () => {
  test('a Google account is signed out of the kit, in order, before anything else', async () => {
    fakeGoogleSignIn.signedIn = true;
    await signOut(signedInStore().dispatch, 5, 'en');
    // Comparing the whole list fixes the order and rules out further calls.
    expect(fakeGoogleSignIn.calls).toEqual([
      'isSignedIn',
      'configure',
      'signOut',
      'clearCachedToken',
    ]);
    expect(fakeGoogleSignIn.configured[0].scopes).toEqual(['email']);
  });

  test('without one, only the question is asked', async () => {
    await signOut(signedInStore().dispatch, 5, 'en');
    expect(fakeGoogleSignIn.calls).toEqual(['isSignedIn']);
  });

  // The rows break steps inside signOut's try block, all before the navigation and the first
  // request. They are functions, so the failure is set up after beforeEach has reset the device
  // store.
  test.each([
    ['asking the kit', () => fakeGoogleSignIn.failStep('isSignedIn')],
    ['the Google sign-out', () => fakeGoogleSignIn.failStep('signOut')],
    ['clearing the cached token', () => fakeGoogleSignIn.failStep('clearCachedToken')],
    ['removing indicatorShown', () => fakeDeviceStore.fail('remove', ['indicatorShown'])],
  ])('when %s fails the sign-out stops: still signed in, nothing sent', async (_, breakIt) => {
    // Without a signed-in Google account the sign-out and cached-token steps would not be reached,
    // and their rows could not fail.
    fakeGoogleSignIn.signedIn = true;
    breakIt();
    const store = signedInStore();
    await expect(signOut(store.dispatch, 5, 'en')).resolves.toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
    expect(store.getState().user.account).toMatchObject({ id: 5 });
    expect(store.getState().userPosts.posts).toHaveLength(2);
    expect(fakeDeviceStore.values.get('access_token')).toBe('"token-a"');
    expect(new apiClient().getAccessToken()).toBe('token-a');
  });
});
