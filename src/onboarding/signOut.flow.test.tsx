// The whole app against the development server: an account signs out by the
// profile menu, the next one signs in on the same device and signs out again
// by changing its password. Nothing of an account may outlive its sign-out.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startDevServer, type DevServer } from '../../devserver/server';
import { post as devPost, signIn as devSignIn } from '../../devserver/testing';
import { apiClient, configureApiClient } from '../api/apiClient';
import type { PostRecord, User } from '../api/records';
import { useNodeFetch } from '../testing/wireHarness';
import { AppRoot } from '../core/AppRoot';
import { getCurrentRoute, navigate } from '../navigation/NavigationService';
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import { storageIdle } from '../store/storageQueue';
import { createAppStore } from '../store/store';

// The landing's entrance runs on real time here, outside any act().
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('not wrapped in act')) return;
    consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

let dev: DevServer;
const scope = globalThis as unknown as { fetch: typeof fetch };
/**
 * Log of the app's requests, emptied just before each sign-out so that the checks see only what
 * that sign-out sent.
 */
let sent: { path: string; auth?: string; body: string }[] = [];

beforeAll(async () => {
  // Order matters: the Node fetch is installed first, then captured and wrapped. Installing it
  // after the wrapper would replace the wrapper and leave the log empty.
  useNodeFetch();
  const nodeFetch = scope.fetch;
  // Every request the app makes, as it went out.
  scope.fetch = ((url: string, init: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // The greedy pattern drops everything through the last "/api/", leaving paths such as
    // "users/offline". The entry is logged before the call goes out, so a request that fails is
    // still listed.
    sent.push({
      path: String(url).replace(/^.*\/api\//, ''),
      auth: headers.Authorization,
      body: String(init?.body ?? ''),
    });
    return nodeFetch(url, init);
  }) as typeof fetch;
  dev = await startDevServer();
  configureApiClient({ baseUrl: `${dev.url}/api/`, timeoutMs: 5000 });
});
afterAll(() => dev.stop());

const REZAN = { id: 2, email: 'rezan@kestro.test' };

const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
const route = () => getCurrentRoute()?.name;
/**
 * Takes the first match, since several mounted elements may share a test ID; it throws when there
 * is none.
 */
const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getAllByTestId(testID)[0]));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * Asks the server with an explicit token, so the answer does not depend on which token the app
 * currently holds.
 */
const stillWorks = async (token: string) =>
  (await devPost(dev, 'users/NotificationCount', undefined, token)).status === 200;
/**
 * Number() makes ids comparable whether they arrive as text or as numbers, and the set reduces
 * many posts by one author to a single entry.
 */
const authorsOf = (posts: PostRecord[]) => new Set(posts.map((p) => Number(p.user_id)));

async function signInThroughTheLanding(email: string, password: string) {
  await waitFor(() => expect(screen.getByTestId('email-sign-in-link')).toBeTruthy());
  await press('email-sign-in-link');
  await waitFor(() => expect(route()).toBe('SignIn'));
  await type('sign-in-username', email);
  await type('sign-in-password', password);
  await press('sign-in-submit');
  await waitFor(() => expect(route()).toBe('Global'));
}

/**
 * Waits for each sign of a finished sign-out: the landing route, the logout request carrying this
 * account's token, and an empty client token. Waiting for the storage queue comes last, so that
 * the device store can be read right afterwards without racing pending writes.
 */
async function signOutSettled(token: string) {
  await waitFor(() => expect(route()).toBe('Main'));
  await waitFor(() =>
    expect(
      sent.some((r) => r.path === 'Authentication/logout' && r.auth === `Bearer ${token}`),
    ).toBe(true),
  );
  // A fresh instance is enough to read the token, because the client's instances share it.
  await waitFor(() => expect(new apiClient().getAccessToken()).toBe(''));
  await act(() => storageIdle());
}

test('each account leaves nothing behind for the next one on the device', async () => {
  // Account A, the demo user, signed in earlier on this device.
  const login = await devPost(dev, 'auth/login', {
    email: 'demo@kestro.test',
    password: 'kestro123',
  });
  const tokenA: string = login.json.access_token;
  const meA: User = login.json.me;
  const ownA = (await devPost(dev, `post/user/${meA.id}`, undefined, tokenA)).json.data.data;
  const feedA = (await devPost(dev, 'post/discover', undefined, tokenA)).json.data.data;
  // Registers a push token on the server for A, giving the later sign-out something to clear.
  await devPost(
    dev,
    'users/SaveAccessToken',
    { access_token: 'push-a', device_type: 'ios' },
    tokenA,
  );
  // Keys that belong to the device rather than to the account and must survive the sign-out.
  const kept = {
    appLang: 'kept',
    fcmToken: 'push-a',
    sponsoredGlobalPosts: '[]',
    used_emojies: '["a.png"]',
  };
  // Filled before the store is created and the app mounted, so that start-up finds a stored
  // session. The token is stored as JSON, quotes included.
  fakeDeviceStore.reset({
    ...kept,
    access_token: JSON.stringify(tokenA),
    user: JSON.stringify(meA),
    posts: JSON.stringify(ownA),
    globalPosts: JSON.stringify(feedA),
    indicatorShown: 'true',
  });

  const store = createAppStore();
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  // No sign-in step was taken: reaching Global shows that the stored session was picked up.
  await waitFor(() => expect(route()).toBe('Global'));
  await act(async () => navigate('Profile'));
  // Waiting for non-empty state gives the later emptiness checks meaning; a slice that never
  // filled would pass them without being cleared.
  await waitFor(() => expect(store.getState().userPosts.postsCount).toBeGreaterThan(0));
  await waitFor(() => expect(store.getState().userFollowers.userCount).toBeGreaterThan(0));
  expect(store.getState().posts.posts.length).toBeGreaterThan(0);
  expect(store.getState().globalPosts.posts.length).toBeGreaterThan(0);

  // A signs out by the profile menu. The kept keys stay as the session left
  // them (the Global tab stores the sponsored posts it loaded).
  const keptNow = Object.keys(kept).map((key) => [key, fakeDeviceStore.values.get(key)]);
  // Without this, a key missing both before and after the sign-out would compare as undefined to
  // undefined and pass.
  expect(keptNow.every(([, text]) => text !== undefined)).toBe(true);
  sent = [];
  await press('own-profile-menu-button');
  await press('own-profile-menu-signOut');
  await signOutSettled(tokenA);

  const forget = sent.find((r) => r.path === 'users/SaveAccessToken');
  // The push token is cleared by saving an empty one under A's own authorization, which is why the
  // body reads "access_token=" with nothing after it.
  expect(forget).toMatchObject({ auth: `Bearer ${tokenA}`, body: 'access_token=&device_type=ios' });
  expect(sent.some((r) => r.path === 'users/offline' && r.auth === `Bearer ${tokenA}`)).toBe(true);
  // Dropping the token on the device is not enough; the server must refuse it as well.
  expect(await stillWorks(tokenA)).toBe(false);
  for (const key of ['access_token', 'user', 'posts', 'globalPosts', 'indicatorShown']) {
    expect([key, fakeDeviceStore.values.has(key)]).toEqual([key, false]);
  }
  for (const [key, text] of keptNow)
    expect([key, fakeDeviceStore.values.get(key!)]).toEqual([key, text]);
  const after = store.getState();
  // The same store object lives on into B's session, so whatever A left in it would be visible to
  // B.
  expect(after.user.account).toEqual({});
  expect(after.userPosts).toEqual({ posts: [], postsCount: 0 });
  expect(after.posts.posts).toEqual([]);
  expect(after.globalPosts).toMatchObject({ posts: [], swipingMap: {} });

  // B signs in on the same device and finds only its own posts.
  await signInThroughTheLanding(REZAN.email, 'kestro123');
  const tokenB = new apiClient().getAccessToken();
  expect(tokenB).not.toBe(tokenA);
  await act(async () => navigate('Profile'));
  await waitFor(() => expect(store.getState().userPosts.posts.length).toBeGreaterThan(0));
  const signedInB = store.getState();
  // The account must be B's, and the set of authors must be exactly [2]; a single leftover post by
  // A would add a second id.
  expect(signedInB.user.account.id).toBe(REZAN.id);
  // The wall and the feed may hold A's posts again, as B's own screens load them.
  expect([...authorsOf(signedInB.userPosts.posts)]).toEqual([REZAN.id]);
  const ownB = (await devPost(dev, `post/user/${REZAN.id}`, undefined, tokenB)).json.data;
  // Compared with the server's total rather than the length of the loaded list, which may be just
  // one page.
  expect(signedInB.userPosts.postsCount).toBe(ownB.total);

  // B changes the password, which signs B out the same way.
  await act(async () => navigate('ChangePassword'));
  await waitFor(() => expect(route()).toBe('ChangePassword'));
  await type('current-password', 'kestro123');
  await type('new-password', 'newpass1');
  await type('confirm-new-password', 'newpass1');
  // Emptied again so that the logout request awaited below comes from the password change.
  sent = [];
  await press('change-password-save');
  // The confirmation has to be on screen before it can be pressed; only after that press does the
  // test wait for the sign-out.
  await waitFor(() => expect(screen.getByText('OK')).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByText('OK')));
  await signOutSettled(tokenB);
  expect(await stillWorks(tokenB)).toBe(false);
  for (const key of ['access_token', 'user', 'posts', 'globalPosts']) {
    expect([key, fakeDeviceStore.values.has(key)]).toEqual([key, false]);
  }
  expect(store.getState().userPosts).toEqual({ posts: [], postsCount: 0 });
  // Signing in directly at the server proves that the new password was really saved, not merely
  // that the session ended.
  await expect(devSignIn(dev, REZAN.email, 'newpass1')).resolves.toEqual(expect.any(String));
  // A short real-time pause inside act lets late updates land before the server is stopped.
  await wait(20);
});
