/*
 * Opens the chat room in a signed-in app against a scripted server and a fake realtime layer, and
 * checks what it draws, requests and whispers. A test gives `openRoom` a table of answers by path,
 * then acts through presses, list callbacks or delivered events. Requests and whispers are
 * recorded, so their order and number can be asserted. Gates hold an answer back until the test
 * opens them, and timers of one length can be held by hand. The realtime fake, the keyboard map
 * and the spies are renewed between tests, while message ids go on counting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { apiClient } from '../../api/apiClient';
import type { ChatMessage } from '../../api/records';
import { gate, parseMultipart, type ArrivedRequest } from '../../testing/wireHarness';
import { getCurrentRoute } from '../../navigation/NavigationService';
import {
  answerBy,
  appServerForFile,
  arrived,
  ok,
  openSignedIn,
  page,
  refused,
  type Answer,
} from '../../testing/profileHarness';
import { fakeConnectivity } from '../../platform/fakes/connectivity';
import * as drawing from '../../widgets/afterFirstDraw';
import { ChatMediaPicker } from '../messages/ChatMediaPicker';
import { deliver, joins, leaves, resetFakeRealtime, whispersOn } from '../../testing/fakeRealtime';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; an
// imported name would not be ready when it runs.
jest.mock('../../api/realtime', () => require('../../testing/fakeRealtime').realtimeModule);
// Uploads with Blob parts, as in the browser: the phone's transport needs its native side.
jest.mock('../../api/uploadTransport', () => jest.requireActual('../../api/uploadTransport.web'));

const ME = 1;
const PEER = 2;
/**
 * The channel the room whispers on towards the peer: typing, reads, deletions and new messages,
 * with the peer's id first.
 */
const THIER = 'chat-user.2-1';
/**
 * The channel the peer's whispers come in on, with the own id first. Tests deliver events here to
 * play the peer.
 */
const MY = 'chat-user.1-2';
/**
 * New messages are announced here a second time. Like `SELF`, it is joined by the room but not
 * left when the room closes.
 */
const CHAT = 'chat-user.2';
const SELF = 'chat-user.1';
const PAGES = `chat/user/${PEER}`;
const SEND = 'chat/send';

const server = appServerForFile();

/**
 * The handlers now subscribed, by event name, so that a test can play a keyboard event by calling
 * one. One handler is kept for each name: a second subscription replaces the first.
 */
let keyboard: Record<string, () => void>;
beforeEach(() => {
  resetFakeRealtime();
  keyboard = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: () => void) => {
    keyboard[event] = handler;
    return {
      remove: () => {
        // The entry goes only if it is still this subscription's own handler. A late removal of an
        // old subscription must not drop a newer one for the same event.
        if (keyboard[event] === handler) delete keyboard[event];
      },
    };
  }) as never);
});
// Undoes the spies on the keyboard, the clock, `setTimeout` and the mounting steps, so tests can
// set them without restoring them.
afterEach(() => jest.restoreAllMocks());

/**
 * Never reset, so no two messages made in this file share an id by accident. It is raised before
 * use, which makes the first id 101.
 */
let nextId = 100;
/**
 * The default is a text from the peer that has already been seen. An unread one needs
 * `seen_status: 0`, and an own one needs both `user_from` and `user_to` swapped.
 */
function msg(fields: Partial<ChatMessage> = {}): ChatMessage {
  nextId += 1;
  return {
    id: nextId,
    content: `text ${nextId}`,
    message_type: 'text',
    user_from: PEER,
    user_to: ME,
    seen_status: 1,
    createdAt: '2026-12-01 09:00:00',
    ...fields,
  };
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PHOTO = {
  uri: `data:image/png;base64,${PNG.toString('base64')}`,
  name: 'photo.jpg',
  type: 'image/png',
};

const peer = { id: PEER, firstName: 'Rezan', lastName: 'Aziz', image: null };

/**
 * New mocks for every opening of the room, so call counts never carry over from another test.
 */
function listCallbacks() {
  return { updateChat: jest.fn(), markMessageAsRead: jest.fn(), refreshChat: jest.fn() };
}

/**
 * Opens the room as the conversations list does, with the server's answers by
 * path; unless told otherwise, waits until the room has mounted all its parts.
 */
async function openRoom(table: Record<string, Answer>, params: object = {}, whole = true) {
  // The answers must be in place before the app opens, because the room asks for its first page by
  // itself.
  answerBy(server, table);
  const callbacks = listCallbacks();
  // `params` is spread last, so a test can override any of the defaults, even with undefined, as
  // the profile test does with `index`. The index 3 is the value the list callbacks are later
  // expected to receive.
  const store = await openSignedIn('UserChatHistory', {
    chattedUser: peer,
    user: peer,
    messages: [],
    hasData: false,
    index: 3,
    ...callbacks,
    ...params,
  });
  // The back arrow of the actions row mounts late and then sits out of view, hidden from screen
  // readers. Finding it, hidden elements included, shows that the late parts are there.
  if (whole) {
    await waitFor(() =>
      expect(
        screen.getByTestId('chat-room-actions-back', { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
  }
  return { store, callbacks };
}

/**
 * The ids in the order the rows are drawn, newest first. The pattern ends right after the digits,
 * so `message-unread-101` is not counted, and `slice(8)` cuts off `message-`: `message-101` gives
 * 101.
 */
const shown = () =>
  screen
    .queryAllByTestId(/^message-\d+$/, { includeHiddenElements: true })
    .map((row) => Number(row.props.testID.slice(8)));
/**
 * Gives access to the list's own props. The tests call its callbacks directly, since nothing
 * really scrolls here.
 */
const list = () => screen.UNSAFE_getByProps({ testID: 'chat-message-list' });
/**
 * The whispers of one channel as pairs of event and payload, in the order they were sent.
 */
const events = (name: string) => whispersOn(name).map((w) => [w.event, w.payload]);
/**
 * Real time, inside `act`. It is mostly used before asserting that nothing more has happened,
 * where there is no event to wait for.
 */
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The room's timers of this length are held and run when the test says so: a
 * busy machine neither runs them early nor lets the test see them late.
 */
function heldTimers(length: number) {
  // Taken before the spy goes in; otherwise passing a timer on would call the spy again without
  // end.
  const realSetTimeout = setTimeout;
  const held: (() => void)[] = [];
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((
    run: () => void,
    ms?: number,
    ...rest: unknown[]
  ) => {
    // The length must match exactly. Timers of other lengths run as usual, which `waitFor` and the
    // harness may depend on.
    if (ms !== length) return realSetTimeout(run, ms, ...rest);
    held.push(run);
    // The caller gets no timer handle, so clearing a held timer has no effect on it: `runAll` runs
    // it all the same.
    return undefined;
  }) as never);
  // `splice(0)` empties the list before anything runs, so a timer of the same length set by one of
  // the callbacks is held for the next `runAll`.
  return { runAll: () => act(async () => held.splice(0).forEach((run) => run())), held };
}
/**
 * Gives undefined when the request has no part of that name, so a missing part shows up as a
 * failed comparison and not as an exception.
 */
const sendPart = (request: ArrivedRequest, name: string) =>
  parseMultipart(request.body, request.headers['content-type'] as string).find(
    (part) => part.name === name,
  );
const sentText = (request: ArrivedRequest) => sendPart(request, 'content')?.text;
const kindOf = (request: ArrivedRequest) => sendPart(request, 'messageType')?.text;
/**
 * The form in which the server answers an accepted send: the stored message as the single entry of
 * a list.
 */
const sentMessages = (m: ChatMessage) => ({ body: JSON.stringify({ status: true, data: [m] }) });
const reachEnd = () => act(async () => list().props.onEndReached());
/**
 * Reports one row as having become viewable. Just `changed` is passed, so the room's handler can
 * rely on nothing else here.
 */
const comesIntoView = (item: ChatMessage) =>
  act(async () => list().props.onViewableItemsChanged({ changed: [{ isViewable: true, item }] }));

describe('opening and closing the room', () => {
  it('asks for the badge, joins the four channels in order and shows page 1; closing leaves only the pair channels', async () => {
    const first = [msg(), msg()];
    await openRoom({ [PAGES]: ok(page(first)), 'chat/TotalMessages': ok(3) });
    await waitFor(() => expect(shown()).toEqual(first.map((m) => m.id)));
    // The last four joins are compared because opening the app may have joined other channels
    // before the room did.
    expect(joins.slice(-4)).toEqual([THIER, MY, CHAT, SELF]);
    expect(arrived(server, 'chat/TotalMessages')).toHaveLength(1);
    expect(arrived(server, PAGES)[0].path).toBe(`${PAGES}?page=1`);

    await act(async () => fireEvent.press(screen.getByTestId('chat-room-back')));
    // Leaving is waited for with the two pair channels; the two checks after it then show that the
    // other two were kept.
    await waitFor(() => expect(leaves).toEqual(expect.arrayContaining([THIER, MY])));
    expect(leaves).not.toContain(CHAT);
    expect(leaves).not.toContain(SELF);
    // The keyboard subscriptions went with the room.
    expect(keyboard.keyboardDidHide).toBeUndefined();
  });

  it('from a profile: the given page shows at once, the room’s own page 1 replaces it, no list callback is called', async () => {
    const given = [msg({ content: 'given' })];
    const fresh = [msg({ content: 'fresh', seen_status: 0 })];
    const held = gate();
    const { callbacks } = await openRoom(
      {
        [PAGES]: { ...ok(page(fresh)), until: held.opened },
        [`chat/${fresh[0].id}/seen`]: ok(null),
      },
      { messages: given, isNavigatingFromProfileScreen: true, index: undefined },
      // Without waiting for the rest of the room: page 1 is on its way.
      false,
    );
    await waitFor(() => expect(shown()).toEqual([given[0].id]));
    held.open();
    await waitFor(() => expect(shown()).toEqual([fresh[0].id]));
    // A live message and a read, the two things that call the list's callbacks when the room was
    // opened from the list.
    await act(async () => void deliver(MY, 'new-message', msg()));
    await comesIntoView(fresh[0]);
    // Waiting for this whisper makes the two negative checks below meaningful: by then the read
    // has been handled.
    await waitFor(() => expect(events(THIER)).toContainEqual(['read-message', fresh[0].id]));
    expect(callbacks.updateChat).not.toHaveBeenCalled();
    expect(callbacks.markMessageAsRead).not.toHaveBeenCalled();
  });

  it('keeps messages that arrive while page 1 is on its way, but not the caller’s list', async () => {
    const given = msg({ content: 'from the caller' });
    const onPage = msg();
    const both = msg();
    const live = msg({ content: 'live' });
    const held = gate();
    // The answer is held so that live messages can be slipped in between the request and its
    // result.
    await openRoom(
      { [PAGES]: { ...ok(page([both, onPage])), until: held.opened } },
      { messages: [given], isNavigatingFromProfileScreen: true },
      false,
    );
    // Live messages come after the request left and before its answer.
    await waitFor(() => expect(arrived(server, PAGES)).toHaveLength(1));
    await act(async () => {
      deliver(MY, 'new-message', live);
      deliver(MY, 'new-message', both);
    });
    // Live messages go on top in the order they came, so the later one, `both`, stands first above
    // the caller's list.
    expect(shown()).toEqual([both.id, live.id, given.id]);
    held.open();
    // `both` was live and is on the page too, so it appears once, at its place in the page. `live`
    // is not on the page and stays above it. The caller's message goes, since the page replaces
    // that list.
    await waitFor(() => expect(shown()).toEqual([live.id, both.id, onPage.id]));
  });
});

describe('opened offline', () => {
  // The connectivity fake is shared by the tests of this file, so it has to be back online for the
  // next one.
  afterEach(() => fakeConnectivity.set(true));

  it('loads page 1 when the connection returns, once', async () => {
    const first = msg();
    fakeConnectivity.set(false);
    // Offline, page 1 gets no answer the room can use.
    let asked = 0;
    // The first request fails and later ones succeed, so the row can come only from a second
    // request.
    await openRoom({ [PAGES]: () => ((asked += 1) === 1 ? { status: 500 } : ok(page([first]))) });
    expect(arrived(server, PAGES)).toHaveLength(1);
    expect(shown()).toEqual([]);
    act(() => fakeConnectivity.set(true));
    await waitFor(() => expect(shown()).toEqual([first.id]));
    // The connection drops and returns once more. With page 1 already in, this must not ask again,
    // so the count stays at two.
    act(() => fakeConnectivity.set(false));
    act(() => fakeConnectivity.set(true));
    await wait(100);
    expect(arrived(server, PAGES)).toHaveLength(2);
  });
});

describe('mounting in steps', () => {
  it('nothing in the first frame, then header and list, the input row, the hidden parts; a part asked for earlier mounts at once', async () => {
    // A queue of the steps the room has asked for. Each `shift` runs the oldest, so the test
    // decides when the next part mounts.
    const steps: (() => void)[] = [];
    const spy = jest.spyOn(drawing, 'afterFirstDraw').mockImplementation((run) => {
      steps.push(run);
      return () => undefined;
    });
    try {
      const first = msg();
      // `whole` is false because the steps stand still until the test runs them; waiting for the
      // whole room would never end.
      await openRoom({ [PAGES]: ok(page([first])) }, {}, false);
      expect(screen.getByTestId('chat-room-screen')).toBeTruthy();
      expect(screen.queryByTestId('chat-room-back')).toBeNull();
      expect(screen.queryByTestId('chat-message-list')).toBeNull();
      // The first step brings the header and the list. The input slot exists by then but is still
      // empty.
      await act(async () => steps.shift()?.());
      await waitFor(() => expect(shown()).toEqual([first.id]));
      expect(screen.getByTestId('chat-room-back')).toBeTruthy();
      expect(screen.getByTestId('chat-room-input-row')).toBeTruthy();
      expect(screen.queryByTestId('chat-room-input')).toBeNull();
      // The element with the `toUser` prop is the sticker panel, which belongs to a later step
      // than the input row.
      expect(screen.UNSAFE_queryAllByProps({ toUser: peer })).toHaveLength(0);

      // The block question, before its step.
      await act(async () => fireEvent.press(screen.getByTestId('chat-room-actions')));
      await act(async () => fireEvent.press(screen.getByTestId('chat-room-block')));
      // The dialogs are found although their mounting step has not run: a visible question is
      // enough for the overlays to draw them.
      expect(screen.getByTestId('chat-room-block-confirm-yellow')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('chat-room-block-confirm-blue')));

      // The second step brings the text field, the third the sticker panel. The fourth is the last
      // one, as the empty queue shows.
      await act(async () => steps.shift()?.());
      expect(screen.getByTestId('chat-room-input')).toBeTruthy();
      expect(screen.UNSAFE_queryAllByProps({ toUser: peer })).toHaveLength(0);
      await act(async () => steps.shift()?.());
      expect(screen.UNSAFE_getByProps({ toUser: peer })).toBeTruthy();
      await act(async () => steps.shift()?.());
      expect(steps).toHaveLength(0);
      expect(shown()).toEqual([first.id]);
    } finally {
      spy.mockRestore();
    }
  });

  // The same replacement of `afterFirstDraw`, with the queue given back to the test. The shared
  // `afterEach` restores it.
  const stepsAsked = () => {
    const steps: (() => void)[] = [];
    jest.spyOn(drawing, 'afterFirstDraw').mockImplementation((run) => {
      steps.push(run);
      return () => undefined;
    });
    return steps;
  };

  // A refusal has to start the steps as well, or a failing server would leave the room without its
  // text field.
  it.each([
    ['a page', [msg()], 200],
    ['an empty page', [], 200],
    ['a refusal', [], 500],
  ])('the steps begin once page 1 is in (%s)', async (_, messages, status) => {
    const steps = stepsAsked();
    const answer = status === 200 ? ok(page(messages)) : { status, body: '' };
    const held = gate();
    await openRoom({ [PAGES]: { ...answer, until: held.opened } }, {}, false);
    await act(async () => steps.shift()?.());
    await waitFor(() => expect(arrived(server, PAGES)).toHaveLength(1));
    await wait(50);
    // The header and the list are drawn and the request has arrived, but no further step is asked
    // for while its answer is held.
    expect(steps).toHaveLength(0);
    held.open();
    await waitFor(() => expect(steps).toHaveLength(1));
    // The page is drawn by the time the first step is asked for.
    expect(shown()).toEqual(messages.map((m) => m.id));
  });

  it('page 1 in before the first frame: the steps go on right after the header and the list', async () => {
    const steps = stepsAsked();
    const first = msg();
    await openRoom({ [PAGES]: ok(page([first])) }, {}, false);
    await waitFor(() => expect(arrived(server, PAGES)).toHaveLength(1));
    await wait(50);
    // One step waits here, the one that draws the header and the list; the page itself has already
    // been answered.
    expect(steps).toHaveLength(1);
    await act(async () => steps.shift()?.());
    expect(shown()).toEqual([first.id]);
    // With page 1 in, running that step queues the next one straight away, without a timer or
    // another answer.
    expect(steps).toHaveLength(1);
  });

  it('the steps begin after a second without page 1', async () => {
    const steps = stepsAsked();
    // 1000 ms is the longest the room waits for page 1 before it goes on mounting. Holding that
    // timer lets the test end the wait itself.
    const aSecond = heldTimers(1000);
    const held = gate();
    await openRoom({ [PAGES]: { ...ok(page([msg()])), until: held.opened } }, {}, false);
    await act(async () => steps.shift()?.());
    await waitFor(() => expect(arrived(server, PAGES)).toHaveLength(1));
    await wait(50);
    expect(steps).toHaveLength(0);
    // A second passes.
    await aSecond.runAll();
    expect(steps).toHaveLength(1);
    expect(shown()).toEqual([]);
    // Lets the held request finish, so that it is not left open when the test ends.
    held.open();
  });
});

describe('paging back', () => {
  it('an empty conversation asks page 2 once, then nothing more; one page request at a time', async () => {
    // The spy has no replacement, so the real call still goes out. It is there for its results,
    // the very promises the room waits on.
    const asked = jest.spyOn(apiClient.prototype, 'chat2');
    // Each answer in the room's hands: it goes on at once from the same answer.
    const taken = (n: number) =>
      act(async () => {
        await asked.mock.results[n].value;
      });
    const second = gate();
    await openRoom(
      {
        [PAGES]: (request) => {
          const n = Number(new URLSearchParams(request.path.split('?')[1]).get('page'));
          // Each page comes back empty under the number it was asked by, and page 2 alone is held.
          return { ...ok(page([], n)), until: n === 2 ? second.opened : undefined };
        },
      },
      {},
      false,
    );
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await taken(0);
    // Both calls come before the room can draw again, so the second has to be turned away without
    // the help of a redraw.
    await act(async () => {
      list().props.onEndReached();
      list().props.onEndReached();
    });
    await waitFor(() => expect(arrived(server, PAGES)).toHaveLength(2));
    // Page 2 still on its way.
    await reachEnd();
    second.open();
    await taken(1);
    // Page 2 was empty and named no next page, so reaching the end again sends nothing and the
    // count stays at two.
    await reachEnd();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(arrived(server, PAGES).map((r) => r.path)).toEqual([
      `${PAGES}?page=1`,
      `${PAGES}?page=2`,
    ]);
  });

  it('appends older pages and reads the peer’s unseen messages at once; the peer hears only of reads the server took', async () => {
    const newest = msg();
    const unreadOwn = msg({ user_from: ME, user_to: PEER, seen_status: 0 });
    const unreadFromPeer = msg({ seen_status: 0 });
    const refusedFromPeer = msg({ seen_status: 0 });
    const read = msg();
    // Page 1 says that more follows, page 2 that nothing does. Page 2 repeats `newest`, as happens
    // when messages arrive between two requests.
    await openRoom({
      [PAGES]: (request) =>
        request.path.endsWith('page=1')
          ? ok(page([newest], 1, true))
          : ok(page([newest, unreadOwn, unreadFromPeer, refusedFromPeer, read], 2, false)),
      [`chat/${unreadFromPeer.id}/seen`]: ok(null),
      [`chat/${refusedFromPeer.id}/seen`]: { body: '{"status":false}' },
      // The server lets only the receiver read a message.
      [`chat/${unreadOwn.id}/seen`]: refused,
    });
    await waitFor(() => expect(shown()).toEqual([newest.id]));
    await reachEnd();
    // One row plus five on the second page gives five and not six, because the repeated message is
    // kept once.
    await waitFor(() => expect(shown()).toHaveLength(5));
    expect(shown()).toEqual([
      newest.id,
      unreadOwn.id,
      unreadFromPeer.id,
      refusedFromPeer.id,
      read.id,
    ]);
    await waitFor(() => expect(arrived(server, `chat/${refusedFromPeer.id}/seen`)).toHaveLength(1));
    // Two reads were asked for and the server took one. The peer is told of that one alone.
    await waitFor(() => expect(events(THIER)).toEqual([['read-message', unreadFromPeer.id]]));
    // The own one was asked for first, had it been asked for at all.
    expect(arrived(server, `chat/${unreadOwn.id}/seen`)).toHaveLength(0);
    // No next page: the end asks nothing more.
    await reachEnd();
    // Gives a wrongly sent request time to arrive before the count is checked.
    await wait(30);
    expect(arrived(server, PAGES)).toHaveLength(2);
  });

  it('a failed page changes nothing and the same page is asked again', async () => {
    let fail = true;
    await openRoom({
      [PAGES]: (request) =>
        request.path.endsWith('page=1')
          ? ok(page([msg()], 1, true))
          : fail
            ? { status: 500, body: 'down' }
            : ok(page([msg()], 2)),
    });
    await waitFor(() => expect(shown()).toHaveLength(1));
    await reachEnd();
    await waitFor(() => expect(arrived(server, PAGES)).toHaveLength(2));
    // Lets the room finish with the failed answer. Until then page 2 still counts as on its way
    // and another call would be ignored.
    await wait(20);
    fail = false;
    await reachEnd();
    await waitFor(() => expect(shown()).toHaveLength(2));
    // Page 2 appears twice: the failure must not move the page number on, or the older messages of
    // that page would be skipped.
    expect(arrived(server, PAGES).map((r) => r.path.split('?')[1])).toEqual([
      'page=1',
      'page=2',
      'page=2',
    ]);
  });
});

describe('what the peer’s room sends', () => {
  it('takes a well-formed message from the peer once, and calls updateChat with the row', async () => {
    const { callbacks } = await openRoom({ [PAGES]: ok(page([])) });
    await waitFor(() => expect(arrived(server, PAGES)).toHaveLength(1));
    // The id comes as a string of digits, which the room accepts; 'x1' in the list below is not
    // accepted.
    const good = msg({ id: '907' as unknown as number });
    const malformed = [
      null,
      'text',
      { ...msg(), id: undefined },
      { ...msg(), id: 'x1' },
      { ...msg(), content: { evil: true } },
      msg({ user_from: 9 }),
      // Claiming to be this user's own message.
      msg({ user_from: ME, user_to: PEER }),
    ];
    await act(async () => {
      for (const payload of malformed) deliver(MY, 'new-message', payload);
      // The good message is delivered twice, the second time as a copy. A repeat therefore has to
      // be known by its id and not by being the same object.
      deliver(MY, 'new-message', good);
      deliver(MY, 'new-message', { ...good });
    });
    expect(shown()).toEqual([907]);
    expect(callbacks.updateChat).toHaveBeenCalledTimes(1);
    // Called with the row's index and no time, unlike for a sticker the user sends.
    expect(callbacks.updateChat).toHaveBeenCalledWith(3);
  });

  it('deletes only the peer’s messages and reads only own ones, by a well-formed id', async () => {
    const mine = msg({ user_from: ME, user_to: PEER, seen_status: 0 });
    const theirs = msg();
    await openRoom({ [PAGES]: ok(page([mine, theirs])) });
    await waitFor(() => expect(shown()).toEqual([mine.id, theirs.id]));
    // Four events that must change nothing: deleting an own message, a text that is no id, a read
    // wrapped in an object, and a read of an unknown message.
    await act(async () => {
      deliver(MY, 'delete-message', mine.id);
      deliver(MY, 'delete-message', 'nonsense');
      deliver(MY, 'read-message', { id: mine.id });
      deliver(MY, 'read-message', 99999);
    });
    expect(shown()).toEqual([mine.id, theirs.id]);
    expect(screen.getByTestId(`message-unread-${mine.id}`)).toBeTruthy();
    await act(async () => {
      // An id given as a string works for a read too, and is matched to the numeric id of the row.
      deliver(MY, 'read-message', String(mine.id));
      deliver(MY, 'delete-message', theirs.id);
    });
    expect(shown()).toEqual([mine.id]);
    expect(screen.getByTestId(`message-read-${mine.id}`)).toBeTruthy();
  });

  it('shows the typing row from true until false', async () => {
    await openRoom({ [PAGES]: ok(page([msg()])) });
    expect(screen.queryByText('Writing ...')).toBeNull();
    // The payload itself is the state. The row stays until false arrives; the test sends both.
    await act(async () => void deliver(MY, 'typing', true));
    expect(screen.getByText('Writing ...')).toBeTruthy();
    await act(async () => void deliver(MY, 'typing', false));
    expect(screen.queryByText('Writing ...')).toBeNull();
  });
});

describe('reading a message in view', () => {
  it('on a true answer: the row’s callback, the peer told, the tick read, and the badge once none is left', async () => {
    const a = msg({ seen_status: 0 });
    const b = msg({ seen_status: 0 });
    const mine = msg({ user_from: ME, user_to: PEER, seen_status: 0 });
    let refuseA = true;
    const { callbacks } = await openRoom({
      [PAGES]: ok(page([mine, a, b])),
      // A function is used so that the answer can change between the two attempts at the same
      // message.
      [`chat/${a.id}/seen`]: () => (refuseA ? { body: '{"status":false}' } : ok(null)),
      [`chat/${b.id}/seen`]: ok(null),
      [`chat/${mine.id}/seen`]: refused,
      'chat/TotalMessages': ok(0),
    });
    await waitFor(() => expect(shown()).toHaveLength(3));
    await comesIntoView(a);
    await comesIntoView(mine);
    await waitFor(() => expect(arrived(server, `chat/${a.id}/seen`)).toHaveLength(1));
    // Time for a wrong whisper or callback to show up before the two negative checks.
    await wait(20);
    expect(events(THIER)).toEqual([]);
    expect(callbacks.markMessageAsRead).not.toHaveBeenCalled();

    await comesIntoView(b);
    await waitFor(() => expect(events(THIER)).toEqual([['read-message', b.id]]));
    expect(callbacks.markMessageAsRead).toHaveBeenCalledWith(3);
    // The single request is the one made on opening. `a` is still unread, so reading `b` does not
    // ask for the badge again.
    expect(arrived(server, 'chat/TotalMessages')).toHaveLength(1);

    refuseA = false;
    // The refused message comes into view again and is asked for again, so a refusal must not mark
    // it as done. It is the last unread one, which brings the second badge request.
    await comesIntoView(a);
    await waitFor(() => expect(arrived(server, 'chat/TotalMessages')).toHaveLength(2));
    expect(callbacks.markMessageAsRead).toHaveBeenCalledTimes(2);
    // Own messages stay unread and are not asked for: their reader is the peer.
    expect(screen.getByTestId(`message-unread-${mine.id}`)).toBeTruthy();
    expect(arrived(server, `chat/${mine.id}/seen`)).toHaveLength(0);
  });

  // A sent message is unread and in view, so it looks like something to mark. Its reader is the
  // peer, though, and the server would refuse the request.
  it('a message just sent, coming into view, is not marked read; the peer’s next one is', async () => {
    const stored = msg({ user_from: ME, user_to: PEER, content: 'Silav', seen_status: 0 });
    const reply = msg({ content: 'Silav, chawa?', seen_status: 0 });
    await openRoom({
      [PAGES]: ok(page([])),
      [SEND]: sentMessages(stored),
      [`chat/${stored.id}/seen`]: refused,
      [`chat/${reply.id}/seen`]: ok(null),
    });
    await act(async () => fireEvent.changeText(screen.getByTestId('chat-room-input'), 'Silav'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-room-send')));
    await waitFor(() => expect(shown()).toEqual([stored.id]));
    await comesIntoView(stored);
    await act(async () => deliver(MY, 'new-message', reply));
    await waitFor(() => expect(shown()).toEqual([reply.id, stored.id]));
    await comesIntoView(reply);
    await waitFor(() => expect(events(THIER)).toContainEqual(['read-message', reply.id]));
    // Checked after the reply's read has gone through, so a request for the own message would have
    // had its time to arrive.
    expect(arrived(server, `chat/${stored.id}/seen`)).toHaveLength(0);
    expect(events(THIER)).not.toContainEqual(['read-message', stored.id]);
    expect(screen.getByTestId(`message-unread-${stored.id}`)).toBeTruthy();
  });
});

describe('sending', () => {
  const typeText = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId('chat-room-input'), text));
  const pressSend = () => act(async () => fireEvent.press(screen.getByTestId('chat-room-send')));

  it('white space only sends and whispers nothing', async () => {
    await openRoom({ [PAGES]: ok(page([])) });
    await typeText('  \n ');
    // Empties the fake's own record in place, so that the typing whisper from entering the blanks
    // does not count in the check below.
    whispersOn(THIER).length = 0;
    await pressSend();
    await wait(30);
    expect(arrived(server, SEND)).toHaveLength(0);
    expect(events(THIER)).toEqual([]);
  });

  it('a text: typing whispered, the trimmed text sent once, the message announced on both channels and moved to the top', async () => {
    const stored = msg({ user_from: ME, user_to: PEER, content: 'Silav', seen_status: 0 });
    const held = gate();
    const { store } = await openRoom({
      [PAGES]: ok(page([])),
      [SEND]: { ...sentMessages(stored), until: held.opened },
    });
    await typeText(' Silav ');
    expect(events(THIER)).toEqual([['typing', true]]);
    // Two presses in one `act` reach the handler before the button can be drawn as disabled, so
    // the sending itself has to refuse the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-room-send'));
      fireEvent.press(screen.getByTestId('chat-room-send'));
    });
    await waitFor(() => expect(arrived(server, SEND)).toHaveLength(1));
    expect(screen.getByTestId('chat-room-sending')).toBeTruthy();
    held.open();
    await waitFor(() => expect(shown()).toEqual([stored.id]));
    expect(arrived(server, SEND)).toHaveLength(1);
    expect(sentText(arrived(server, SEND)[0])).toBe('Silav');
    expect(kindOf(arrived(server, SEND)[0])).toBe('text');
    // The order matters: the peer is told that typing has ended before the message is announced.
    expect(events(THIER)).toEqual([
      ['typing', true],
      ['typing', false],
      ['new-message', stored],
    ]);
    expect(events(CHAT)).toEqual([['new-message', stored]]);
    expect(screen.getByTestId('chat-room-input').props.value).toBe('');
    // This is how the conversation moves to the top of the list: the store holds the peer's id
    // with the new message.
    expect(store.getState().chatNoitfier).toEqual({ userId: PEER, message: stored });
  });

  // The last value says whether the error dialog is expected. A clear refusal shows none, while an
  // unreadable answer or one without a message does.
  it.each([
    ['refused', { body: '{"status":false}' }, false],
    ['no JSON', { status: 502, body: '<html>' }, true],
    ['no message in the answer', { body: '{"status":true,"data":[]}' }, true],
  ])(
    'a text %s: the text stays; the error dialog unless it was refused',
    async (_, reply, error) => {
      await openRoom({ [PAGES]: ok(page([])), [SEND]: reply });
      await typeText('hello');
      await pressSend();
      await waitFor(() => expect(arrived(server, SEND)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('chat-room-sending')).toBeNull());
      expect(screen.getByTestId('chat-room-input').props.value).toBe('hello');
      expect(screen.queryByText('Error happened, please try again') !== null).toBe(error);
      expect(events(CHAT)).toEqual([]);
    },
  );

  it('a failed picture stays pending: the send button uploads it again, not the text; a viewed picture blocks nothing', async () => {
    const stored = msg({
      user_from: ME,
      user_to: PEER,
      message_type: 'image',
      hasImage: true,
      content: 'http://127.0.0.1/storage/p.jpg',
    });
    let failPicture = true;
    const later = msg({ user_from: ME, user_to: PEER, content: 'after' });
    await openRoom({
      [PAGES]: ok(
        page([msg({ message_type: 'image', hasImage: true, content: 'http://x/a.jpg' })]),
      ),
      // Answers by the kind of message, so a text sent by mistake in place of the picture would
      // show up as `later`.
      [SEND]: (request) => {
        if (kindOf(request) === 'text') return sentMessages(later);
        return failPicture ? { status: 500, body: 'no' } : sentMessages(stored);
      },
    });
    await waitFor(() => expect(shown()).toHaveLength(1));
    // Looking at a picture first.
    await act(async () => fireEvent.press(screen.getByTestId(`message-picture-${shown()[0]}`)));
    expect(screen.getByTestId('chat-picture-viewer')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('chat-viewer-back')));

    await act(async () => fireEvent.press(screen.getByTestId('chat-room-camera')));
    const picker = screen.UNSAFE_getByType(ChatMediaPicker);
    let handedOver: Promise<void> | undefined;
    // The first `act` starts the upload and lets the room draw; the second waits for its end. The
    // promise resolves although the upload fails, so the picker gets no exception to handle.
    await act(async () => {
      handedOver = picker.props.onImageCompress(PHOTO);
    });
    await act(async () => handedOver);
    expect(arrived(server, SEND)).toHaveLength(1);
    await waitFor(() => expect(screen.getByText('Error happened, please try again')).toBeTruthy());
    const upload = arrived(server, SEND)[0];
    expect(kindOf(upload)).toBe('image');
    // `PHOTO` names its type as image/png, but the part is expected to arrive as image/jpeg, with
    // the file name unchanged.
    expect(sendPart(upload, 'file')).toEqual(
      expect.objectContaining({ filename: 'photo.jpg', contentType: 'image/jpeg' }),
    );
    await act(async () => fireEvent.press(screen.getByText('ok')));

    failPicture = false;
    await act(async () => fireEvent.press(screen.getByTestId('chat-room-picker-back')));
    await typeText('a text meanwhile');
    await pressSend();
    await waitFor(() => expect(shown()[0]).toBe(stored.id));
    // The second press sent the picture again and left the typed text out, although the field was
    // not empty.
    expect(arrived(server, SEND).map((r) => kindOf(r))).toEqual(['image', 'image']);
    // The field is emptied even so: the text typed meanwhile goes with the successful upload.
    expect(screen.getByTestId('chat-room-input').props.value).toBe('');
    expect(events(CHAT)).toEqual([['new-message', stored]]);

    // Nothing pending now, and the viewed picture does not stop a text.
    await typeText('after');
    await pressSend();
    await waitFor(() => expect(shown()[0]).toBe(later.id));
  });

  it('a sticker from the panel: updateChat with its time, moved to the top, announced, put first', async () => {
    const sticker = msg({ user_from: ME, user_to: PEER, message_type: 'sticker' });
    const { callbacks, store } = await openRoom({ [PAGES]: ok(page([])) });
    await waitFor(() => expect(arrived(server, PAGES)).toHaveLength(1));
    const panel = screen.UNSAFE_getByProps({ toUser: peer });
    // The panel's callback is called directly with a stored message, so this covers what the room
    // does after a sticker has been sent.
    await act(async () => panel.props.onStickerSend(sticker));
    // The time is passed along with the index here, so the list can update the row's time as well.
    expect(callbacks.updateChat).toHaveBeenCalledWith(3, sticker.createdAt);
    expect(store.getState().chatNoitfier).toEqual({ userId: PEER, message: sticker });
    expect(events(THIER)).toEqual([['new-message', sticker]]);
    expect(events(CHAT)).toEqual([['new-message', sticker]]);
    expect(shown()).toEqual([sticker.id]);
  });

  it('the keyboard hiding whispers typing false, while the room is open', async () => {
    await openRoom({ [PAGES]: ok(page([])) });
    // Calls the handler the room registered through the replaced `addListener`.
    await act(async () => keyboard.keyboardDidHide());
    expect(events(THIER)).toEqual([['typing', false]]);
  });
});

describe('deleting own messages', () => {
  const tapAt = async (id: number, at: number) => {
    // The clock is set to a fixed time for each tap, so the distance between two taps is exact
    // however slow the machine is.
    jest.spyOn(Date, 'now').mockReturnValue(at);
    await act(async () => fireEvent.press(screen.getByTestId(`message-bubble-${id}`)));
  };
  const dialogShows = () => screen.queryByText('Are you sure you want to delete the message ?');

  it('asks on a second tap under 300 ms, for the second message; 300 ms is no double tap', async () => {
    const a = msg({ user_from: ME, user_to: PEER });
    const b = msg({ user_from: ME, user_to: PEER });
    await openRoom({ [PAGES]: ok(page([a, b])) });
    await waitFor(() => expect(shown()).toHaveLength(2));
    await tapAt(a.id, 1000);
    // 1300 - 1000 is exactly 300 ms, which is already too late. This tap then counts as the first
    // of the next pair.
    await tapAt(b.id, 1300);
    expect(dialogShows()).toBeNull();
    // 1599 - 1300 is 299 ms, just inside the limit, so the question opens.
    await tapAt(b.id, 1599);
    expect(dialogShows()).not.toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(dialogShows()).toBeNull();
  });

  it('a long press on an own picture asks at once; on the peer’s picture nothing', async () => {
    const own = msg({ user_from: ME, user_to: PEER, message_type: 'image', hasImage: true });
    const theirs = msg({ message_type: 'image', hasImage: true });
    await openRoom({ [PAGES]: ok(page([own, theirs])) });
    await waitFor(() => expect(shown()).toHaveLength(2));
    await act(async () =>
      fireEvent(screen.getByTestId(`message-picture-${theirs.id}`), 'longPress'),
    );
    expect(dialogShows()).toBeNull();
    await act(async () => fireEvent(screen.getByTestId(`message-picture-${own.id}`), 'longPress'));
    expect(dialogShows()).not.toBeNull();
  });

  it.each([
    ['accepted', ok(null), true],
    ['refused', { body: '{"status":false}' }, false],
    ['failed', { status: 500, body: 'down' }, false],
  ])('a delete %s', async (_, reply, gone) => {
    const own = msg({ user_from: ME, user_to: PEER, message_type: 'image', hasImage: true });
    // 350 ms is the delay before the error is shown after a failed delete. It is held so that the
    // moment in between can be checked.
    const fade = heldTimers(350);
    await openRoom({ [PAGES]: ok(page([own])), [`chat/delete/${own.id}`]: reply });
    await waitFor(() => expect(shown()).toHaveLength(1));
    await act(async () => fireEvent(screen.getByTestId(`message-picture-${own.id}`), 'longPress'));
    // Yes is pressed twice before a redraw, and one request is expected further down.
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
      fireEvent.press(screen.getByText('Yes'));
    });
    await waitFor(() => expect(dialogShows()).toBeNull());
    if (!gone) {
      // The error waits for the question to fade out.
      expect(screen.queryByText('Error happened, please try again')).toBeNull();
      await fade.runAll();
    }
    expect(arrived(server, `chat/delete/${own.id}`)).toHaveLength(1);
    expect(shown()).toEqual(gone ? [] : [own.id]);
    // The peer hears of a deletion only if the server accepted it; otherwise the message would
    // vanish on one side and stay on the other.
    expect(events(THIER)).toEqual(gone ? [['delete-message', own.id]] : []);
    expect(screen.queryByText('Error happened, please try again') === null).toBe(gone);
  });
});

describe('blocking and the viewers', () => {
  it('a refused block keeps the dialog; an accepted one calls refreshChat(false) and closes the room', async () => {
    let accept = false;
    const { callbacks } = await openRoom({
      [PAGES]: ok(page([])),
      'users/BlockUser': () => (accept ? ok(null) : { body: '{"status":false}' }),
    });
    await act(async () => fireEvent.press(screen.getByTestId('chat-room-actions')));
    await act(async () => fireEvent.press(screen.getByTestId('chat-room-block')));
    const yellow = () => screen.getByTestId('chat-room-block-confirm-yellow');
    await act(async () => fireEvent.press(yellow()));
    await waitFor(() => expect(arrived(server, 'users/BlockUser')).toHaveLength(1));
    // Time for the refusal to be handled. The question must still be open afterwards, so the same
    // button can be pressed again.
    await wait(20);
    expect(yellow()).toBeTruthy();
    expect(callbacks.refreshChat).not.toHaveBeenCalled();
    expect(
      new URLSearchParams(arrived(server, 'users/BlockUser')[0].text).get('blocked_user_id'),
    ).toBe(String(PEER));

    // The second press on the same open question now succeeds, and the room closes by itself.
    accept = true;
    await act(async () => fireEvent.press(yellow()));
    await waitFor(() => expect(getCurrentRoute()?.name).not.toBe('UserChatHistory'));
    expect(callbacks.refreshChat).toHaveBeenCalledWith(false);
  });

  it('a video opens its viewer with the chat player; its back closes it and opens nothing else', async () => {
    const video = msg({ message_type: 'video_url', content: 'http://127.0.0.1/v.mp4' });
    await openRoom({ [PAGES]: ok(page([video])) });
    await waitFor(() => expect(shown()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId(`message-video-${video.id}`)));
    expect(screen.getByTestId('chat-video-viewer')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('chat-viewer-back')));
    // Both viewers share one bar and its test id, so it is checked that closing the video leaves
    // neither viewer open and the route unchanged.
    expect(screen.queryByTestId('chat-video-viewer')).toBeNull();
    expect(screen.queryByTestId('chat-picture-viewer')).toBeNull();
    expect(getCurrentRoute()?.name).toBe('UserChatHistory');
  });

  it('the peer’s name opens the profile with its user_id, marked as from the chat', async () => {
    await openRoom({ [PAGES]: ok(page([])) });
    await act(async () => fireEvent.press(screen.getByText('Rezan Aziz')));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('ViewUserProfile'));
    expect(getCurrentRoute()?.params).toEqual(
      expect.objectContaining({
        user: expect.objectContaining({ id: PEER, user_id: PEER }),
        isNavigatingFromChat: true,
      }),
    );
  });
});
