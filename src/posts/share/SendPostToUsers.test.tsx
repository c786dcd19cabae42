/*
 * Runs the share panel against a real store, with the two API calls and the bar's spring replaced
 * by spies. A test opens the panel in a chosen language, ticks users, presses the send bar and
 * then looks at three things: the requests made, the messages announced to the store, and what the
 * rows, bar and overlay show. Answers come at once by default; tests about timing hold them back
 * with deferred promises. State changes that follow a promise need settle or act before anything
 * is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { ApiAnswer, ChatMessage, UserSummary } from '../../api/records';
import { setAppLang } from '../../localization/languageActions';
import { langs, uiAppLangs } from '../../localization/languageRegistry';
import { createAppStore } from '../../store/store';
import { SendPostToUsers } from './SendPostToUsers';

const user = (id: number, firstName: string, lastName: string) =>
  ({ id, firstName, lastName, image: null }) as UserSummary;
/**
 * Two users share the name Aziz, so a search can match more than one row.
 */
const USERS = [
  user(11, 'Rezan', 'Aziz'),
  user(12, 'Shilan', 'Omar'),
  user(13, 'Karwan', 'Salih'),
  user(14, 'Rojan', 'Aziz'),
];
const PICTURE = 'https://media.test/storage/posts/5.png';
const VIDEO = 'https://media.test/storage/videos/clip.mp4';

/**
 * Builds both the server's answer and the expected notice, so the two compare equal: for user 13
 * the id is 1300 and createdAt is t1300.
 */
const message = (to: number, id = to * 100): ChatMessage =>
  ({
    id,
    content: PICTURE,
    message_type: 'image_url',
    user_to: to,
    createdAt: `t${id}`,
  }) as ChatMessage;

/** An answer that the test hands out when it wants. */
function deferred<T>() {
  // The promise runs its callback at once, so both functions are set before they are returned; the
  // ! tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let allUsers: jest.SpyInstance;
let sendMessage: jest.SpyInstance;
let springs: number[];

beforeEach(() => {
  // The ticks animate on timers; they run only when a test moves the clock.
  jest.useFakeTimers();
  // The panel creates its own client, so the spies go on the prototype, where any instance finds
  // them.
  allUsers = jest
    .spyOn(apiClient.prototype, 'allUsers')
    .mockResolvedValue({ status: true, data: USERS } as never);
  sendMessage = jest
    .spyOn(apiClient.prototype, 'sendMessage')
    .mockImplementation(async (_own, friendId) => ({
      status: true,
      data: [message(Number(friendId))],
    }));
  // The bar's spring runs on the native driver: here it lands at once, and is recorded.
  springs = [];
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => ({
    start: () => {
      springs.push(config.toValue as number);
      (value as Animated.Value).setValue(config.toValue as number);
    },
    stop: () => undefined,
    reset: () => undefined,
  }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function panel(props: { imageUri?: string; isVideo?: boolean } = {}, language = 'English') {
  const store = createAppStore();
  // One index is used for both language lists, so they must be in the same order.
  const at = uiAppLangs.findIndex((entry) => entry.langName === language);
  store.dispatch(setAppLang(langs[at], language, uiAppLangs[at].langNameOnServer));
  store.dispatch({ type: 'LOGIN', user: { id: 1, firstName: 'Dara', lastName: 'K' } });
  const notices: unknown[] = [];
  // Subscribers are called after any dispatch, not only those that change the notice, so the same
  // object is recorded just once in a row.
  store.subscribe(() => {
    const last = store.getState().chatNoitfier;
    if (last.userId !== null && notices[notices.length - 1] !== last) notices.push(last);
  });
  render(
    <Provider store={store}>
      <SendPostToUsers imageUri={props.imageUri ?? PICTURE} isVideo={props.isVideo ?? false} />
    </Provider>,
  );
  await settle();
  return { store, notices };
}

async function settle() {
  await act(async () => {
    // Promise callbacks run without the faked clock. A few empty turns let an answer, its handler
    // and the state change finish while the tick animations stand still.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const tick = (id: number) => fireEvent.press(screen.getByTestId(`user-tick-${id}`));
const send = async () => {
  fireEvent.press(screen.getByTestId('send-bar'));
  await settle();
};
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('send-panel-search'), text);
const sent = (id: number) => screen.queryByTestId(`user-sent-${id}`) !== null;
/**
 * The bar stays in the tree while hidden, so finding it proves nothing; whether it takes touches
 * tells the two states apart.
 */
const barShown = () => screen.getByTestId('send-bar-frame').props.pointerEvents === 'auto';
const overlay = () => screen.queryByTestId('send-panel-sending')?.props.visible === true;
/**
 * Leaves out the first argument, the sender's id, and keeps the receiver, content, message type
 * and last argument.
 */
const requests = () => sendMessage.mock.calls.map((call) => [call[1], call[2], call[3], call[4]]);
/**
 * The prefix 'user-row-' is nine characters long, so 'user-row-11' gives 11.
 */
const rows = () =>
  screen.queryAllByTestId(/^user-row-/).map((row) => Number(row.props.testID.slice(9)));

describe('loading the users', () => {
  test('asks for every user at once and shows a spinner until they come', async () => {
    // Held back so that the spinner can be seen before the users arrive.
    const answer = deferred<ApiAnswer<UserSummary[]> | undefined>();
    allUsers.mockReturnValue(answer.promise);
    await panel();
    expect(allUsers).toHaveBeenCalledWith('', 1, true);
    expect(screen.getByTestId('centered-spinner')).toBeTruthy();
    await act(async () => answer.resolve({ status: true, data: USERS }));
    expect(screen.queryByTestId('centered-spinner')).toBeNull();
    expect(rows()).toEqual([11, 12, 13, 14]);
  });

  test.each([
    ['no answer', undefined],
    ['a malformed answer', { status: true, data: { users: USERS } }],
  ])('%s ends the spinner with the error', async (_, answer) => {
    allUsers.mockResolvedValue(answer as never);
    await panel();
    expect(screen.queryByTestId('centered-spinner')).toBeNull();
    expect(screen.getByTestId('send-panel-error')).toHaveTextContent(
      'Error happened, please try again',
    );
  });

  test('the search matches names in any case, and blanks show everybody', async () => {
    await panel();
    search('AZIZ');
    expect(rows()).toEqual([11, 14]);
    search('   ');
    expect(rows()).toEqual([11, 12, 13, 14]);
  });
});

describe('picking', () => {
  test('the send bar shows with the first pick and hides when nobody is left', async () => {
    await panel();
    expect(barShown()).toBe(false);
    tick(11);
    expect(barShown()).toBe(true);
    tick(12);
    tick(11);
    expect(barShown()).toBe(true);
    tick(12);
    expect(barShown()).toBe(false);
    // Both picks spring the bar to 1. Taking 11 out springs nothing, since 12 is still picked;
    // taking 12 out brings it to 0.
    expect(springs).toEqual([1, 1, 0]);
  });

  test('a row filtered away and back keeps its tick, so its user is never picked twice', async () => {
    await panel();
    tick(11);
    // With row 11 off the list, only the panel's selection still remembers the pick.
    search('shilan');
    expect(rows()).toEqual([12]);
    search('');
    expect(screen.getByTestId('user-tick-11')).toBeChecked();
    // Unticking it takes the user out; ticking again puts the user in once.
    tick(11);
    expect(barShown()).toBe(false);
    tick(11);
    await send();
    expect(requests()).toEqual([[11, PICTURE, 'image_url', null]]);
  });
});

describe('sending', () => {
  test.each([
    ['a picture post', { imageUri: PICTURE, isVideo: false }, 'image_url'],
    ['a video post', { imageUri: VIDEO, isVideo: true }, 'video_url'],
  ])('%s: one message per user, in the order picked, each announced', async (_, props, type) => {
    const { notices } = await panel(props);
    // Picked against the list's order, so the requests show which of the two orders is followed.
    tick(13);
    tick(11);
    await send();
    expect(requests()).toEqual([
      [13, props.imageUri, type, null],
      [11, props.imageUri, type, null],
    ]);
    expect(notices).toEqual([
      { userId: 13, message: message(13) },
      { userId: 11, message: message(11) },
    ]);
    expect([sent(11), sent(13), sent(12)]).toEqual([true, true, false]);
    expect(barShown()).toBe(false);
    expect(overlay()).toBe(false);
  });

  test('of three, a refused one stays picked; a further press sends to it alone', async () => {
    // A refusal is still an answer: the promise resolves with a false status, which is a different
    // path from a rejected request.
    sendMessage.mockImplementation(async (_own, friendId) =>
      friendId === 12 ? { status: false } : { status: true, data: [message(Number(friendId))] },
    );
    const { notices } = await panel();
    [11, 12, 13].forEach(tick);
    await send();
    expect([sent(11), sent(12), sent(13)]).toEqual([true, false, true]);
    expect(screen.getByTestId('user-tick-12')).toBeChecked();
    expect(notices.map((notice: any) => notice.userId)).toEqual([11, 13]);
    expect(barShown()).toBe(true);

    // Clears the recorded calls but keeps the implementation, so the next check sees only the
    // second press.
    sendMessage.mockClear();
    await send();
    expect(requests()).toEqual([[12, PICTURE, 'image_url', null]]);
  });

  test('an outright failure ends the overlay at once; the others still land, and are not sent again', async () => {
    // One promise per user lets the test end the three requests one by one, in an order of its
    // choosing.
    const answers = { 11: deferred(), 12: deferred(), 13: deferred() } as Record<
      number,
      ReturnType<typeof deferred>
    >;
    sendMessage.mockImplementation((_own, friendId) => answers[Number(friendId)].promise);
    await panel();
    [11, 12, 13].forEach(tick);
    fireEvent.press(screen.getByTestId('send-bar'));
    expect(overlay()).toBe(true);
    // Pressed again while sending: nothing more goes out.
    fireEvent.press(screen.getByTestId('send-bar'));
    expect(sendMessage).toHaveBeenCalledTimes(3);

    // The requests to 11 and 13 are still open here, yet the overlay must go.
    await act(async () => answers[12].reject(new Error('offline')));
    expect(overlay()).toBe(false);
    await send();
    // 11 and 13 are still on their way: only 12 goes again.
    expect(requests().map((request) => request[0])).toEqual([11, 12, 13, 12]);

    await act(async () => answers[11].resolve({ status: true, data: [message(11)] }));
    expect(sent(11)).toBe(true);
    // The second request to 12 got the same rejected promise, so 12 failed again and stays picked.
    expect(screen.getByTestId('user-tick-12')).toBeChecked();
  });

  test('a success without the stored message marks the user but announces nothing', async () => {
    // The status alone decides that the message was sent; the empty list only means there is no
    // message to hand to the store.
    sendMessage.mockResolvedValue({ status: true, data: [] });
    const { notices } = await panel();
    tick(14);
    await send();
    expect(sent(14)).toBe(true);
    expect(notices).toEqual([]);
  });
});

test('in Sorani the search is right-aligned and the texts are the catalog’s', async () => {
  await panel({}, 'سۆرانی');
  const input = screen.getByTestId('send-panel-search');
  expect(input.props.placeholder).toBe('گەڕان بۆ بەکارھێنەر');
  // The field gets a list of styles, which has to be merged before one value can be read.
  expect(StyleSheet.flatten(input.props.style).textAlign).toBe('right');
  expect(screen.getByTestId('send-bar')).toHaveTextContent('ناردن');
});
