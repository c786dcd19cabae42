/*
 * Runs the own profile inside the signed-in app against a scripted server, and checks the requests
 * sent, the store and what is drawn. A test first calls serve for the usual answers, overriding
 * single paths where it needs to, and then openProfile, which signs in and lets the first loads
 * settle. Grid events are fired by calling the grid's own props, because the test renderer has no
 * layout or scrolling to set them off.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { getCurrentRoute, navigate } from '../../navigation/NavigationService';
import { fakeDeviceStore } from '../../platform/fakes/deviceStore';
import { fakeGoogleSignIn } from '../../platform/fakes/googleSignIn';
import { addNewUserPost, removePostFromUserProfile } from '../../store/appActions';
import { storageIdle } from '../../store/storageQueue';
import {
  answerBy,
  appServerForFile,
  arrived,
  field,
  ME,
  ok,
  openSignedIn,
  page,
  type Answer,
} from '../../testing/profileHarness';
import { person } from '../../testing/people';

const server = appServerForFile();

const post = (id: number) => ({
  id,
  user_id: ME.id,
  gallery: [{ image: `p${id}`, image_thumbnail: `t${id}`, video: null, dimensions: '{}' }],
  likes_count: 0,
  comments_count: 0,
});
/**
 * A post without pictures: it counts in the server's total but gets no cell in the grid.
 */
const bare = (id: number) => ({ ...post(id), gallery: [] });
/**
 * Reads the page from the query, so 'post/user/1?page=2' gives 2; a path without a page gives 0,
 * because Number(null) is 0.
 */
const pageNo = (path: string) => Number(new URLSearchParams(path.split('?')[1]).get('page'));

/**
 * The overrides are spread last, so a test's answer replaces the usual one for the same path. The
 * arguments of page are the rows, the page number, whether more follow, and the total.
 */
function serve(extra: Record<string, Answer> = {}) {
  answerBy(server, {
    'users/userProfile': ok({ ...ME, image: 'http://x/me.jpg', firstName: 'Changed' }),
    'users/NotificationCount': ok({ count: '3' }),
    [`post/user/${ME.id}`]: ok(page([post(1), bare(2), post(3)], 1, false, 14)),
    'users/userFollowing2': ok(page([{ id: 1, receiving_user: person(30) }], 1, false, 1)),
    'users/userFollowers2': ok(
      page(
        [
          { id: 2, requesting_user: person(20) },
          { id: 3, requesting_user: null },
        ],
        1,
        true,
        9,
      ),
    ),
    ...extra,
  });
}

/**
 * Waits for the followers request to arrive, not for every answer, so it also returns when another
 * load hangs. The extra 50 ms of real time let the answers be handled and drawn.
 */
async function openProfile() {
  const store = await openSignedIn('Profile');
  await waitFor(() => expect(arrived(server, 'users/userFollowers2')).toHaveLength(1));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  return store;
}

const count = (testID: string) => screen.getByTestId(`${testID}-value`).props.children as string;
/**
 * The query form returns an empty list for an empty grid, where the get form would throw.
 */
const cells = () =>
  screen.queryAllByTestId(/^profile-grid-cell-/).map((cell) => cell.props.testID as string);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
const grid = () => screen.UNSAFE_getByProps({ testID: 'user-posts-grid' });
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

describe('first showing', () => {
  it('fills the store from the five loads and draws what the store holds', async () => {
    serve();
    const store = await openProfile();
    expect(field(arrived(server, 'users/userProfile')[0], 'id')).toBe(String(ME.id));
    for (const path of ['users/userFollowing2', 'users/userFollowers2']) {
      expect(arrived(server, path)[0].path).toBe(`${path}?page=1`);
      expect(field(arrived(server, path)[0], 'id')).toBe(String(ME.id));
      expect(field(arrived(server, path)[0], 'searchQuery')).toBe('');
    }
    expect(arrived(server, `post/user/${ME.id}`)[0].path).toBe(`post/user/${ME.id}?page=1`);

    const state = store.getState();
    // Only the picture comes from the answer.
    expect(state.user.account).toMatchObject({ firstName: 'Dara', image: 'http://x/me.jpg' });
    // Device writes go through a queue, so it has to run dry before the stored user is read.
    await act(() => storageIdle());
    expect(JSON.parse(fakeDeviceStore.values.get('user')!)).toMatchObject({
      image: 'http://x/me.jpg',
    });
    // The server sent the text '3'; the store holds a number.
    expect(state.notifications.count).toBe(3);
    // The follower row with a null user is dropped, while the total stays the server's 9 and is
    // not recounted from the rows.
    expect(state.userFollowers).toEqual({ users: [person(20)], userCount: 9 });
    expect(state.userFollowing).toEqual({ users: [person(30)], usersCount: 1 });
    expect(cells()).toEqual(['profile-grid-cell-1', 'profile-grid-cell-3']);
    expect([count('own-posts-count'), count('own-followers-count')]).toEqual(['14', '9']);
    expect(count('own-following-count')).toBe('1');
    expect(screen.getByText('Dara Kestro')).toBeTruthy();

    // What other screens change in the store shows at once.
    act(() => {
      // Adding a post raises the total from 14 to 15, and removing one below brings it back to 14,
      // with no new load in between.
      store.dispatch(addNewUserPost(post(9) as never));
    });
    expect(count('own-posts-count')).toBe('15');
    expect(cells()).toContain('profile-grid-cell-9');
    act(() => {
      store.dispatch(removePostFromUserProfile(1));
    });
    expect(count('own-posts-count')).toBe('14');
  });

  it('failed loads change nothing and show nothing; coming back asks for the badge only', async () => {
    // The loads fail in different ways: an error status, an answer without a page, a false status
    // and a 401. Only the badge gets a usable answer.
    answerBy(server, {
      'users/userProfile': { status: 500 },
      'users/NotificationCount': ok({ count: 2 }),
      [`post/user/${ME.id}`]: ok({}),
      'users/userFollowing2': { body: '{"status":false}' },
      'users/userFollowers2': { status: 401 },
    });
    const store = await openProfile();
    expect(store.getState().userPosts).toEqual({ posts: [], postsCount: 0 });
    expect(store.getState().user.account).toEqual(ME);
    expect(count('own-posts-count')).toBe('0');

    // Taken before leaving, because the number of badge requests so far is not fixed; the test
    // only asks that it grows after coming back.
    const badges = arrived(server, 'users/NotificationCount').length;
    await act(async () => navigate('Camera'));
    await act(async () => navigate('Profile'));
    await waitFor(() =>
      expect(arrived(server, 'users/NotificationCount').length).toBeGreaterThan(badges),
    );
    // Still the one request from the first showing, so the return did not load the profile or the
    // posts again.
    expect(arrived(server, 'users/userProfile')).toHaveLength(1);
    expect(arrived(server, `post/user/${ME.id}`)).toHaveLength(1);
  });
});

describe('paging the own posts', () => {
  it('asks page 2 after page 1, drops an answer for another page, and stops after the last', async () => {
    const asked: number[] = [];
    serve({
      [`post/user/${ME.id}`]: (request) => {
        const n = pageNo(request.path);
        asked.push(n);
        if (n === 1) return ok(page([post(1)], 1, true, 4));
        // The first answer to page 2 is page 3's: not appended, page 2 asked again.
        if (n === 2 && asked.filter((x) => x === 2).length === 1)
          return ok(page([post(7)], 3, false, 4));
        // Page 2 repeats post 1 and brings a post without pictures, so together with page 3 the
        // grid must end up with exactly 1, 2 and 3.
        if (n === 2) return ok(page([post(1), post(2), bare(5)], 2, true, 4));
        return ok(page([post(3)], 3, false, 4));
      },
    });
    await openProfile();
    // The grid also signals its end by itself while it is short; both are fine.
    for (let round = 0; round < 3; round += 1) {
      await act(async () => grid().props.onEndReached());
      await wait(50);
    }
    await waitFor(() => expect(cells()).toHaveLength(3));
    // Leaves time for a surplus answer to show up, so that the exact list below would catch a
    // doubled row.
    await wait(100);
    expect(cells()).toEqual([1, 2, 3].map((id) => `profile-grid-cell-${id}`));
    // The second 2 is the repeat after the answer that belonged to page 3.
    expect(asked.slice(0, 3)).toEqual([1, 2, 2]);
    // Only its presence is checked, since the grid may signal its own end and ask for page 3 more
    // than once.
    expect(asked.filter((n) => n === 3)).not.toHaveLength(0);
    // Page 3 says that nothing follows, so page 4 must never be asked.
    expect(Math.max(...asked)).toBe(3);
    const settled = asked.length;
    await act(async () => grid().props.onEndReached());
    await wait(50);
    expect(asked).toHaveLength(settled);
    expect(shows('profile-grid-footer')).toBe(false);
  });

  it('a page that keeps failing is tried a bounded number of times with the spinner, then waits', async () => {
    serve({
      [`post/user/${ME.id}`]: (request) =>
        pageNo(request.path) === 1 ? ok(page([post(1)], 1, true, 4)) : { status: 500 },
    });
    const store = await openProfile();
    // Counts every request for the posts, page 1 included, so the 5 awaited below means at least
    // four tries of page 2.
    const asked = () => arrived(server, `post/user/${ME.id}`).length;
    await act(async () => grid().props.onEndReached());
    await waitFor(() => expect(asked()).toBeGreaterThanOrEqual(5));
    expect(shows('profile-grid-footer')).toBe(true);
    // Each end signal gives up after its bounded tries: the requests stop.
    let before = -1;
    // Starting at -1 forces a first pass; the loop ends once 100 ms go by without a new request,
    // and `before` then holds the settled number.
    while (before !== asked()) {
      before = asked();
      await wait(100);
    }
    expect(shows('profile-grid-footer')).toBe(false);
    expect(store.getState().userPosts.posts).toHaveLength(1);
    // The next end signal tries again.
    await act(async () => grid().props.onEndReached());
    await waitFor(() => expect(asked()).toBeGreaterThan(before));
  });

  it('a pull asks page 1 again and replaces the posts', async () => {
    let round = 0;
    serve({
      [`post/user/${ME.id}`]: () => {
        round += 1;
        // The round also serves as the total, so a postsCount of 2 shows that the second answer
        // reached the store. Post 5 has no picture, which leaves a single cell for 4.
        return ok(page(round === 1 ? [post(1)] : [post(4), bare(5)], 1, false, round));
      },
    });
    const store = await openProfile();
    await act(async () => grid().props.onRefresh());
    await waitFor(() => expect(cells()).toEqual(['profile-grid-cell-4']));
    expect(store.getState().userPosts.postsCount).toBe(2);
    expect(grid().props.refreshing).toBe(false);
  });
});

describe('what the screen opens', () => {
  it('the counters open the own lists; the followings before their first page get no next page', async () => {
    // This request is never answered, so the counter is pressed while the followings have no first
    // page yet.
    serve({ 'users/userFollowing2': { hang: true } });
    const store = await openProfile();
    await press('own-following-count');
    expect(getCurrentRoute()?.name).toBe('UserContacts');
    expect(getCurrentRoute()?.params).toMatchObject({ users: [], nextId: null });
    expect(getCurrentRoute()?.params).not.toHaveProperty('viewing');
    await act(async () => navigate('Profile'));

    await press('own-followers-count');
    const params = getCurrentRoute()?.params as {
      users: unknown[];
      viewing: string;
      changeUserIsFollowedStatus: (user: object) => void;
    };
    expect(params.viewing).toBe('followers');
    expect(params.users).toEqual([person(20)]);
    // The contacts screen reports a follow change through this callback in its route params, and
    // the change has to land in the store's follower row.
    act(() => params.changeUserIsFollowedStatus({ ...person(20), is_user_followed: true }));
    expect(store.getState().userFollowers.users[0]).toMatchObject({ is_user_followed: true });
  });

  it('a grid cell counts a click and opens the post; the edit button opens the editor', async () => {
    serve();
    await openProfile();
    await press('profile-grid-cell-3');
    expect(arrived(server, 'post/3/increase/clicks')).toHaveLength(1);
    // The index counts drawn posts only: post 2 has no picture, so post 3 comes right after post 1
    // and gets index 1, not 2.
    expect(getCurrentRoute()).toMatchObject({
      name: 'PostDetail',
      params: { currentIndex: 1, isFromGlobal: false },
    });
    await act(async () => navigate('Profile'));
    await press('own-profile-edit');
    expect(getCurrentRoute()?.name).toBe('EditProfile');
  });
});

describe('the options menu', () => {
  // The sign-out row stands in for the whole menu, as it is found only while the menu is drawn.
  const menuOpen = () => shows('own-profile-menu-signOut');

  it('"OK" and the back button only close it; Settings opens the settings', async () => {
    serve();
    await openProfile();
    await press('own-profile-menu-button');
    expect(menuOpen()).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(menuOpen()).toBe(false);
    await press('own-profile-menu-button');
    // React Native's Modal raises requestClose for the Android back button. The screen can hold
    // several modals, so the menu's is picked by its testID.
    await act(async () =>
      fireEvent(
        screen.UNSAFE_getAllByType(Modal).find((m) => m.props.testID === 'own-profile-menu')!,
        'requestClose',
      ),
    );
    expect(menuOpen()).toBe(false);
    expect(getCurrentRoute()?.name).toBe('Profile');

    await press('own-profile-menu-button');
    await press('own-profile-menu-settings');
    expect(getCurrentRoute()?.name).toBe('Settings');
  });

  it('signs out to the landing, removing the account', async () => {
    serve();
    // Both values are planted so that the end of the test can tell them apart: signing out removes
    // the access token but keeps the push token.
    fakeDeviceStore.values.set('access_token', '"tok"');
    fakeDeviceStore.values.set('fcmToken', 'push');
    const store = await openProfile();
    await press('own-profile-menu-button');
    await press('own-profile-menu-signOut');
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Main'));
    // Awaited separately, because the landing may show before the logout request has arrived.
    await waitFor(() => expect(arrived(server, 'Authentication/logout')).toHaveLength(1));
    expect(field(arrived(server, 'users/SaveAccessToken')[0], 'access_token')).toBe('');
    expect(store.getState().user.account).toEqual({});
    expect(store.getState().userPosts).toEqual({ posts: [], postsCount: 0 });
    await act(() => storageIdle());
    expect(fakeDeviceStore.values.has('access_token')).toBe(false);
    expect(fakeDeviceStore.values.get('fcmToken')).toBe('push');
  });

  it('when the Google sign-out fails it stays on the profile with the menu open', async () => {
    serve();
    // A Google session is put in place and its sign-out step is set to fail.
    fakeGoogleSignIn.signedIn = true;
    fakeGoogleSignIn.failStep('signOut');
    const store = await openProfile();
    await press('own-profile-menu-button');
    await press('own-profile-menu-signOut');
    // A fixed wait, because nothing is expected to change and waitFor would pass at once, before a
    // late navigation could show.
    await wait(50);
    expect(getCurrentRoute()?.name).toBe('Profile');
    expect(menuOpen()).toBe(true);
    expect(store.getState().user.account).toMatchObject({ id: ME.id, userName: ME.userName });
    // The failed Google step comes before the server is told, so the saved token is left as it
    // was.
    expect(arrived(server, 'users/SaveAccessToken')).toHaveLength(0);
  });
});
