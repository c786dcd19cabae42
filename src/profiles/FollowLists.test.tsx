/*
 * Runs the likes list, the follow list and a row's follow button inside the signed-in app, against
 * a server whose answers the tests script. A test sets the answers it needs, opens a route, then
 * presses, types or signals the end of a list, and checks both what is drawn and which requests
 * arrived. Gates hold answers back where the order of events matters. The server is shared by the
 * whole file, so a request from an earlier test's screen can still turn up in a later one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { gate } from '../testing/wireHarness';
import { getCurrentRoute } from '../navigation/NavigationService';
import { addFollowingUsersToStore } from '../store/appActions';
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
} from '../testing/profileHarness';
import { person } from '../testing/people';

const server = appServerForFile();

/**
 * The like's id differs from its user's: like(2) has id 502 and user 2. A list that took the wrong
 * id would show it in names().
 */
const like = (id: number) => ({ id: 500 + id, user: person(id) });
/**
 * A null user stands for an entry whose account is missing; the id keeps such entries apart.
 */
const followerOf = (user: object | null, id = 0) => ({ id, requesting_user: user });

/**
 * Real time passes inside act, so updates that come meanwhile are applied. It is used before
 * checking that nothing more has happened.
 */
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Finds the element by the prop it was given, so its own onEndReached can be called directly.
 */
const listOf = (testID: string) => screen.UNSAFE_getByProps({ testID });
/**
 * Calls the handler itself, since no real scrolling takes place in a test.
 */
const signalEnd = (testID: string) => act(async () => listOf(testID).props.onEndReached());
/**
 * The ids of the rows in the order drawn. The prefix "user-row-name-" has 14 characters, so
 * "user-row-name-12" gives 12.
 */
const names = () =>
  screen.queryAllByTestId(/^user-row-name-/).map((row) => Number(row.props.testID.slice(14)));
/**
 * The pattern matches any text that is not empty, so this reads the label without knowing it
 * beforehand.
 */
const label = (id: number) =>
  within(screen.getByTestId(`follow-button-${id}`)).getByText(/./).props.children;
/**
 * The button's style is an array; flattening merges it, and the colour comes from the on or off
 * part.
 */
const background = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`follow-button-${id}`).props.style).backgroundColor;

describe('the likes list', () => {
  it("shows the post's likers, then page 1 in their place; a failed page ends paging for good", async () => {
    // Read anew at each request, so changing it later changes the answer without scripting the
    // server again.
    let failPage2 = true;
    answerBy(server, {
      'post/40/likes': (request) =>
        request.path.endsWith('page=1')
          ? ok(page([like(2), like(3)], 1, true))
          : failPage2
            ? refused
            : ok(page([like(4)], 2)),
    });
    // The screen does not read nextPage: the first request must be for page 1 even though 2 is
    // passed here.
    await openSignedIn('PostLikes', { likes: [like(9)], postId: 40, nextPage: 2 });
    expect(screen.getByText('Liked by')).toBeTruthy();
    // Few likers do not fill the list, so it asks for page 1 at once.
    await waitFor(() => expect(names()).toEqual([2, 3]));
    expect(arrived(server, 'post/40/likes')[0].path).toBe('post/40/likes?page=1');
    // This list does not tell its rows to show a button.
    expect(screen.queryAllByTestId(/^follow-button-/)).toEqual([]);

    // This signal asks page 2, which is refused and so closes the pager.
    await signalEnd('post-likes-list');
    await waitFor(() => expect(arrived(server, 'post/40/likes')).toHaveLength(2));
    // From here page 2 would succeed. If the count of requests stays at 2, it is the screen that
    // has stopped asking, not the server that keeps refusing.
    failPage2 = false;
    await signalEnd('post-likes-list');
    // Leaves time for a third request to arrive, if one were sent.
    await wait(50);
    expect(arrived(server, 'post/40/likes')).toHaveLength(2);
    expect(names()).toEqual([2, 3]);
  });

  it("opens a liker's profile, the signed-in user's own too", async () => {
    answerBy(server, { 'post/40/likes': ok(page([{ id: 1, user: ME }, like(2)])) });
    // With no likers given there are no rows to signal an end, so this also covers the page asked
    // on mounting.
    await openSignedIn('PostLikes', { likes: [], postId: 40 });
    await waitFor(() => expect(names()).toEqual([1, 2]));
    await act(async () => fireEvent.press(screen.getByTestId('user-row-name-1')));
    // Row 1 is the signed-in user, and the likes list makes no exception for it; the follow list
    // opens Profile instead.
    expect(getCurrentRoute()).toMatchObject({
      name: 'ViewUserProfile',
      params: { user: { id: 1, user_id: 1 } },
    });
  });
});

describe('the follow list', () => {
  // The params come last, so a test can replace the defaults, as the one for followings does with
  // viewing.
  const open = (params: object) =>
    openSignedIn('ViewdUserFollowers', {
      viewing: 'followers',
      user: { id: 7, user_id: 7 },
      ...params,
    });

  it('without a next page asks nothing; one search for the text typed, which then enables paging', async () => {
    // Only this screen's asks count: a screen of the test before may still be winding down.
    const ours = () =>
      arrived(server, 'users/userFollowers2').filter((r) => field(r, 'id') === '7');
    answerBy(server, {
      'users/userFollowers2': (request) => {
        // The page number is the only part of the path after "=": "users/userFollowers2?page=2"
        // gives 2. The id and the search text are read with field() instead.
        const n = Number(request.path.split('=')[1]);
        // Page 1 has one real user and says that more follows.
        if (n === 1) return ok(page([followerOf(person(3), 1)], 1, true));
        // Pages 2 and 3 hold only entries without a user. Page 2 still announces another page and
        // page 3 does not, so asking should stop after 3.
        return ok(page([followerOf(null, n), followerOf(null, 10 + n)], n, n < 3));
      },
    });
    await open({ users: [person(2)], nextId: null });
    expect(screen.getByText('followers')).toBeTruthy();
    // A null nextId leaves the pager without a page, so the signal must send nothing.
    await signalEnd('users-list');
    expect(ours()).toEqual([]);

    // The second letter comes inside the search delay (in the same turn, so a
    // busy machine cannot stretch the gap past it): only "ab" is asked.
    fireEvent.changeText(screen.getByTestId('follow-list-search'), 'a');
    fireEvent.changeText(screen.getByTestId('follow-list-search'), 'ab');
    // Only user 3 is left: the search replaced user 2, who came with the route.
    await waitFor(() => expect(names()).toEqual([3]));
    expect(ours().map((r) => field(r, 'searchQuery'))).not.toContain('a');
    const [search] = ours();
    expect([search.path, field(search, 'searchQuery'), field(search, 'id')]).toEqual([
      'users/userFollowers2?page=1',
      'ab',
      '7',
    ]);

    // A page of users that are all missing adds nothing, yet the page number moves on.
    for (let round = 0; round < 3; round += 1) await signalEnd('users-list');
    // The list may also signal its end by itself, and a repeated signal asks its page again.
    await waitFor(() =>
      expect([...new Set(ours().map((r) => r.path.split('=')[1]))]).toEqual(['1', '2', '3']),
    );
    // Late requests get time to arrive, so that they are checked for the search text too.
    await wait(50);
    expect(ours().every((r) => field(r, 'searchQuery') === 'ab')).toBe(true);
    expect(names()).toEqual([3]);
  });

  it('a second end signal asks the same page again, and its users are listed once', async () => {
    // Held until the two signals below are sent, so the list's own end signal,
    // sent as it is drawn, is still on its way then.
    const held = gate();
    // The answer is the same for each request and waits for the gate, so both signals below find
    // page 2 still unanswered.
    answerBy(server, {
      'users/userFollowing2': {
        ...ok(page([{ id: 1, receiving_user: person(4) }], 2)),
        until: held.opened,
      },
    });
    // Paging goes on from page 2 here, so user 2 must stay and the new user comes behind.
    await open({ viewing: 'following', users: [person(2)], nextId: 2 });
    expect(screen.getByText('following')).toBeTruthy();
    // Both calls are made in one act, before any answer could move the page number on.
    await act(async () => {
      listOf('users-list').props.onEndReached();
      listOf('users-list').props.onEndReached();
    });
    // Not an exact count, because the list may add an end signal of its own.
    await waitFor(() =>
      expect(arrived(server, 'users/userFollowing2').length).toBeGreaterThanOrEqual(2),
    );
    held.open();
    await waitFor(() => expect(names()).toEqual([2, 4]));
    // Gives the remaining answers time to come in; none of them may list user 4 again.
    await wait(150);
    const asked = arrived(server, 'users/userFollowing2').map((r) => r.path);
    // How many requests were sent can vary, but they must all be for page 2.
    expect(new Set(asked)).toEqual(new Set(['users/userFollowing2?page=2']));
    expect(names()).toEqual([2, 4]);
  });

  it('an answer to an older search that comes last does not replace the newer results', async () => {
    const older = gate();
    // The search for "a" is held and the one for "ab" is answered at once, which turns the order
    // of the answers round.
    answerBy(server, {
      'users/userFollowers2': (request) =>
        field(request, 'searchQuery') === 'a'
          ? { ...ok(page([followerOf(person(5))])), until: older.opened }
          : ok(page([followerOf(person(6))])),
    });
    await open({ users: [], nextId: null });
    fireEvent.changeText(screen.getByTestId('follow-list-search'), 'a');
    const searched = (text: string) =>
      arrived(server, 'users/userFollowers2').filter((r) => field(r, 'searchQuery') === text);
    // The first search must have been sent before the text changes again. Inside the delay the
    // next letter would cancel it, and there would be no older answer to test.
    await waitFor(() => expect(searched('a')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('follow-list-search'), 'ab');
    await waitFor(() => expect(names()).toEqual([6]));
    // The old answer, with user 5, arrives only now, when user 6 is already shown.
    older.open();
    await wait(100);
    expect(names()).toEqual([6]);
  });

  it("the own row has no button and opens the own profile; another row opens that user's", async () => {
    // The second user carries a newer name, which the opened profile must receive as its userName.
    await open({ users: [ME, person(2, { new_userName: 'newer' })], nextId: null });
    expect(screen.queryByTestId('follow-button-1')).toBeNull();
    expect(screen.getByTestId('follow-button-2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('user-row-name-2')));
    expect(getCurrentRoute()).toMatchObject({
      name: 'ViewUserProfile',
      params: { user: { id: 2, user_id: 2, userName: 'newer' } },
    });
    // The screen underneath stays mounted with a back button of its own; the last one found
    // belongs to the screen on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('back-header-button').at(-1)!));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('ViewdUserFollowers'));
    await act(async () => fireEvent.press(screen.getByTestId('user-row-name-1')));
    expect(getCurrentRoute()?.name).toBe('Profile');
  });
});

describe('the follow button of a row', () => {
  // The rows come from the params alone, and with no next page the list sends no requests that
  // could disturb the counts.
  const open = (users: object[]) =>
    openSignedIn('ViewdUserFollowers', { viewing: 'followers', users, nextId: null });

  it('follows a public account once in the store, and the same row unfollows it out again', async () => {
    answerBy(server, { 'users/followUser': ok(null), 'users/unFollowUser': ok(null) });
    const store = await open([person(2)]);
    expect([label(2), background(2)]).toEqual(['Follow', '#fff']);
    await act(async () => fireEvent.press(screen.getByTestId('follow-button-2')));
    expect([label(2), background(2)]).toEqual(['Following', '#FBC62C']);
    // The label changes at the press, but the store only after the answer, so the store has to be
    // waited for.
    await waitFor(() => expect(store.getState().userFollowing.usersCount).toBe(1));
    expect(field(arrived(server, 'users/followUser')[0], 'user_to')).toBe('2');

    // Its record still says "not followed"; the row's own state decides.
    await act(async () => fireEvent.press(screen.getByTestId('follow-button-2')));
    await waitFor(() => expect(arrived(server, 'users/unFollowUser')).toHaveLength(1));
    // Both the list and its count must go back, not just one of them.
    await waitFor(() =>
      expect(store.getState().userFollowing).toEqual({ users: [], usersCount: 0 }),
    );
    expect(label(2)).toBe('Follow');
  });

  it('a follow of a user already in the followings does not list it twice', async () => {
    answerBy(server, { 'users/followUser': ok(null) });
    const store = await open([person(2)]);
    // The user enters the store's followings while the row's own record still says "not followed",
    // so the press sends a follow.
    act(() => {
      store.dispatch(addFollowingUsersToStore([person(2)], 1));
    });
    // The press settles once its answer has been taken in.
    await act(async () => {
      // Firing the press returns the handler's promise. Awaiting it makes the checks below run
      // after the store was updated.
      await fireEvent.press(screen.getByTestId('follow-button-2'));
    });
    expect(arrived(server, 'users/followUser')).toHaveLength(1);
    expect(store.getState().userFollowing).toMatchObject({ usersCount: 1 });
    expect(store.getState().userFollowing.users).toHaveLength(1);
  });

  // Three ways to fail: a refusal, a readable answer whose status is false, and a server error
  // with an empty body. The row must treat them alike.
  it.each([
    ['refused', refused],
    ['answered false', { body: '{"status":false}' }],
    ['not answered', { status: 500, body: '' }],
  ])('a follow %s puts the row back and says so', async (_case, reply) => {
    answerBy(server, { 'users/followUser': reply });
    const store = await open([person(2)]);
    await act(async () => fireEvent.press(screen.getByTestId('follow-button-2')));
    await waitFor(() => expect(screen.getByText('Error happened, please try again')).toBeTruthy());
    expect([label(2), background(2)]).toEqual(['Follow', '#fff']);
    // The store is touched only after a successful answer, so there is nothing to take back.
    expect(store.getState().userFollowing.usersCount).toBe(0);
  });

  it('a pending request shows "Request sent"; a press shows "Follow" before the answer and withdraws it', async () => {
    const held = gate();
    answerBy(server, { 'users/unFollowUser': { ...ok(null), until: held.opened } });
    // A pending request starts the button in its "on" look, although the user is not followed yet.
    const store = await open([person(3, { isPrivateAccount: 1, is_am_pending: 1 })]);
    expect([label(3), background(3)]).toEqual(['Request sent', '#FBC62C']);
    let withdrawn: unknown;
    await act(async () => {
      // The promise is kept and not awaited here: it cannot settle while the gate is closed, so
      // waiting for it would hang the test.
      withdrawn = fireEvent.press(screen.getByTestId('follow-button-3'));
    });
    // The answer is still held: the press alone changed the button.
    expect([label(3), background(3)]).toEqual(['Follow', '#fff']);
    await waitFor(() => expect(arrived(server, 'users/unFollowUser')).toHaveLength(1));
    held.open();
    // Now the handler can finish, so the checks below see its final state.
    await act(async () => {
      await withdrawn;
    });
    // A withdrawn request leaves the followings alone.
    expect(label(3)).toBe('Follow');
    expect(store.getState().userFollowing.usersCount).toBe(0);
  });
});
