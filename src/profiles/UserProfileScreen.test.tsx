/*
 * Drives the profile screen inside the running app against a fake server. A test sets the answers
 * by path with `serve`, opens the profile with `openProfile`, presses what a user would press, and
 * then checks the requests that arrived, the labels and counts drawn, the current route and the
 * Redux store. `serve` has to come first, because the screen sends its four loads as soon as it
 * mounts. Answers can be functions or be held behind a gate, which lets a test choose what comes
 * back and when.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getCurrentRoute } from '../navigation/NavigationService';
import { addFollowingUsersToStore, storeUserSuggestions } from '../store/appActions';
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
} from '../testing/profileHarness';
import { person as listedPerson } from '../testing/people';
import { gate, type Gate } from '../testing/wireHarness';

const server = appServerForFile();

// A profile's record also names its user as `user_id`.
const person = (id: number, fields: object = {}) => listedPerson(id, { user_id: id, ...fields });
/**
 * The one picture matters: a post with an empty gallery gets no cell, as the paging test shows
 * with post 3.
 */
const post = (id: number) => ({
  id,
  user_id: 7,
  gallery: [{ image: `p${id}`, image_thumbnail: `t${id}`, video: null, dimensions: '{}' }],
  likes_count: 0,
  comments_count: 0,
});
/**
 * The row's own id differs from the user's, so mixing them up shows: `follower(20)` is row 120
 * about user 20.
 */
const follower = (id: number) => ({
  id: 100 + id,
  requesting_user: person(id),
  receiving_user: null,
});

/** The server as the viewed user's profile sees it; `extra` replaces answers by path. */
function serve(profile: object, extra: Record<string, Answer> = {}) {
  // The followers page has two rows and a total of 2, but one row names no user. The counter
  // therefore starts at 2 while the list holds user 20 alone.
  answerBy(server, {
    'users/userProfile': ok(profile),
    [`post/user/${(profile as { id: number }).id}`]: ok(page([post(1), post(2)], 1, false, 2)),
    'users/userFollowers2': ok(page([follower(20), { id: 5, requesting_user: null }], 1, false, 2)),
    'users/userFollowing2': ok(page([], 1, false, 0)),
    ...extra,
  });
}

/**
 * Waits for the followers request, the last of the four sent on mount, and then 50 ms more for
 * answers to be read and drawn. It does not insist on any answer, so a test may hold one back.
 */
async function openProfile(record: object) {
  const store = await openSignedIn('ViewUserProfile', { user: record });
  await waitFor(() => expect(arrived(server, 'users/userFollowers2')).toHaveLength(1));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  return store;
}

const opacity = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
/** The label the user sees: the one of the two at full opacity. */
function shownLabel() {
  // Both labels are mounted at the same time, so finding a text would prove nothing; the opacity
  // tells which one is seen. During a fade neither is at 1, and 'between' makes a surrounding
  // `waitFor` try again.
  const main = screen.getByTestId('profile-follow-button-main');
  const alternative = screen.getByTestId('profile-follow-button-alternative');
  if (opacity('profile-follow-button-main') === 1) return main.props.children;
  if (opacity('profile-follow-button-alternative') === 1) return alternative.props.children;
  return 'between';
}
/**
 * It is '40%' when the overview button stands beside it and '80%' when the follow button is alone
 * in its row.
 */
const buttonWidth = () =>
  StyleSheet.flatten(screen.getByTestId('profile-follow-button').props.style).width;
/**
 * The counter draws `String(value)`, hence '2' and not 2 in the expectations.
 */
const count = (testID: string) => screen.getByTestId(`${testID}-value`).props.children as string;
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The async `act` lets the promises started by the press move on before it returns; an answer that
 * takes longer still needs a `waitFor`.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('following a public account', () => {
  it('follows, then unfollows, with the count, the followers list and the store following along', async () => {
    const viewed = person(7);
    serve(viewed, { 'users/followUser': ok(null), 'users/unFollowUser': ok(null) });
    const store = await openProfile(viewed);
    // The user is in the own followings already: a follow must not list it twice.
    act(() => {
      store.dispatch(addFollowingUsersToStore([person(7)], 1));
    });
    expect(shownLabel()).toBe('Follow');
    expect(buttonWidth()).toBe('40%');
    expect(count('profile-followers-count')).toBe('2');

    await press('profile-follow-button');
    expect(field(arrived(server, 'users/followUser')[0], 'user_to')).toBe('7');
    await waitFor(() => expect(shownLabel()).toBe('Following'));
    // The screen works this out itself as 2 + 1; the followers page is not asked for again.
    expect(count('profile-followers-count')).toBe('3');
    expect(store.getState().userFollowing).toMatchObject({ usersCount: 1 });
    expect(store.getState().userFollowing.users).toHaveLength(1);

    await press('profile-followers-count');
    const params = getCurrentRoute()?.params as { users: { id: number }[]; viewing: string };
    expect(params.viewing).toBe('followers');
    // The viewer is put in front of the loaded followers. The row without a user was dropped when
    // the page was read.
    expect(params.users.map((user) => user.id)).toEqual([ME.id, 20]);
    // The profile stays mounted under the list, so there are two back buttons; the last one found
    // belongs to the screen on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('back-header-button').at(-1)!));
    // Coming back may reload the posts but not the followers, so the count is still 3 when the
    // next press lowers it.
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('ViewUserProfile'));

    await press('profile-follow-button');
    expect(arrived(server, 'users/unFollowUser')).toHaveLength(1);
    await waitFor(() => expect(shownLabel()).toBe('Follow'));
    expect(count('profile-followers-count')).toBe('2');
    // The unfollow takes user 7 out of the own followings, and the count goes from 1 to 0.
    expect(store.getState().userFollowing).toEqual({ users: [], usersCount: 0 });
  });

  it('a refused follow changes nothing and enables the button again', async () => {
    serve(person(7), { 'users/followUser': refused });
    const store = await openProfile(person(7));
    await press('profile-follow-button');
    await waitFor(() => expect(arrived(server, 'users/followUser')).toHaveLength(1));
    // Longer than the 300 ms fade, so a fade started in spite of the refusal would be over and its
    // label would be seen below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(shownLabel()).toBe('Follow');
    expect(count('profile-followers-count')).toBe('2');
    expect(store.getState().userFollowing.usersCount).toBe(0);
    expect(screen.getByTestId('profile-follow-button').props.accessibilityState?.disabled).toBe(
      false,
    );
  });
});

describe('private accounts', () => {
  it('not followed: the lock in place of the grid, though the posts are asked; a request and its withdrawal', async () => {
    const viewed = person(3, { isPrivateAccount: 1 });
    serve(viewed, { 'users/followUser': ok(null), 'users/unFollowUser': ok(null) });
    const store = await openProfile(viewed);
    act(() => {
      // Puts the user among the suggestions, so that the test can watch that record change along
      // with the request.
      store.dispatch(storeUserSuggestions([person(3, { isPrivateAccount: 1 })]));
    });
    expect(arrived(server, 'post/user/3')).toHaveLength(1);
    expect(shows('profile-private-mark')).toBe(true);
    expect(screen.getByText('This account is private')).toBeTruthy();
    expect(shows('user-posts-grid')).toBe(false);
    expect(shows('profile-chat-button')).toBe(false);
    expect(shows('profile-overview-button')).toBe(false);
    expect(buttonWidth()).toBe('80%');
    // A closed profile gives its counters no `onPress`, so this press leads nowhere and the route
    // stays the same.
    await press('profile-followers-count');
    expect(getCurrentRoute()?.name).toBe('ViewUserProfile');

    await press('profile-follow-button');
    await waitFor(() => expect(shownLabel()).toBe('Request sent'));
    // A request does not make a follower: the count stays at 2 and the own followings at 0. Only
    // the suggestion changes, to pending.
    expect(count('profile-followers-count')).toBe('2');
    expect(store.getState().userFollowing.usersCount).toBe(0);
    expect(store.getState().userSuggestions.suggestions[0]).toMatchObject({
      is_user_followed: false,
      is_am_pending: 1,
    });

    // The second press withdraws the request through the same unfollow call. The user was not
    // followed, so no count goes down.
    await press('profile-follow-button');
    expect(arrived(server, 'users/unFollowUser')).toHaveLength(1);
    await waitFor(() => expect(shownLabel()).toBe('Follow'));
    expect(store.getState().userFollowing.usersCount).toBe(0);
  });

  it('reported as followed: a press unfollows, the count drops and the lock comes', async () => {
    // With `is_user_followed` in the server's record a private profile opens like a public one:
    // grid, overview button and narrow follow button.
    const viewed = person(3, { isPrivateAccount: 1, is_user_followed: true });
    serve(viewed, {
      'users/userFollowers2': ok(page([{ id: 9, requesting_user: ME }, follower(20)], 1, false, 2)),
      'users/unFollowUser': ok(null),
    });
    const store = await openProfile(viewed);
    act(() => {
      store.dispatch(addFollowingUsersToStore([person(3)], 1));
    });
    expect(shownLabel()).toBe('Following');
    expect(shows('user-posts-grid')).toBe(true);
    expect(buttonWidth()).toBe('40%');

    await press('profile-follow-button');
    // The profile answer alone has to make the first press an unfollow, as nothing was followed on
    // this screen before.
    expect(arrived(server, 'users/followUser')).toHaveLength(0);
    expect(arrived(server, 'users/unFollowUser')).toHaveLength(1);
    await waitFor(() => expect(shownLabel()).toBe('Follow'));
    // 2 - 1 = 1, since the account really was followed; the withdrawn request in the test above
    // left the count alone.
    expect(count('profile-followers-count')).toBe('1');
    expect(shows('profile-private-mark')).toBe(true);
    expect(store.getState().userFollowing).toEqual({ users: [], usersCount: 0 });
  });
});

describe('special and banned accounts', () => {
  it('the special account has no counters and no overview, and a wide follow button', async () => {
    serve(person(2));
    // The route names the user by the string '2', while the profile answer brings the number 2.
    // Both lead to the path 'post/user/2'.
    await openProfile({ ...person(2), user_id: '2' });
    expect(shows('profile-posts-count')).toBe(false);
    expect(shows('profile-overview-button')).toBe(false);
    expect(buttonWidth()).toBe('80%');
  });

  it('a banned account shows only the back header and the message; the four loads go out all the same', async () => {
    serve(person(5, { is_banned: true }));
    // The route's record says nothing of the ban. It comes with the profile answer, when the other
    // loads have already gone out.
    await openProfile(person(5));
    expect(screen.getByText('This account has been banned')).toBeTruthy();
    expect(shows('profile-follow-button')).toBe(false);
    expect(shows('profile-header-card')).toBe(false);
    // The fourth load, 'users/userFollowers2', was already checked in `openProfile`.
    for (const path of ['users/userProfile', 'post/user/5', 'users/userFollowing2']) {
      expect(arrived(server, path)).toHaveLength(1);
    }
  });
});

describe('loads, paging and try again', () => {
  it('a failed followers page shows the error panel; Try again asks only for it', async () => {
    // The answer below is a function that reads this flag at each request, so changing it decides
    // how the next request ends.
    let fail = true;
    serve(person(7), {
      'users/userFollowers2': () => (fail ? refused : ok(page([follower(20)], 1, false, 1))),
    });
    await openProfile(person(7));
    // One failed load out of four is enough to put the panel where the grid would be.
    expect(shows('profile-error-panel')).toBe(true);
    expect(screen.getByText('Error happened')).toBeTruthy();
    fail = false;
    await press('profile-try-again');
    await waitFor(() => expect(shows('user-posts-grid')).toBe(true));
    // One failed request and one retry. The other three loads had no error flag, so they stay at
    // one request each.
    expect(arrived(server, 'users/userFollowers2')).toHaveLength(2);
    for (const path of ['users/userProfile', 'post/user/7', 'users/userFollowing2']) {
      expect(arrived(server, path)).toHaveLength(1);
    }
  });

  it('pages the posts one request at a time to the end; a failed page keeps the footer and is asked again', async () => {
    // Page 2 fails until the test lets it through: the grid may signal its end
    // by itself meanwhile, and each such try must fail too. Every page after
    // the first is held until the test lets it be answered.
    let page2Fails = true;
    // Requests for page 2 and later that are still unanswered. `mostInFlight` keeps the highest
    // number seen, so a 1 at the end shows that no two of them overlapped.
    let inFlight = 0;
    let mostInFlight = 0;
    const held: Gate[] = [];
    serve(person(7), {
      'post/user/7': (request) => {
        // The path carries its query: 'post/user/7?page=2' gives 2.
        const n = Number(new URLSearchParams(request.path.split('?')[1]).get('page'));
        // The total of 5 counts post 3 as well, though it has no picture and gets no cell.
        if (n === 1) return ok(page([post(1), post(2), { ...post(3), gallery: [] }], 1, true, 5));
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        const answer = gate();
        held.push(answer);
        // The answer waits for this promise, which settles after the count has gone down. The
        // request for the next page therefore cannot be counted on top of this one.
        const until = answer.opened.then(() => {
          inFlight -= 1;
        });
        // The flag is read when the request comes in, not when its gate opens: a try made before
        // the flag changes fails even if it is released later.
        if (n === 2 && page2Fails) return { status: 500, body: '', until };
        // Page 2 brings post 2 again: it is not listed twice.
        if (n === 2) return { ...ok(page([post(2), post(4)], 2, true, 5)), until };
        return { ...ok(page([post(5)], 3, false, 5)), until };
      },
    });
    await openProfile(person(7));
    const grid = () => screen.UNSAFE_getByProps({ testID: 'user-posts-grid' });
    // Signals twice in a row: the second signal finds the first request still out and must not
    // send another.
    const signalEnd = () =>
      act(async () => {
        grid().props.onEndReached();
        grid().props.onEndReached();
      });
    const pageTwoAsks = () => server.asked().filter((path) => path === 'post/user/7?page=2');

    await signalEnd();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(pageTwoAsks()).toHaveLength(1);
    // While page 2 is out, more signals ask for nothing.
    await signalEnd();
    expect(pageTwoAsks()).toHaveLength(1);
    // The first try of page 2 fails: the spinner stays, and page 2 is wanted still.
    held.shift()?.open();
    await waitFor(() => expect(inFlight).toBe(0));
    expect(shows('profile-grid-footer')).toBe(true);
    expect(shows('profile-grid-cell-4')).toBe(false);
    page2Fails = false;
    // Signals of the end until the grid has reached it, each page answered once asked.
    for (
      const deadline = Date.now() + 10000;
      shows('profile-grid-footer') || !shows('profile-grid-cell-5');
    ) {
      // Turns a grid that stops short of its last page into a clear failure instead of an endless
      // loop.
      if (Date.now() > deadline) throw new Error('the grid never reached its end');
      await signalEnd();
      await act(async () => {
        // `splice(0)` empties the list while handing it over, so a gate is opened once. The
        // `setImmediate` after it gives the answers a turn to be read before the loop checks
        // again.
        for (const answer of held.splice(0)) answer.open();
        await new Promise((resolve) => setImmediate(resolve));
      });
    }

    const pages = arrived(server, 'post/user/7').map((r) => r.path.split('=')[1]);
    // At least the failed try and the good one. The grid may have signalled by itself in between,
    // so the exact number is open.
    expect(pages.filter((n) => n === '2').length).toBeGreaterThanOrEqual(2);
    expect(pages.filter((n) => n === '3')).toHaveLength(1);
    // Page 3 says that nothing follows it, so further signals must not ask for a page 4.
    expect(pages).not.toContain('4');
    expect(mostInFlight).toBe(1);
    expect(shows('profile-grid-footer')).toBe(false);
    // Post 3 is missing for want of a picture, and post 2, which came on pages 1 and 2, has one
    // cell.
    expect(screen.getAllByTestId(/^profile-grid-cell-/).map((cell) => cell.props.testID)).toEqual(
      [1, 2, 4, 5].map((id) => `profile-grid-cell-${id}`),
    );
  });
});

describe('a refresh while a later page is out', () => {
  it('the page answered after it does not skip the pages between: they are asked again', async () => {
    // Holds the answer to page 3 until the refresh has put page 1 in place again.
    const pageThree = gate();
    serve(person(7), {
      'post/user/7': (request) => {
        const n = Number(new URLSearchParams(request.path.split('?')[1]).get('page'));
        if (n === 1) return ok(page([post(1), post(2)], 1, true, 4));
        if (n === 2) return ok(page([post(3)], 2, true, 4));
        return { ...ok(page([post(5)], 3, false, 4)), until: pageThree.opened };
      },
    });
    await openProfile(person(7));
    const grid = () => screen.UNSAFE_getByProps({ testID: 'user-posts-grid' });
    const cells = () =>
      screen.queryAllByTestId(/^profile-grid-cell-/).map((cell) => cell.props.testID);
    const asked = (n: number) => server.asked().filter((path) => path === `post/user/7?page=${n}`);

    await act(async () => grid().props.onEndReached());
    await waitFor(() => expect(shows('profile-grid-cell-3')).toBe(true));
    await act(async () => grid().props.onEndReached());
    await waitFor(() => expect(asked(3)).toHaveLength(1));
    await act(async () => grid().props.onRefresh());
    await waitFor(() => expect(asked(1)).toHaveLength(2));
    // The refresh replaced the whole list with page 1, so post 3 from page 2 is gone.
    await waitFor(() => expect(shows('profile-grid-cell-3')).toBe(false));
    // The late page is still added, giving 1, 2, 5, but the next page wanted must stay 2 and not
    // move past 3.
    pageThree.open();
    await waitFor(() => expect(shows('profile-grid-cell-5')).toBe(true));

    await act(async () => grid().props.onEndReached());
    await waitFor(() => expect(shows('profile-grid-cell-3')).toBe(true));
    expect(asked(2)).toHaveLength(2);
    // Posts 1 and 2 come from the refresh, 5 from the late page 3, and 3 from page 2 asked again:
    // the order is that of arrival, not of page numbers.
    expect(cells()).toEqual([1, 2, 5, 3].map((id) => `profile-grid-cell-${id}`));
  });
});

describe('block and chat', () => {
  it('a failed block shows the error and keeps the profile; a block that holds closes it', async () => {
    let blockOk = false;
    serve(person(7), { 'users/BlockUser': () => (blockOk ? ok(null) : refused) });
    await openProfile(person(7));
    // Three presses lead to the request: open the overview, choose to block, confirm.
    await press('profile-overview-button');
    await press('overview-buttons-yellow');
    await press('block-confirmation-buttons-yellow');
    await waitFor(() => expect(screen.getByTestId('block-error').props.visible).toBe(true));
    expect(field(arrived(server, 'users/BlockUser')[0], 'blocked_user_id')).toBe('7');
    expect(getCurrentRoute()?.name).toBe('ViewUserProfile');

    blockOk = true;
    await act(async () => fireEvent(screen.getByTestId('block-error'), 'requestClose'));
    // The overview stayed open under the error, so the second try starts from its block button.
    await press('overview-buttons-yellow');
    await press('block-confirmation-buttons-yellow');
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Global'));
  });

  it("the chat button asks for the conversation by the record's user_id and opens the chat with that user", async () => {
    serve(person(7), { 'chat/user/7': ok(page([{ id: 1, content: 'hi' }])) });
    // The post card passes a record without `id`; the profile answer is held back.
    const { id: _id, ...record } = person(7);
    answerBy(server, {
      'users/userProfile': { hang: true },
      'post/user/7': ok(page([])),
      'users/userFollowers2': ok(page([])),
      'users/userFollowing2': ok(page([])),
      'chat/user/7': ok(page([{ id: 1, content: 'hi' }])),
    });
    await openProfile(record);
    // The button is there before the profile answer, because a profile counts as open until it is
    // known to be private.
    await press('profile-chat-button');
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('UserChatHistory'));
    // The chatted user's `id` of 7 is filled in from `user_id`, as the record passed in had no
    // `id`.
    expect(getCurrentRoute()?.params).toMatchObject({
      chattedUser: { id: 7 },
      isNavigatingFromProfileScreen: true,
      messages: [{ id: 1, content: 'hi' }],
      hasData: false,
    });
  });
});
