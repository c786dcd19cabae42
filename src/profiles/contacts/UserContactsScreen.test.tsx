/*
 * Runs the contacts screen inside the signed-in app against a fake server, and checks what it asks
 * for, what it shows and what it leaves in the store. A test first sets the answers with `serve`,
 * then calls `open`, which forgets the requests made so far, so that later counts belong to the
 * screen. After that it presses buttons or calls a list's props directly and waits for the effect.
 * The answer table is shared by the whole file, so each test has to call `serve` before `open`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { formPairs } from '../../testing/wireHarness';
import { getCurrentRoute, navigate } from '../../navigation/NavigationService';
import { fakeShareSheet } from '../../platform/fakes/shareSheet';
import { addFollowerUsersToStore, addFollowingUsersToStore } from '../../store/appActions';
import {
  answerBy,
  appServerForFile,
  arrived,
  field,
  ME,
  ok,
  openSignedIn,
  page,
  refused,
  type Answer,
} from '../../testing/profileHarness';
import { person } from '../../testing/people';

const server = appServerForFile();

/**
 * The record's id is 1 unless given, so followers made without one share it and are told apart by
 * their user's id.
 */
const followerItem = (user: object, id = 1) => ({ id, requesting_user: user, receiving_user: ME });
/**
 * The request's id comes first, then the requester's: request(1, 40) and request(3, 40) are two
 * requests of one user.
 */
const request = (id: number, requester: number) => followerItem(person(requester), id);

/**
 * The extras of the latest `serve`, kept so that `open` can set the same answers again after
 * clearing the server.
 */
let table: Record<string, Answer> = {};

/**
 * The extras are spread last, so they replace a default of the same path; a path not named keeps
 * its empty page.
 */
function serve(extra: Record<string, Answer> = {}) {
  table = extra;
  answerBy(server, {
    'users/PendiningUsers': ok(page([])),
    'users/userFollowers2': ok(page([])),
    'users/userFollowing2': ok(page([])),
    ...extra,
  });
}

/**
 * Opens the Profile tab first, whose own loads are then forgotten, and the
 * screen over it: every request counted below is the screen's.
 */
async function open(params: object) {
  const store = await openSignedIn('Profile');
  await waitFor(() => expect(arrived(server, 'users/userFollowers2')).toHaveLength(1));
  // Gives the tab's remaining requests time to arrive, so that none of them is recorded after the
  // clear.
  await wait(50);
  const answers = table;
  server.clear();
  serve(answers);
  await act(async () => navigate('UserContacts', params));
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('UserContacts'));
  // The screen asks for the pending requests in both views, so this arrival shows that its own
  // loading has begun.
  await waitFor(() => expect(arrived(server, 'users/PendiningUsers')).toHaveLength(1));
  await wait(50);
  return store;
}

const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * An id may be found more than once, where getByTestId would throw; the first match is pressed.
 */
const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getAllByTestId(testID)[0]));
/**
 * Finds the component and not a host view, so props such as `data` and `onEndReached` can be read
 * and called without scrolling.
 */
const list = () => screen.UNSAFE_getByProps({ testID: 'users-list' });
/** The users the list is given, in order (drawn rows come in the recycler's order). */
const rows = () => list().props.data.map((user: { id: number }) => user.id);
/**
 * The pattern matches text of at least one character and getByText throws on a second match, so
 * the button must draw exactly one label.
 */
const label = (id: number) =>
  within(screen.getByTestId(`follow-button-${id}`)).getByText(/./).props.children;
const requestsList = () => screen.UNSAFE_getByProps({ testID: 'pending-requests-list' });
/**
 * Reads through two levels, the badge's view and the text component in it, down to the string;
 * counts are therefore compared as '3', not 3.
 */
const badge = () => screen.getByTestId('contacts-pending-badge').props.children.props.children;

describe('the two views', () => {
  it('opened by a notification: loads followers page 1 into the list and the store, with no requests button', async () => {
    serve({
      'users/userFollowers2': ok(
        page([followerItem(person(20)), { id: 2, requesting_user: null }], 1, true, 7),
      ),
    });
    const changed: unknown[] = [];
    const store = await open({
      users: [],
      nextId: 1,
      viewing: 'followers',
      navigatedFromNotifications: true,
      // The caller's callback travels as a route param; collecting its arguments shows which user
      // it was handed.
      changeUserIsFollowedStatus: (user: unknown) => changed.push(user),
    });
    const [first] = arrived(server, 'users/userFollowers2');
    expect(first.path).toBe('users/userFollowers2?page=1');
    expect([field(first, 'id'), field(first, 'searchQuery')]).toEqual([String(ME.id), '']);
    // The record with a null user is dropped, which leaves one row, while the store's userCount is
    // the 7 reported with the page and not the number of users loaded.
    await waitFor(() => expect(rows()).toEqual([20]));
    expect(store.getState().userFollowers).toEqual({ users: [person(20)], userCount: 7 });
    expect(shows('contacts-pending')).toBe(false);
    expect(shows('contacts-invite')).toBe(true);
    expect(shows('contacts-follow-all')).toBe(true);
    expect(screen.getByText('Followers')).toBeTruthy();

    // A row's follow is applied to the list and handed to the caller.
    serve({ 'users/followUser': ok(null), 'users/userFollowers2': ok(page([], 2)) });
    await press('follow-button-20');
    await waitFor(() => expect(changed).toHaveLength(1));
    expect(changed[0]).toMatchObject({ id: 20, is_user_followed: true });
  });

  it('the followings view has none of the followers’ buttons, asks the requests all the same, and pages on', async () => {
    serve({
      'users/PendiningUsers': ok(page([request(1, 40)])),
      'users/userFollowing2': ok(
        page([{ id: 9, requesting_user: ME, receiving_user: person(31) }], 3),
      ),
    });
    // `nextId` is the page to ask for next, so reaching the end requests page=3, and the loaded
    // user 31 goes behind the given user 30.
    await open({ users: [person(30)], nextId: 3 });
    expect(screen.getByText('Following')).toBeTruthy();
    for (const id of ['contacts-invite', 'contacts-pending', 'contacts-follow-all']) {
      expect(shows(id)).toBe(false);
    }
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(rows()).toEqual([30, 31]));
    expect(arrived(server, 'users/userFollowing2')[0].path).toBe('users/userFollowing2?page=3');
    // The last page: no more is asked.
    await act(async () => list().props.onEndReached());
    // A fixed wait, because waitFor would pass at once on the one request already there and could
    // not show that no second one follows.
    await wait(50);
    expect(arrived(server, 'users/userFollowing2')).toHaveLength(1);
  });

  it('a search replaces the list with page 1 of the text as typed', async () => {
    serve({
      'users/userFollowers2': (req) =>
        field(req, 'searchQuery') === ' La'
          ? ok(page([followerItem(person(25))], 1))
          : ok(page([])),
    });
    await open({ users: [person(20), person(21)], viewing: 'followers' });
    // Two changes in quick succession: only the second text is asked for, and its leading blank is
    // kept.
    await act(async () => fireEvent.changeText(screen.getByTestId('contacts-search'), ' L'));
    await act(async () => fireEvent.changeText(screen.getByTestId('contacts-search'), ' La'));
    await waitFor(() => expect(rows()).toEqual([25]));
    const firstPages = arrived(server, 'users/userFollowers2').filter((r) =>
      r.path.endsWith('?page=1'),
    );
    expect(firstPages.map((r) => field(r, 'searchQuery'))).toEqual([' La']);
  });

  it('the invitation goes to the share sheet with the user’s names', async () => {
    serve();
    await open({ users: [], viewing: 'followers' });
    await press('contacts-invite');
    const [shared] = fakeShareSheet.sharedTexts;
    expect(shared.title).toBe('Kestro Invitation');
    // Lines are parted by a blank and a line break, so the split needs both. The names are checked
    // as line endings, which leaves the wording before them free.
    const lines = shared.message.split(' \n');
    expect(lines).toHaveLength(4);
    expect(lines[1].endsWith(' demo')).toBe(true);
    expect(lines[2].endsWith(' Dara Kestro')).toBe(true);
  });
});

describe('follow requests', () => {
  // getAllByType throws when it finds nothing, so some Modal has to be mounted even while the
  // panel is closed.
  const panelOpen = () =>
    screen.UNSAFE_getAllByType(Modal).some((m) => m.props.visible && m.props.onRequestClose);

  it('counts the requests in the list; accepting re-reads the followers; deleting the last hides the button', async () => {
    // Switched just before the accept is pressed, so that the followers' answer changes from an
    // empty page to two users, as after a real accept.
    let accepted = false;
    serve({
      'users/PendiningUsers': ok(
        page([request(1, 40), request(2, 41), request(3, 40)], 1, false, 9),
      ),
      'users/AcceptRequest': ok(null),
      'users/RejectRequest': ok(null),
      'users/userFollowers2': () =>
        ok(page(accepted ? [followerItem(person(40)), followerItem(person(20))] : [], 1, false, 2)),
    });
    const store = await open({ users: [person(20)], viewing: 'followers' });
    // Starts the store with one follower, so the later [40, 20] and the count of 2 can come only
    // from the re-read.
    act(() => {
      store.dispatch(addFollowerUsersToStore([person(20)], 1));
      store.dispatch(addFollowingUsersToStore([], 0));
    });
    // The page reports a total of 9 but holds three requests, and the badge counts those; user 40
    // is in it twice and counts twice.
    expect(badge()).toBe('3');
    // The first load sends no page field; later pages use another path, with the number in the
    // query.
    expect(field(arrived(server, 'users/PendiningUsers')[0], 'page')).toBeNull();

    await press('contacts-pending');
    expect(shows('pending-request-41')).toBe(true);
    accepted = true;
    await press('pending-request-40-buttons-yellow');
    expect(field(arrived(server, 'users/AcceptRequest')[0], 'user_to')).toBe('40');
    await waitFor(() => expect(badge()).toBe('1'));
    // Both requests of that requester left; the requester is a follower now.
    await waitFor(() => expect(store.getState().userFollowers.userCount).toBe(2));
    expect(store.getState().userFollowers.users.map((u) => u.id)).toEqual([40, 20]);
    expect(store.getState().userFollowing).toEqual({ users: [], usersCount: 0 });
    expect(rows()).toEqual([40, 20]);

    await press('pending-request-41-buttons-blue');
    expect(field(arrived(server, 'users/RejectRequest')[0], 'user_to')).toBe('41');
    await waitFor(() => expect(shows('contacts-pending')).toBe(false));
    expect(panelOpen()).toBe(true);
    expect(requestsList().props.data).toEqual([]);
    await act(async () =>
      fireEvent(
        screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!,
        'requestClose',
      ),
    );
    expect(panelOpen()).toBe(false);
  });

  it('a refused accept or delete changes nothing', async () => {
    // Two forms of refusal are covered, the harness's own for the accept and a body with status
    // false for the delete; the request has to survive both.
    serve({
      'users/PendiningUsers': ok(page([request(1, 40)])),
      'users/AcceptRequest': refused,
      'users/RejectRequest': { body: '{"status":false}' },
    });
    await open({ users: [], viewing: 'followers' });
    await press('contacts-pending');
    await press('pending-request-40-buttons-yellow');
    await press('pending-request-40-buttons-blue');
    await wait(50);
    expect(badge()).toBe('1');
    // Followers are read again only after an accept that succeeded, so no such request may appear
    // here.
    expect(arrived(server, 'users/userFollowers2')).toHaveLength(0);
  });

  it('pages the requests; the same page asked twice lists each request once', async () => {
    serve({
      'users/PendiningUsers': ok(page([request(1, 40)], 1, true)),
      'users/MyPendiningUsers': (req) =>
        ok(page([request(2, 41), request(1, 40)], Number(req.path.split('=')[1]), false)),
    });
    await open({ users: [], viewing: 'followers' });
    await press('contacts-pending');
    // Both calls are made before an answer is in, so page 2 is asked for twice. Request 1 is
    // already listed and request 2 arrives two times, yet the list ends as [1, 2].
    await act(async () => {
      requestsList().props.onEndReached();
      requestsList().props.onEndReached();
    });
    await waitFor(() => expect(arrived(server, 'users/MyPendiningUsers')).toHaveLength(2));
    await wait(50);
    expect(arrived(server, 'users/MyPendiningUsers')[0].path).toBe('users/MyPendiningUsers?page=2');
    expect(requestsList().props.data.map((r: { id: number }) => r.id)).toEqual([1, 2]);
    // The last answer said that no page follows, so reaching the end again leaves the count at 2.
    await act(async () => requestsList().props.onEndReached());
    await wait(50);
    expect(arrived(server, 'users/MyPendiningUsers')).toHaveLength(2);
  });
});

describe('follow all', () => {
  // One user for each state: 20 is public, 21 private, 22 followed, 23 private with a request
  // sent, 24 private and followed. Only 20 and 21 are left for a follow-all.
  const USERS = [
    person(20),
    person(21, { isPrivateAccount: 1 }),
    person(22, { is_user_followed: true }),
    person(23, { isPrivateAccount: 1, is_am_pending: 1 }),
    // Followed already: a follow-all must not turn it into a request.
    person(24, { isPrivateAccount: 1, is_user_followed: true }),
  ];
  // Takes the values of all form fields whatever their keys, so an unexpected extra field would
  // fail the comparison too.
  const sentIds = () =>
    formPairs(arrived(server, 'users/followAllUsers')[0].text).map(([, value]) => value);

  it('sends only the users neither followed nor requested, and the store follows on success', async () => {
    serve({ 'users/followAllUsers': ok(null) });
    const store = await open({ users: USERS, viewing: 'followers' });
    act(() => {
      store.dispatch(addFollowerUsersToStore(USERS, 5));
    });
    await press('contacts-follow-all');
    expect(sentIds()).toEqual(['20', '21']);
    expect([label(20), label(21), label(22), label(23), label(24)]).toEqual([
      'Following',
      'Request sent',
      'Following',
      'Request sent',
      'Following',
    ]);
    expect(shows('contacts-follow-all')).toBe(false);
    // Only the public user 20 becomes a following; the private user 21 is merely requested, so the
    // count is 1 and not 2.
    await waitFor(() => expect(store.getState().userFollowing.usersCount).toBe(1));
    expect(store.getState().userFollowing.users.map((u) => u.id)).toEqual([20]);
    expect(store.getState().userFollowers.users).toEqual([
      { ...USERS[0], is_user_followed: true },
      { ...USERS[1], is_am_pending: 1 },
      USERS[2],
      USERS[3],
      USERS[4],
    ]);
  });

  it('a failed follow-all puts the users sent back, and the button with them', async () => {
    serve({ 'users/followAllUsers': { status: 500 } });
    const store = await open({ users: USERS, viewing: 'followers' });
    await press('contacts-follow-all');
    await waitFor(() => expect(shows('contacts-follow-all')).toBe(true));
    // Only the users sent go back: 20 and 21 read 'Follow' again, while 22, followed beforehand
    // and never sent, keeps its label.
    expect([label(20), label(21), label(22)]).toEqual(['Follow', 'Follow', 'Following']);
    expect(store.getState().userFollowing.usersCount).toBe(0);
  });

  it('with everyone followed or requested nothing is sent; a later unfollow shows the button again', async () => {
    serve({ 'users/unFollowUser': ok(null) });
    // Leaves 22, 23 and 24, none of them open to a follow, yet the press still hides the button.
    await open({ users: USERS.slice(2), viewing: 'followers' });
    await press('contacts-follow-all');
    expect(shows('contacts-follow-all')).toBe(false);
    expect(arrived(server, 'users/followAllUsers')).toHaveLength(0);
    // Unfollowing 22 leaves one user to follow again, which is what brings the button back.
    await press('follow-button-22');
    await waitFor(() => expect(shows('contacts-follow-all')).toBe(true));
  });
});
