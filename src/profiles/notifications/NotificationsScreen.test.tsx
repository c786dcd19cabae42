/*
 * Runs the notifications screen inside the signed-in app against a fake server and checks both
 * what is shown and which requests went out. Each test gives `openScreen` a table of answers by
 * address, then acts on the rows, the list's own callbacks or the mark-all button. Gates hold an
 * answer back, so that the state during a request can be looked at before it ends. The browser and
 * the push tray are fakes that record what reached them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { gate } from '../../testing/wireHarness';
import { En } from '../../localization/catalogs/En';
import { getCurrentRoute, navigate } from '../../navigation/NavigationService';
import { fakeBrowser } from '../../platform/fakes/browser';
import { fakePush } from '../../platform/fakes/push';
import {
  answerBy,
  appServerForFile,
  arrived,
  field,
  ok,
  openSignedIn,
  page,
  refused,
  type Answer,
} from '../../testing/profileHarness';

// A post opened from a row joins its realtime channel: no relay here.
jest.mock('../../api/realtime', () => require('../../testing/fakeRealtime').realtimeModule);

const server = appServerForFile();

const LIST = 'users/allNotifications';
const from = (id: number) => ({ id, firstName: `First${id}`, lastName: `Last${id}`, image: null });
/**
 * The sender and the routed profile share an id 20 above the notification's own: note 1 comes from
 * user 21 and opens user 21. The different numbers show up any mix-up of notification and user
 * ids.
 */
const note = (id: number, fields: object = {}) => ({
  id,
  title: 'New Follow',
  RoutingData: JSON.stringify({ ux: 'PublicUserProfile', params: { id: 20 + id } }),
  is_seen: 0,
  createdAt: '2026-12-01 08:15:00',
  from_user: from(20 + id),
  ...fields,
});
/**
 * The unseen count travels beside the page rather than in it, so a test can give a count that does
 * not match the rows.
 */
const listAnswer = (rows: object[], n = 1, next = false, notSeen = 0) => ({
  body: JSON.stringify({
    status: true,
    data: page(rows, n, next),
    additionlData: { notSeenNotifications: notSeen },
  }),
});

/**
 * Waiting inside `act` lets state updates from late answers be applied before the next check.
 */
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The pattern takes just the rows themselves, not their text and time parts. "notification-" has
 * 13 characters, so the slice leaves the id: "notification-12" gives 12.
 */
const rows = () =>
  screen.queryAllByTestId(/^notification-\d+$/).map((row) => Number(row.props.testID.slice(13)));
const textOf = (id: number) => screen.getByTestId(`notification-text-${id}`).props.children;
/**
 * The row's style is a nested array, so it is flattened to find the weight that wins. The name
 * comes first in the result, the time second.
 */
const weights = (id: number) =>
  ['text', 'time'].map(
    (part) =>
      StyleSheet.flatten(
        // The row stays mounted under a screen it opened.
        screen.getByTestId(`notification-${part}-${id}`, { includeHiddenElements: true }).props
          .style,
      ).fontWeight,
  );
/**
 * Gives null when no count is drawn, which keeps "no count" apart from a count of 0.
 */
const count = () =>
  screen.queryByTestId('notifications-count', { includeHiddenElements: true })?.props.children ??
  null;
/**
 * Reaches the list element itself, so that tests can call its end and refresh callbacks without
 * simulating a scroll.
 */
const list = () => screen.UNSAFE_getByProps({ testID: 'notification-list' });
const spinnerShown = () => screen.queryByTestId('notifications-spinner-backdrop') !== null;

/**
 * The table is spread last, so a test can replace the default badge answer of 7. The list must
 * have been asked for exactly once before the test goes on; the short wait then gives the answer
 * time to be drawn.
 */
async function openScreen(table: Record<string, Answer>) {
  answerBy(server, { 'users/NotificationCount': ok({ count: 7 }), ...table });
  const store = await openSignedIn('Notification');
  await waitFor(() => expect(arrived(server, LIST)).toHaveLength(1));
  await wait(20);
  return store;
}

describe('the list', () => {
  it("shows each row's sender and phrase, bold while unread, and the unseen count", async () => {
    await openScreen({
      [LIST]: listAnswer(
        [
          note(1),
          note(2, { title: 'New Comment', is_seen: 1 }),
          note(3, { title: 'new comment', is_seen: '1' }),
          note(4, { from_user: null }),
        ],
        1,
        false,
        2,
      ),
    });
    expect(arrived(server, LIST)[0].path).toBe(`${LIST}?page=1`);
    // A row without a sender is left out.
    expect(rows()).toEqual([1, 2, 3]);
    expect(textOf(1)).toBe(` First21 Last21 ${En.START_FOLLOWING_YOU}`);
    expect(textOf(2)).toBe(` First22 Last22 ${En.COMMENTED_ON_YOUR_POST}`);
    // The title is matched by exact case: "new comment" is not "New Comment" and gets the
    // liked-your-post phrase.
    expect(textOf(3)).toBe(` First23 Last23 ${En.LIKED_YOUR_POST}`);
    expect(screen.getByTestId('notification-time-1').props.children).toMatch(/^ .*ago$/);
    expect(weights(1)).toEqual(['bold', 'bold']);
    expect(weights(2)).toEqual(['normal', 'normal']);
    expect(count()).toBe(2);
    expect(screen.getByText(En.MARK_ALL_AS_READ)).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
  });

  it.each([
    ['an empty page', listAnswer([])],
    ['a failed first load', refused],
  ])('%s shows the empty text and the button without a count', async (_case, answer) => {
    await openScreen({ [LIST]: answer });
    expect(screen.getByText(En.DONT_HAVE_ANY_NOTIFICATION)).toBeTruthy();
    expect(screen.getByText(En.MARK_ALL_AS_READ)).toBeTruthy();
    // Neither case draws a 0: the button stands without a number.
    expect(count()).toBeNull();
    expect(spinnerShown()).toBe(false);
  });

  it('asks a page twice on a second end signal but lists each row once, and stops after the last', async () => {
    // Page 2 is held until both end signals have been sent, so the second one arrives while the
    // first is still unanswered.
    const pageTwo = gate();
    await openScreen({
      [LIST]: (request) =>
        request.path.endsWith('page=1')
          ? listAnswer([note(1), note(2)], 1, true)
          : { ...listAnswer([note(2), note(3)], 2, false), until: pageTwo.opened },
    });
    await act(async () => {
      list().props.onEndReached();
      list().props.onEndReached();
    });
    expect(screen.getByTestId('notifications-footer')).toBeTruthy();
    await waitFor(() => expect(arrived(server, LIST)).toHaveLength(3));
    expect(arrived(server, LIST).map((r) => r.path)).toEqual([
      `${LIST}?page=1`,
      `${LIST}?page=2`,
      `${LIST}?page=2`,
    ]);
    pageTwo.open();
    await waitFor(() => expect(screen.queryByTestId('notifications-footer')).toBeNull());
    await wait(30);
    // Note 2 is on both pages, and page 2 itself arrives twice, yet each id is listed once and in
    // order.
    expect(rows()).toEqual([1, 2, 3]);
    // Page 2 said that nothing follows, so a further end signal must leave the total at three
    // requests.
    await act(async () => list().props.onEndReached());
    await wait(30);
    expect(arrived(server, LIST)).toHaveLength(3);
  });

  it('a failed further page leaves the list and lets the same page be asked again', async () => {
    // Read at each request, so switching it changes the answer to page 2 without setting up the
    // server again.
    let failing = true;
    await openScreen({
      [LIST]: (request) =>
        request.path.endsWith('page=1')
          ? listAnswer([note(1)], 1, true)
          : failing
            ? refused
            : listAnswer([note(5)], 2),
    });
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(screen.queryByTestId('notifications-footer')).toBeNull());
    expect(rows()).toEqual([1]);
    failing = false;
    // The failed page did not move the paging on: the next signal asks for page 2 again, not page
    // 3.
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(rows()).toEqual([1, 5]));
    expect(arrived(server, LIST).map((r) => r.path.slice(-6))).toEqual([
      'page=1',
      'page=2',
      'page=2',
    ]);
  });

  it('a pull and a return to the tab load page 1 again; a failed pull keeps the list', async () => {
    // The handler looks this variable up at each request, so assigning a new answer sets what the
    // next load of page 1 gets.
    let answer: Answer = listAnswer([note(1), note(2)], 1, false, 2);
    await openScreen({
      [LIST]: (request) => (typeof answer === 'function' ? answer(request) : answer),
    });
    const pulled = gate();
    // Held back so that the refresh indicator can be seen on before the answer turns it off.
    answer = { ...listAnswer([note(3)], 1, false, 1), until: pulled.opened };
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    pulled.open();
    // A reload replaces the list instead of adding to it: notes 1 and 2 are gone once page 1
    // brings note 3.
    await waitFor(() => expect(rows()).toEqual([3]));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(count()).toBe(1);

    answer = refused;
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    await wait(30);
    expect(rows()).toEqual([3]);

    // The count of 5 with just two rows shows that the number is the server's, not a tally of the
    // unread rows.
    answer = listAnswer([note(4), note(3)], 1, false, 5);
    await act(async () => navigate('Global'));
    await act(async () => navigate('Notification'));
    await waitFor(() => expect(rows()).toEqual([4, 3]));
    expect(count()).toBe(5);
    // The silent reload shows no indicator and no full-screen spinner.
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(spinnerShown()).toBe(false);
    // One request each for the opening, the pull, the failed pull and the return to the tab.
    expect(arrived(server, LIST)).toHaveLength(4);
  });
});

describe('opening a row', () => {
  it('routes it, takes its push from the tray, marks it read and refreshes the badge, leaving the count', async () => {
    // Holding the marking request shows that navigation and the removal of the push do not wait
    // for the server to answer it.
    const marking = gate();
    const store = await openScreen({
      [LIST]: listAnswer([note(1), note(2)], 1, false, 2),
      'users/updateNotificationStatus': { ...ok(null), until: marking.opened },
    });
    // The tray is keyed by text, so numeric notification id 1 has to be looked up as "1".
    fakePush.tray.set('1', { id: '1', title: 'New Follow' });
    fireEvent.press(screen.getByTestId('notification-1'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('ViewUserProfile'));
    // The routed params carry just `id`; the profile route receives the same number as `user_id`
    // too.
    expect(getCurrentRoute()?.params).toEqual({ user: { id: 21, user_id: 21 } });
    expect(fakePush.dismissed).toEqual(['1']);
    expect(fakePush.tray.has('1')).toBe(false);
    marking.open();
    // The 7 is the default badge answer, so reaching it proves that the badge was asked for after
    // the marking.
    await waitFor(() => expect(store.getState().notifications.count).toBe(7));
    const [read] = arrived(server, 'users/updateNotificationStatus');
    expect(field(read, 'id')).toBe('1');
    expect(weights(1)).toEqual(['normal', 'normal']);
    expect(weights(2)).toEqual(['bold', 'bold']);
    // The count on the screen stays at 2 although one row has turned normal; the store's badge
    // count is a separate number.
    expect(count()).toBe(2);
  });

  it('a failed read still marks the row read and asks for the badge', async () => {
    await openScreen({
      [LIST]: listAnswer([note(1)], 1, false, 1),
      'users/updateNotificationStatus': { status: 500, body: 'oops' },
    });
    fireEvent.press(screen.getByTestId('notification-1'));
    await waitFor(() => expect(weights(1)).toEqual(['normal', 'normal']));
    // The badge is asked for once the failed read has come back, which may be after the row turned.
    await waitFor(() => expect(arrived(server, 'users/NotificationCount')).toHaveLength(1));
  });

  it('an unreadable RoutingData opens nothing and changes nothing', async () => {
    await openScreen({ [LIST]: listAnswer([note(1, { RoutingData: '{oops' })], 1, false, 1) });
    fireEvent.press(screen.getByTestId('notification-1'));
    // Something that must not happen gives no event to wait for, so a fixed pause comes before the
    // checks.
    await wait(50);
    expect(getCurrentRoute()?.name).toBe('Notification');
    expect(fakePush.dismissed).toEqual([]);
    expect(arrived(server, 'users/updateNotificationStatus')).toEqual([]);
    expect(weights(1)).toEqual(['bold', 'bold']);
  });

  // The second case compares just part of the params, because the contacts route may be given more
  // than the two fields that matter here.
  it.each([
    [
      'a post',
      { ux: 'PostDetailsPage', params: { post: { id: 3 } } },
      'PostDetail',
      { post: { id: 3 } },
    ],
    [
      'the follow requests',
      { ux: 'PendingFollowRequests', params: {} },
      'UserContacts',
      expect.objectContaining({ viewing: 'followers', navigatedFromNotifications: true }),
    ],
  ])('opens %s', async (_case, routing, name, params) => {
    await openScreen({
      [LIST]: listAnswer([note(1, { RoutingData: JSON.stringify(routing) })]),
    });
    fireEvent.press(screen.getByTestId('notification-1'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe(name));
    expect(getCurrentRoute()?.params).toEqual(params);
  });

  it('opens the ads page in the browser', async () => {
    await openScreen({
      [LIST]: listAnswer([
        note(1, { RoutingData: JSON.stringify({ ux: 'OpenAdsPanel', params: {} }) }),
      ]),
    });
    fireEvent.press(screen.getByTestId('notification-1'));
    await waitFor(() => expect(fakeBrowser.opened).toHaveLength(1));
    // The ads page opens outside the app, so the notifications screen stays the current route.
    expect(getCurrentRoute()?.name).toBe('Notification');
  });
});

describe('mark all as read', () => {
  it('with nothing unread still asks; on success the rows and the count clear and the badge asks again', async () => {
    // While this answer is held, the full-screen spinner has to be visible; opening the gate lets
    // it go.
    const held = gate();
    const store = await openScreen({
      [LIST]: listAnswer([note(1), note(2)], 1, false, 2),
      'users/ReadAllNotifications': { ...ok(null), until: held.opened },
      'users/NotificationCount': ok({ count: 0 }),
    });
    fireEvent.press(screen.getByText(En.MARK_ALL_AS_READ));
    await waitFor(() => expect(spinnerShown()).toBe(true));
    held.open();
    await waitFor(() => expect(spinnerShown()).toBe(false));
    const [request] = arrived(server, 'users/ReadAllNotifications');
    // Form fields arrive as text, so the signed-in user's id is compared with "1".
    expect([field(request, 'userId'), field(request, 'language')]).toEqual(['1', 'en']);
    expect(count()).toBeNull();
    expect(weights(1)).toEqual(['normal', 'normal']);
    expect(weights(2)).toEqual(['normal', 'normal']);
    await waitFor(() => expect(arrived(server, 'users/NotificationCount')).toHaveLength(1));
    expect(store.getState().notifications.count).toBe(0);

    // By now each row is read and the count is gone, yet a second press sends the request and asks
    // for the badge again.
    fireEvent.press(screen.getByText(En.MARK_ALL_AS_READ));
    await waitFor(() => expect(arrived(server, 'users/ReadAllNotifications')).toHaveLength(2));
    await waitFor(() => expect(arrived(server, 'users/NotificationCount')).toHaveLength(2));
  });

  // A status of false inside a readable answer and a refused request must end alike: rows still
  // bold, count still 1.
  it.each([
    ['a false status', { body: '{"status":false}' }],
    ['a refusal', refused],
  ])('after %s nothing changes and the spinner goes', async (_case, answer) => {
    await openScreen({
      [LIST]: listAnswer([note(1)], 1, false, 1),
      'users/ReadAllNotifications': answer,
    });
    fireEvent.press(screen.getByText(En.MARK_ALL_AS_READ));
    await waitFor(() => expect(arrived(server, 'users/ReadAllNotifications')).toHaveLength(1));
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(count()).toBe(1);
    expect(weights(1)).toEqual(['bold', 'bold']);
    // The badge is asked for again just after a success, so no such request may have gone out
    // here.
    expect(arrived(server, 'users/NotificationCount')).toEqual([]);
  });
});
