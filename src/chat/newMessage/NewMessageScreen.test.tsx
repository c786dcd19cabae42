/*
 * Drives the new-message screen through its visible controls inside a signed-in app and checks
 * what it sends, marks and reports. Before each test the user list is answered at once, while
 * every send is held in an array until the test accepts, refuses or fails it, so answers can come
 * in any order. Keyboard listeners are recorded too, which lets a test raise the keyboard by hand
 * and see whether the screen has unsubscribed. Small helpers read rows, marks and requests from
 * the rendered tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { apiClient } from '../../api/apiClient';
import type { ApiAnswer, ChatMessage, UploadFile, UserSummary } from '../../api/records';
import { getCurrentRoute, navigate } from '../../navigation/NavigationService';
import { fakeFiles } from '../../platform/fakes/files';
import { fakeMediaPicker } from '../../platform/fakes/mediaPicker';
import { appServerForFile, openSignedIn } from '../../testing/profileHarness';
import type { createAppStore } from '../../store/store';
import { STICKER_ROOT } from '../stickers/stickerArchive';
import { STICKER_CATEGORY_READ_ORDER } from '../stickers/stickerCategories';

// The conversations list, opened by some tests, joins its channel on the relay.
jest.mock('../../api/realtime', () => require('../../testing/fakeRealtime').realtimeModule);

/**
 * The cast allows a record with just the fields the screen needs here.
 */
const user = (id: number, firstName: string, lastName: string, userName: string) =>
  ({ id, firstName, lastName, userName, image: null }) as UserSummary;
const USERS = [
  user(11, 'Rezan', 'Aziz', 'rezan'),
  user(12, 'Shilan', 'Omar', 'shilan'),
  user(13, 'Karwan', 'Salih', 'karwan'),
];

/**
 * The record a send is answered with. Its id follows from the receiver, so stored(11, 'image')
 * built in an expectation equals the one built in the answer: both have id 1100.
 */
const stored = (to: number, kind = 'text', id = to * 100): ChatMessage =>
  ({
    id,
    user_to: to,
    content: 'x',
    message_type: kind,
    createdAt: `2027-01-01 10:00:${id}`,
  }) as ChatMessage;

/** A send that the test answers, or fails, when it likes. */
interface PendingSend {
  to: number;
  content: string;
  type: string;
  file: UploadFile | null;
  /**
   * Each of the three resolves once the screen has had a turn to handle the outcome, so a test
   * awaits it before looking at the marks.
   */
  accept(): Promise<void>;
  refuse(): Promise<void>;
  fail(): Promise<void>;
}

appServerForFile();
/**
 * In the order the requests were issued, which is the order the users were picked, not the order
 * of the list.
 */
let sends: PendingSend[];
/**
 * Kept so that a test can replace the default answer before the screen opens.
 */
let allUsers: jest.SpyInstance;
let keyboardShows: { listener: () => void; removed: boolean }[];
let dismiss: jest.SpyInstance;

beforeEach(() => {
  sends = [];
  allUsers = jest
    .spyOn(apiClient.prototype, 'allUsers')
    .mockResolvedValue({ status: true, data: USERS } as never);
  // No send settles by itself. That leaves room to check the screen between the request and its
  // answer.
  jest
    .spyOn(apiClient.prototype, 'sendMessage')
    .mockImplementation((_own, friendId, content, type, file) => {
      return new Promise<ApiAnswer<ChatMessage[]>>((resolve, reject) => {
        // The id may be typed as a string or a number; the tests compare numbers.
        const to = Number(friendId);
        // Settling inside act, followed by one more promise turn, lets the screen's handlers and
        // their state updates run before the test goes on.
        const settle = (run: () => void) =>
          act(async () => {
            run();
            await Promise.resolve();
          });
        sends.push({
          to,
          content,
          type,
          file: file ?? null,
          accept: () => settle(() => resolve({ status: true, data: [stored(to, type)] })),
          // A refusal is a resolved answer whose status is false, so it takes the screen's success
          // path and is told apart there, unlike the rejection below.
          refuse: () => settle(() => resolve({ status: false, data: [] } as never)),
          fail: () => settle(() => reject(new Error('network'))),
        });
      });
    });
  keyboardShows = [];
  // Taken before the spy is installed. The mock calls through to it, and calling
  // Keyboard.addListener there instead would call the mock again without end.
  const addListener = Keyboard.addListener.bind(Keyboard);
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    const subscription = addListener(event, listener);
    // Other keyboard events keep their real subscription and are not recorded.
    if (event !== 'keyboardDidShow') return subscription;
    const entry = { listener: listener as () => void, removed: false };
    keyboardShows.push(entry);
    return {
      ...subscription,
      // Notes the removal and still performs it, so real listeners do not pile up between tests.
      remove: () => {
        entry.removed = true;
        subscription.remove();
      },
    } as typeof subscription;
  });
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});
// Puts the real methods back, so the next setup binds the real addListener and not the mock of the
// test before.
afterEach(() => jest.restoreAllMocks());

/** Opens the screen as the conversations list does, with its reload. */
async function openScreen() {
  // Handed over as a route param, which is where the screen looks for it after each accepted send.
  const refreshChat = jest.fn();
  const store = await openSignedIn('newMessage', { refreshChat });
  // The users arrive through a promise, and nobody can be ticked until their rows exist.
  await waitFor(() => expect(rows()).toEqual([11, 12, 13]));
  return { store, refreshChat, notices: notices(store) };
}

/** Every conversation the store was told to move to the top, from now on. */
function notices(store: ReturnType<typeof createAppStore>) {
  const seen: unknown[] = [];
  store.subscribe(() => {
    const last = store.getState().chatNoitfier;
    if (last.userId !== null && seen[seen.length - 1] !== last) seen.push({ ...last });
  });
  return seen;
}

/**
 * The prefix user-row- is nine characters long, so user-row-11 gives 11. Ids come in display
 * order, which lets the same helper check both filtering and order.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^user-row-\d+$/, { includeHiddenElements: true })
    .map((row) => Number(row.props.testID.slice(9)));
const tick = (id: number) => fireEvent.press(screen.getByTestId(`user-tick-${id}`));
const sent = (id: number) => screen.queryByTestId(`user-sent-${id}`) !== null;
/**
 * A sent user may no longer offer a tick, so this is asked only of users expected to be still
 * pickable; getByTestId throws when the tick is missing.
 */
const ticked = (id: number) =>
  screen.getByTestId(`user-tick-${id}`).props.accessibilityState.checked === true;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('message-input'), text);
const input = () => screen.getByTestId('message-input').props.value;
/**
 * The async act also runs promise callbacks the press has started, not just the press handler
 * itself.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const requests = () => sends.map(({ to, content, type: kind, file }) => [to, content, kind, file]);
/**
 * The bar stays mounted while hidden, so its presence proves nothing; whether it takes touches
 * tells the two states apart.
 */
const pictureBarShown = () =>
  screen.getByTestId('picture-bar', { includeHiddenElements: true }).props.pointerEvents === 'auto';
const stickersShown = () => screen.queryByTestId('sticker-panel') !== null;

describe('the list of users', () => {
  test('asks for everybody at once; the search matches names and user names as typed', async () => {
    await openScreen();
    expect(allUsers).toHaveBeenCalledWith('', 1, true);
    const search = (text: string) =>
      fireEvent.changeText(screen.getByTestId('new-message-search'), text);
    search('Shilan');
    expect(rows()).toEqual([12]);
    // Fails to match "Shilan" because the filter is case sensitive, while the lower-case search
    // below finds Karwan through his user name.
    search('SHILAN');
    expect(rows()).toEqual([]);
    search('karwan');
    expect(rows()).toEqual([13]);
    // A search of blanks counts as no search and brings everybody back.
    search('  ');
    expect(rows()).toEqual([11, 12, 13]);
  });

  test('users that cannot be loaded leave the list empty and the screen usable', async () => {
    // Must come before the screen opens, since the users are requested once, on mounting.
    allUsers.mockRejectedValue(new Error('network'));
    await openSignedIn('newMessage');
    // An empty async act gives the rejected request time to reach its handler.
    await act(async () => {});
    expect(rows()).toEqual([]);
    type('hello');
    await press('message-input-send');
    // With no rows nobody can be picked, so the send has no receivers; the point is that nothing
    // throws.
    expect(requests()).toEqual([]);
  });
});

describe('sending a text', () => {
  test('goes to each picked user in the order picked; each is marked as its answer comes', async () => {
    const { refreshChat, notices: moved } = await openScreen();
    // Picked against the list order on purpose: a screen that sent in list order would give 11
    // before 13 and fail below.
    tick(13);
    tick(11);
    type('Silav!');
    await press('message-input-send');
    expect(dismiss).toHaveBeenCalled();
    // The input empties on the press, before any answer has come.
    expect(input()).toBe('');
    expect(requests()).toEqual([
      [13, 'Silav!', 'text', null],
      [11, 'Silav!', 'text', null],
    ]);
    // Nothing shows before the answers.
    expect([sent(11), sent(13)]).toEqual([false, false]);

    // The second request, to user 11, is answered first. Marks have to follow the answer's own
    // user, not the position in the queue.
    await sends[1].accept();
    expect([sent(11), sent(13)]).toEqual([true, false]);
    expect(refreshChat).toHaveBeenCalledTimes(1);
    // The argument is withIndicator: the list behind reloads without showing a loading indicator.
    expect(refreshChat).toHaveBeenLastCalledWith(false);
    // User 13 keeps the tick and causes no reload, because a refusal changes no state.
    await sends[0].refuse();
    expect(sent(13)).toBe(false);
    expect(ticked(13)).toBe(true);
    expect(refreshChat).toHaveBeenCalledTimes(1);
    // Texts never move a conversation to the top.
    expect(moved).toEqual([]);

    // The next text goes to the one left picked and to those picked since, even an empty one.
    tick(12);
    // The first send emptied the input and nothing was typed since, so the content is an empty
    // string and is still sent.
    await press('message-input-send');
    // Skips the two requests of the first round. User 13 never left the selection and 12 was
    // appended to it, hence this order.
    expect(requests().slice(2)).toEqual([
      [13, '', 'text', null],
      [12, '', 'text', null],
    ]);
  });

  test('a send that fails outright leaves its user picked for the next message', async () => {
    await openScreen();
    tick(11);
    tick(12);
    type('one');
    await press('message-input-send');
    // The rejection must not stop the other send from being handled, so the second is accepted
    // only afterwards.
    await sends[0].fail();
    await sends[1].accept();
    expect([sent(11), ticked(11), sent(12)]).toEqual([false, true, true]);
    type('two');
    await press('message-input-send');
    // User 12 left the selection when accepted, so only 11 gets the second text.
    expect(requests().slice(2)).toEqual([[11, 'two', 'text', null]]);
  });

  test('with nobody picked, send empties the input and closes the keyboard, sending nothing', async () => {
    await openScreen();
    type('to nobody');
    await press('message-input-send');
    expect(dismiss).toHaveBeenCalled();
    expect(input()).toBe('');
    expect(requests()).toEqual([]);
  });
});

describe('sending a picture', () => {
  const PHOTO = {
    uri: 'file:///p/a.png',
    path: '/p/a.png',
    width: 800,
    height: 600,
    type: 'image/png',
  };

  test('goes to every picked user; each accepted one moves to the top and is marked', async () => {
    const { refreshChat, notices: moved } = await openScreen();
    tick(12);
    tick(11);
    await press('message-input-camera');
    expect(pictureBarShown()).toBe(true);
    // The fake picker needs its result before the button asks for it.
    fakeMediaPicker.willPick(PHOTO);
    await press('chat-media-gallery');
    // Gives the promise steps between picking and sending another chance to finish.
    await act(async () => {});
    // The file is left out here and checked by itself below.
    expect(requests().map(([to, content, kind]) => [to, content, kind])).toEqual([
      [12, '', 'image'],
      [11, '', 'image'],
    ]);
    const file = sends[0].file;
    // The uri ends in .jpg although the picked photo was a .png, while the type is still the
    // picked one.
    expect(file).toMatchObject({ uri: expect.stringMatching(/\.jpg$/), type: 'image/png' });
    // Compared by identity: the picture is prepared once and the same object goes out in both
    // requests.
    expect(sends[1].file).toBe(file);
    // The picker waits for every answer.
    expect(screen.getByTestId('chat-media-picker-spinner')).toBeTruthy();

    await sends[1].accept();
    // The last pending answer is a failure, and it has to end the picker's wait just as a success
    // does.
    await sends[0].fail();
    // Only the accepted user is announced, with the record from the answer. User 12 failed and
    // stays where it was.
    expect(moved).toEqual([{ userId: 11, message: stored(11, 'image') }]);
    expect([sent(11), sent(12), ticked(12)]).toEqual([true, false, true]);
    expect(refreshChat).toHaveBeenCalledTimes(1);
    // The bar stays, ready for another picture.
    expect(pictureBarShown()).toBe(true);
    expect(screen.queryByTestId('chat-media-picker-spinner')).toBeNull();
  });

  test('with nobody picked a picture goes to nobody', async () => {
    await openScreen();
    await press('message-input-camera');
    fakeMediaPicker.willPick(PHOTO);
    await press('chat-media-camera');
    await act(async () => {});
    expect(fakeMediaPicker.picks).toEqual(['camera']);
    expect(requests()).toEqual([]);
    // With no receivers there is no answer to wait for, so the picker's buttons are on offer
    // again.
    expect(screen.getByTestId('chat-media-gallery')).toBeTruthy();
  });
});

/** Puts a few stickers on the device as an earlier download left them. */
function putStickers() {
  // Each category gets one file. Only Khal holds p0002.png, so that name points to a single
  // sticker in the panel.
  for (const category of STICKER_CATEGORY_READ_ORDER) {
    fakeFiles.put(
      `${STICKER_ROOT}Vedoz/${category}/${category === 'Khal' ? 'p0002.png' : 'a.png'}`,
      'x',
    );
  }
}

describe('sending a sticker', () => {
  test('the panel closes and sends it to every picked user; accepted ones move up and are marked', async () => {
    putStickers();
    const { refreshChat, notices: moved } = await openScreen();
    tick(11);
    tick(13);
    await press('message-input-emoji');
    // Stickers appear some time after the panel opens, so the press has to wait for the button.
    await waitFor(() => expect(screen.getByTestId('sticker-p0002.png')).toBeTruthy());
    await press('sticker-p0002.png');
    expect(stickersShown()).toBe(false);
    // A sticker travels as a path in the content, with no file attached, unlike a picture.
    expect(requests()).toEqual([
      [11, expect.stringMatching(/storage\/Khal\/p0002\.png$/), 'sticker', null],
      [13, expect.stringMatching(/storage\/Khal\/p0002\.png$/), 'sticker', null],
    ]);
    await sends[0].accept();
    await sends[1].refuse();
    // The screen's own sticker callback does not dispatch this move, so the check also covers the
    // panel's part of the work.
    expect(moved).toEqual([{ userId: 11, message: stored(11, 'sticker') }]);
    expect([sent(11), sent(13), ticked(13)]).toEqual([true, false, true]);
    expect(refreshChat).toHaveBeenCalledTimes(1);
  });
});

describe('the picture bar and the sticker panel', () => {
  test('the camera button toggles the bar; the emoji button toggles the panel and hides the bar; the keyboard closes the panel', async () => {
    await openScreen();
    expect([pictureBarShown(), stickersShown()]).toEqual([false, false]);
    await press('message-input-camera');
    expect(pictureBarShown()).toBe(true);
    await press('picture-bar-back');
    expect(pictureBarShown()).toBe(false);
    await press('message-input-camera');
    // Pressed while the bar is open, so one press must both open the panel and close the bar.
    await press('message-input-emoji');
    expect([pictureBarShown(), stickersShown()]).toEqual([false, true]);
    // Calls the recorded listeners directly, as though the keyboard had just appeared.
    await act(async () => keyboardShows.forEach(({ listener }) => listener()));
    expect(stickersShown()).toBe(false);
    await press('message-input-emoji');
    await press('message-input-emoji');
    expect(stickersShown()).toBe(false);
  });

  test('the keyboard is no longer heard once the screen has closed', async () => {
    await openScreen();
    // Without a live listener at this point the empty list expected after unmounting would prove
    // nothing.
    expect(keyboardShows.some(({ removed }) => !removed)).toBe(true);
    screen.unmount();
    expect(keyboardShows.filter(({ removed }) => !removed)).toEqual([]);
  });
});

describe('in the Home tab', () => {
  test('going back shows the Home tab, not the conversations list it was opened from', async () => {
    await openSignedIn('Chat');
    // Opened from the conversations list, so a plain step back would be expected to land there;
    // the test demands Home.
    await act(async () => navigate('newMessage', { refreshChat: jest.fn() }));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('newMessage'));
    await press('back-header-button');
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Home'));
  });

  test('opened again while still open, it keeps its marks and reloads through the newest list', async () => {
    const { refreshChat } = await openScreen();
    tick(11);
    tick(12);
    // Goes to both picked users with an empty text. Only the first is answered before the screen
    // is left, so the second is still pending when it is opened again.
    await press('message-input-send');
    await sends[0].accept();
    await act(async () => navigate('Chat'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Chat'));
    const newer = jest.fn();
    await act(async () => navigate('newMessage', { refreshChat: newer }));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('newMessage'));
    // One request in total shows that the same mounted screen came back, which is why its marks
    // are still there.
    expect(allUsers).toHaveBeenCalledTimes(1);
    expect([sent(11), ticked(12)]).toEqual([true, true]);
    // This send was issued under the old params, yet its answer must reload through the new
    // callback.
    await sends[1].accept();
    expect(newer).toHaveBeenCalledWith(false);
    // Still the single call from the first answer; the replaced callback hears nothing more.
    expect(refreshChat).toHaveBeenCalledTimes(1);
  });
});
