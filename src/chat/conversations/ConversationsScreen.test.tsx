/*
 * Exercises the conversations screen through its requests, realtime events, room callbacks and
 * focus changes. Each test first sets the server's answers with `answerBy`, then opens the screen
 * and compares the drawn rows with the requests that `arrived`. Realtime is a fake, so `deliver`
 * plays the part of the server's events. Peer ids double as markers: the rows on screen tell which
 * answer is being shown and in what order. The last test renders the screen directly with a
 * hand-made navigation object, to control when focus events come.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { gate } from '../../testing/wireHarness';
import { getCurrentRoute, navigate } from '../../navigation/NavigationService';
import {
  answerBy,
  appServerForFile,
  arrived,
  ME,
  ok,
  openSignedIn,
  page,
} from '../../testing/profileHarness';
import { setAppLang } from '../../localization/languageActions';
import { langs, uiAppLangs } from '../../localization/languageRegistry';
import { moveUserToTop } from '../../store/chatActions';
import { createAppStore } from '../../store/store';
import { logedIn } from '../../store/userActions';
import { ConversationsScreen } from './ConversationsScreen';
import { deliver, leaves, resetFakeRealtime } from '../../testing/fakeRealtime';

jest.mock('../../api/realtime', () => require('../../testing/fakeRealtime').realtimeModule);

const server = appServerForFile();
beforeEach(() => {
  resetFakeRealtime();
});

/**
 * The channel of the signed-in user, whose id is 1. Events are delivered under this name, and
 * leaving it is recorded under the same one.
 */
const OWN = 'chat-user.1';
/**
 * Must match the path the client sends letter for letter: answers are looked up by it and arrived
 * paths are compared with it.
 */
const CONVERSATIONS = 'chat/Converstations';

/**
 * `fields` is spread last and replaces whole values, so a changed `receiving_user` has to bring
 * its other properties along, as the first test does.
 */
const conversation = (peer: number, fields: object = {}) => ({
  user_to: peer,
  receiving_user: {
    id: peer,
    firstName: `First${peer}`,
    lastName: `Last${peer}`,
    image: null,
    is_online: false,
  },
  last_message_date: '2026-12-01 09:00:00',
  UNREAD_COUNT: 0,
  ...fields,
});

/**
 * Lets real time pass inside `act`. It is used before checks that something did not happen, which
 * would pass too early if made at once.
 */
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Hidden elements are included because the list stays mounted, but hidden, while a room is open
 * over it. The 13 characters cut off are "conversation-", so the result is the peer ids in row
 * order.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^conversation-\d+$/, { includeHiddenElements: true })
    .map((row) => Number(row.props.testID.slice(13)));
/**
 * Finds the list component by its props rather than its drawn view, so tests can call
 * `onEndReached` and `onRefresh` directly without simulating a scroll or a pull.
 */
const list = () => screen.UNSAFE_getByProps({ testID: 'conversation-list' });
/**
 * Gives 0 for a path without a query, as a missing parameter reads as null and `Number(null)` is
 * 0. The caller turns that into page 1.
 */
const pageOfQuery = (path: string) => Number(new URLSearchParams(path.split('?')[1]).get('page'));

const open = () => openSignedIn('Chat');

describe('the conversations list', () => {
  it('shows peers with their unread count and online dot; rows without a peer are dropped', async () => {
    answerBy(server, {
      [CONVERSATIONS]: ok(
        page([
          conversation(2, {
            UNREAD_COUNT: 2,
            receiving_user: { ...conversation(2).receiving_user, is_online: true },
          }),
          { user_to: 9, receiving_user: null, last_message_date: '', UNREAD_COUNT: 4 },
          conversation(4, { UNREAD_COUNT: 0 }),
        ]),
      ),
    });
    await open();
    await waitFor(() => expect(rows()).toEqual([2, 4]));
    expect(screen.getByTestId('conversation-unread-2')).toHaveTextContent('2');
    expect(screen.queryByTestId('conversation-unread-4')).toBeNull();
    expect(screen.getByTestId('conversation-online-2')).toBeTruthy();
    expect(screen.queryByTestId('conversation-online-4')).toBeNull();
    expect(screen.getByText('First2 Last2')).toBeTruthy();
    // The first page is asked for without "?page=1".
    expect(arrived(server, CONVERSATIONS)[0].path).toBe(CONVERSATIONS);
  });

  it('a second end signal asks the same page again and lists nobody twice; a pull shows page 1 and paging restarts', async () => {
    // Holds back the answers for later pages until both requests for page 2 have arrived; once
    // opened it stays out of the way of page 3.
    const firstPageTwo = gate();
    answerBy(server, {
      [CONVERSATIONS]: (request) => {
        const n = pageOfQuery(request.path) || 1;
        if (n === 1) return ok(page([conversation(2)], 1, true));
        // Page 2's peers lack a record except one; paging still goes on.
        return {
          ...ok(page([conversation(10 * n), { user_to: 99, receiving_user: null }], n, n < 3)),
          until: firstPageTwo.opened,
        };
      },
    });
    await open();
    await waitFor(() => expect(rows()).toEqual([2]));
    // Both signals fall in one `act`, before any answer could advance the paging, so each asks for
    // page 2.
    await act(async () => {
      list().props.onEndReached();
      list().props.onEndReached();
    });
    // Both asks of page 2 are out before either is answered.
    await waitFor(() => expect(arrived(server, CONVERSATIONS)).toHaveLength(3));
    firstPageTwo.open();
    await waitFor(() => expect(screen.queryByTestId('conversation-list-footer')).toBeNull());
    expect(arrived(server, CONVERSATIONS).map((r) => r.path)).toEqual([
      CONVERSATIONS,
      `${CONVERSATIONS}?page=2`,
      `${CONVERSATIONS}?page=2`,
    ]);
    // Peer 20 came in two answers but is listed once, and 99 is absent because it has no peer
    // record.
    expect(rows()).toEqual([2, 20]);
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(rows()).toEqual([2, 20, 30]));
    await act(async () => list().props.onEndReached());
    await wait(80);
    // Four requests: page 1, page 2 twice and page 3. Page 3 was marked as the last, so the final
    // end signal asks for nothing.
    expect(arrived(server, CONVERSATIONS)).toHaveLength(4);

    // The pull replaces all three rows with page 1, and the next end signal asks for page 2 again
    // instead of carrying on after page 3.
    await act(async () => list().props.onRefresh());
    await waitFor(() => expect(rows()).toEqual([2]));
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(rows()).toEqual([2, 20]));
    expect(arrived(server, CONVERSATIONS).at(-1)!.path).toBe(`${CONVERSATIONS}?page=2`);
  });

  it('a failed first load shows the error view until Try again succeeds', async () => {
    // Read anew at each request, so flipping it is enough to make the retry succeed.
    let fail = true;
    answerBy(server, {
      [CONVERSATIONS]: () => (fail ? { status: 500, body: 'oops' } : ok(page([conversation(3)]))),
    });
    await open();
    await waitFor(() => expect(screen.getByTestId('conversations-error')).toBeTruthy());
    expect(screen.getByText('Error happened')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(rows()).toEqual([3]));
    expect(screen.queryByTestId('conversations-error')).toBeNull();
  });

  it('a refused first load leaves the list empty without the error view', async () => {
    // Unlike the 500 above, which the request layer reads as no answer, this body parses to a
    // record that says no. The screen treats the two differently.
    answerBy(server, { [CONVERSATIONS]: { body: '{"status":false}' } });
    await open();
    await waitFor(() => expect(arrived(server, CONVERSATIONS)).toHaveLength(1));
    await wait(30);
    expect(screen.queryByTestId('conversations-error')).toBeNull();
    expect(rows()).toEqual([]);
  });
});

describe('the own channel', () => {
  it('a burst of new messages makes one reload in flight and one after it, which shows the last state', async () => {
    // Numbers the loads: the nth answer lists peer 100 + n, so the row on screen tells which load
    // it came from. Only the second is held back.
    let served = 0;
    const inFlight = gate();
    answerBy(server, {
      [CONVERSATIONS]: () => {
        served += 1;
        return {
          ...ok(page([conversation(100 + served)])),
          until: served === 2 ? inFlight.opened : undefined,
        };
      },
    });
    await open();
    await waitFor(() => expect(rows()).toEqual([101]));
    // Six events in a row. The first starts load 2, and the other five arrive while it is held, so
    // together they may cause only one more.
    await act(async () => {
      for (let i = 0; i < 5; i += 1) deliver(OWN, 'new-message', { id: i });
      deliver(OWN, 'refresh-chat', undefined);
    });
    await waitFor(() => expect(arrived(server, CONVERSATIONS)).toHaveLength(2));
    await wait(30);
    expect(arrived(server, CONVERSATIONS)).toHaveLength(2);
    inFlight.open();
    // Peer 103 means that the load begun after the burst had the last word. With the first load
    // that makes three requests in all, not seven.
    await waitFor(() => expect(rows()).toEqual([103]));
    await wait(30);
    expect(arrived(server, CONVERSATIONS)).toHaveLength(3);
    // A later event is heard again.
    await act(async () => void deliver(OWN, 'refresh-chat', {}));
    await waitFor(() => expect(rows()).toEqual([104]));
  });

  it('is left when the screen closes', async () => {
    answerBy(server, { [CONVERSATIONS]: ok(page([conversation(2)])) });
    await open();
    await waitFor(() => expect(rows()).toEqual([2]));
    screen.unmount();
    expect(leaves).toContain(OWN);
  });
});

describe('opening a room and its callbacks', () => {
  it('addresses the conversation by the peer, whatever row it has moved to', async () => {
    answerBy(server, {
      [CONVERSATIONS]: ok(
        page([
          conversation(2),
          conversation(3, { UNREAD_COUNT: 1 }),
          conversation(4),
          conversation(5),
          conversation(6),
        ]),
      ),
    });
    const store = await open();
    await waitFor(() => expect(rows()).toEqual([2, 3, 4, 5, 6]));
    // Peer 3 stands in row 1, counted from 0, which is the `index` the room receives and later
    // reports with.
    await act(async () => fireEvent.press(screen.getByTestId('conversation-3')));
    const route = getCurrentRoute()!;
    expect(route.name).toBe('UserChatHistory');
    const params = route.params as Record<string, any>;
    expect(params).toMatchObject({
      chattedUser: { id: 3, user_to: 3, chatting: true },
      user: { id: 3, user_to: 3 },
      messages: [],
      hasData: false,
      index: 1,
    });
    // `chatting` belongs to `chattedUser` alone; the two params must not be one shared object.
    expect(params.user.chatting).toBeUndefined();

    // A message sent from the room moves its conversation to the top…
    await act(async () => {
      store.dispatch(moveUserToTop(6, { createdAt: '2026-12-02 10:00:00' } as never));
    });
    expect(rows()).toEqual([6, 2, 3, 4, 5]);
    // …and the room's reports, still naming row 1, reach peer 3.
    await act(async () => params.markMessageAsRead(1));
    // Row 1 holds peer 2 by now. A callback that went by position would have left peer 3's badge
    // in place.
    expect(
      screen.queryByTestId('conversation-unread-3', { includeHiddenElements: true }),
    ).toBeNull();
    // Marking as read a second time must do no harm. `updateChat` then lifts peer 3 from third
    // place to the top.
    await act(async () => params.markMessageAsRead(1));
    await act(async () => params.updateChat(1, '2026-12-02 11:00:00'));
    expect(rows()).toEqual([3, 6, 2, 4, 5]);
    expect(
      screen.queryByTestId('conversation-unread-3', { includeHiddenElements: true }),
    ).toBeNull();

    // A send to someone without a conversation, or the same send again, changes nothing.
    await act(async () => {
      store.dispatch(moveUserToTop(77, { createdAt: '2026-12-02 12:00:00' } as never));
    });
    await act(async () => {
      store.dispatch(moveUserToTop(5, { createdAt: '2026-12-02 13:00:00' } as never));
    });
    // Peer 77 has no row and adds none, while peer 5 moves up from last place.
    expect(rows()).toEqual([5, 3, 6, 2, 4]);
    await act(async () => params.updateChat(1, '2026-12-02 14:00:00'));
    await act(async () => {
      // Repeats the earlier message to peer 5 with the same date. Were it taken as new, 5 would
      // return to the top above 3.
      store.dispatch(moveUserToTop(5, { createdAt: '2026-12-02 13:00:00' } as never));
    });
    expect(rows()).toEqual([3, 5, 6, 2, 4]);
  });

  it("the room's refreshChat reloads silently; the add button opens newMessage with it", async () => {
    answerBy(server, { [CONVERSATIONS]: ok(page([conversation(2)])) });
    await open();
    await waitFor(() => expect(rows()).toEqual([2]));
    await act(async () => fireEvent.press(screen.getByTestId('conversations-new-message')));
    const route = getCurrentRoute()!;
    expect(route.name).toBe('newMessage');
    answerBy(server, { [CONVERSATIONS]: ok(page([conversation(8), conversation(2)])) });
    // The new-message screen gets the reload function through its route params, so calling it from
    // there stands in for that screen.
    await act(async () => (route.params as any).refreshChat(false));
    await waitFor(() => expect(arrived(server, CONVERSATIONS)).toHaveLength(2));
  });

  it('coming back to the list reloads it and refreshes the unread count', async () => {
    answerBy(server, {
      [CONVERSATIONS]: ok(page([conversation(2, { UNREAD_COUNT: 1 })])),
      'chat/TotalMessages': ok(5),
    });
    const store = await open();
    await waitFor(() => expect(rows()).toEqual([2]));
    await act(async () => fireEvent.press(screen.getByTestId('conversation-2')));
    await act(async () => navigate('Chat'));
    // The 5 is the server's total, not a sum over the rows, which hold only 1 unread message.
    await waitFor(() => expect(store.getState().notifications.unreadMessagesCount).toBe(5));
    // One load on opening and one on return; opening the room caused none.
    expect(arrived(server, CONVERSATIONS)).toHaveLength(2);
    expect(new URLSearchParams(arrived(server, 'chat/TotalMessages')[0].text).get('userId')).toBe(
      '1',
    );
  });

  it('an empty list reloads on coming back too: the first conversation, begun elsewhere, shows', async () => {
    // The answer function reads this variable at each request, so assigning a new array later
    // changes what the next load gets.
    let conversations: object[] = [];
    answerBy(server, {
      [CONVERSATIONS]: () => ok(page(conversations)),
      'chat/TotalMessages': ok(1),
    });
    const store = await open();
    await waitFor(() => expect(arrived(server, CONVERSATIONS)).toHaveLength(1));
    expect(rows()).toEqual([]);
    // Switching tabs blurs the list without closing it, so coming back is a focus and not a fresh
    // mount.
    await act(async () => navigate('Global'));
    // Sent from a profile: the room tells the peer's channel, not this list.
    conversations = [conversation(6)];
    await act(async () => navigate('Chat'));
    await waitFor(() => expect(rows()).toEqual([6]));
    await waitFor(() => expect(store.getState().notifications.unreadMessagesCount).toBe(1));
  });

  it('a first focus told before the list was there is no coming back; the first return reloads', async () => {
    // In the browser the tab's stack loads on demand, and its first focus
    // event can come before the list has mounted.
    answerBy(server, { [CONVERSATIONS]: ok(page([])), 'chat/TotalMessages': ok(0) });
    // Keeps the latest listener for each event, letting the test fire blur and focus by hand. No
    // focus is fired before the first load, which is the case being tested.
    const listeners = new Map<string, () => void>();
    const navigation = {
      addListener: (event: 'focus' | 'blur', listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    };
    // Language and user are put in the store before rendering, since this test does not go through
    // `openSignedIn`.
    const store = createAppStore();
    store.dispatch(setAppLang(langs[2], uiAppLangs[2].langName, uiAppLangs[2].langNameOnServer));
    store.dispatch(logedIn(ME));
    render(
      <Provider store={store}>
        <ConversationsScreen route={{ key: 'Chat-direct' }} navigation={navigation} />
      </Provider>,
    );
    await waitFor(() => expect(arrived(server, CONVERSATIONS)).toHaveLength(1));
    // A blur followed by a focus is a real return, so it brings a second load and one request for
    // the unread total.
    act(() => listeners.get('blur')?.());
    act(() => listeners.get('focus')?.());
    await waitFor(() => expect(arrived(server, CONVERSATIONS)).toHaveLength(2));
    await waitFor(() => expect(arrived(server, 'chat/TotalMessages')).toHaveLength(1));
  });
});
