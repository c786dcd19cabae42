/*
 * Drives the real router against the real store and checks which screen or web page each
 * notification opens. Navigation is replaced by jest mocks, the chat request by a spy on
 * `apiClient.prototype`, and the browser by a fake that records addresses. Each test starts with
 * account 7 signed in, passes a `ux` and a `params` text, then reads the outcome through
 * `opened()`. The second suite covers the chat route, which alone depends on the signed-in account
 * and on a server answer that arrives later.
 */
import { apiClient } from '../api/apiClient';
import { ADS_PAGE_URL } from '../config';
import { navigate, navigateOverCurrent } from '../navigation/NavigationService';
import { fakeBrowser } from '../platform/fakes/browser';
import { addFollowerUsersToStore } from '../store/appActions';
import { store } from '../store/store';
import { handleOpenedNotification } from './handleOpenedNotification';

// Only the navigation call matters here; where it lands is the frame's business
// (see routing.frame.test.tsx).
jest.mock('../navigation/NavigationService', () => ({
  navigate: jest.fn(),
  navigateOverCurrent: jest.fn(),
  getCurrentRoute: jest.fn(),
}));

const mockedNavigate = navigate as jest.Mock;
/**
 * Records `navigateOverCurrent`; `opened()` labels these calls 'push' to tell them from plain
 * `navigate`.
 */
const mockedPush = navigateOverCurrent as jest.Mock;

const me = { id: 7, firstName: 'Shilan', lastName: 'Aziz' };
const peer = { id: 42, firstName: 'Rezan', lastName: 'Ali', image: 'rezan.jpg' };
const post = { id: 9, content: 'Duhok at night', gallery: [] };
const messages = [{ id: 3, content: 'silav', message_type: 'text' }];

let chat2: jest.SpyInstance;

// Several tests sign out or leave a throwing navigation behind, so both mocks and the account are
// set afresh here. `mockReset` drops implementations as well as recorded calls.
beforeEach(() => {
  mockedNavigate.mockReset();
  mockedPush.mockReset();
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'LOGIN', account: me });
  // The page sits two levels down because `openChat` checks `status` on the answer and then reads
  // `answer.data.data`.
  chat2 = jest
    .spyOn(apiClient.prototype, 'chat2')
    .mockResolvedValue({ status: true, data: { data: messages } as never });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** What the router did: each navigation, and each address opened in the browser. */
function opened() {
  // Grouped by kind, not by time: a `navigate` made after a push would still be listed first.
  // Comparing the whole list also catches an unexpected extra opening.
  return [
    ...mockedNavigate.mock.calls.map(([name, params]) => ['navigate', name, params]),
    ...mockedPush.mock.calls.map(([name, params]) => ['push', name, params]),
    ...fakeBrowser.opened.map((url) => ['browser', url]),
  ];
}

const json = (value: unknown) => JSON.stringify(value);
/**
 * Addressed to account 7 unless told otherwise. Passing null keeps null, since a default applies
 * only to undefined.
 */
const chatParams = (friendId: unknown = me.id) =>
  json({ the_user: peer, the_friend: { id: friendId } });

describe('handleOpenedNotification', () => {
  // The ads rows show that `params` only has to parse there; its value is unused. In the profile
  // and chat rows `user_id` is copied from the record's `id`, so peer 42 gets `user_id: 42`.
  it.each([
    [
      'PublicUserProfile',
      'a user',
      json(peer),
      [['push', 'ViewUserProfile', { user: { ...peer, user_id: 42 } }]],
    ],
    ['PostDetailsPage', 'a post', json({ post }), [['push', 'PostDetail', { post }]]],
    ['OpenAdsPanel', '"{}"', '{}', [['browser', ADS_PAGE_URL]]],
    ['OpenAdsPanel', 'any JSON text', '"anything"', [['browser', ADS_PAGE_URL]]],
    [
      'ChatPage',
      'both parties',
      chatParams(),
      [
        [
          'push',
          'UserChatHistory',
          {
            chattedUser: { ...peer, user_id: 42, chatting: true },
            isNavigatingFromProfileScreen: true,
            messages,
            user: peer,
            fn: expect.any(Function),
            hasData: false,
          },
        ],
      ],
    ],
  ])('%s with %s opens its place', async (ux, _label, params, expected) => {
    await handleOpenedNotification({ ux, params });
    expect(opened()).toEqual(expected);
  });

  // An array would fail the record checks of other places, but this one never looks at the parsed
  // value. The text must still parse, as the 'not json' row further down shows.
  it('opens the own followers for a follow request, whatever the params say', async () => {
    await handleOpenedNotification({ ux: 'PendingFollowRequests', params: '[]' });
    expect(opened()).toEqual([
      [
        'navigate',
        'UserContacts',
        {
          users: [],
          nextId: 1,
          viewing: 'followers',
          changeUserIsFollowedStatus: expect.any(Function),
          navigatedFromNotifications: true,
        },
      ],
    ]);
    // The callback it hands over updates the follower in the store.
    store.dispatch(addFollowerUsersToStore([{ ...peer, is_user_followed: false }], 1));
    // Navigation is mocked, so no screen calls the callback; the test takes it from the second
    // argument of the first `navigate` call and runs it itself.
    const { changeUserIsFollowedStatus } = mockedNavigate.mock.calls[0][1];
    changeUserIsFollowedStatus({ ...peer, is_user_followed: true });
    expect(store.getState().userFollowers.users).toEqual([{ ...peer, is_user_followed: true }]);
  });

  it('ignores the other fields of a push data map', async () => {
    await handleOpenedNotification({
      ux: 'PublicUserProfile',
      params: json({ id: 42 }),
      notificationId: '5',
      title: 'x',
    });
    expect(opened()).toEqual([['push', 'ViewUserProfile', { user: { id: 42, user_id: 42 } }]]);
  });

  // These stop at parsing, before `ux` is looked at: the value is either not a string or not valid
  // JSON.
  it.each([
    ['PublicUserProfile', undefined],
    ['PublicUserProfile', '{"id": 42'],
    ['PendingFollowRequests', 'not json'],
    ['PendingFollowRequests', undefined],
    ['PostDetailsPage', "{'post': {}}"],
    ['OpenAdsPanel', undefined],
    ['OpenAdsPanel', ''],
    ['ChatPage', 'undefined'],
    // Params must arrive as text; a record is not followed.
    ['OpenAdsPanel', {} as never],
    ['PublicUserProfile', { id: 42 } as never],
  ])('%s with params %j opens nothing', async (ux, params) => {
    await expect(handleOpenedNotification({ ux, params })).resolves.toBeUndefined();
    expect(opened()).toEqual([]);
    expect(chat2).not.toHaveBeenCalled();
  });

  // All of these parse, so they reach the `switch` and are turned away by a missing field or an
  // unmatched `ux`, which is compared with exact case.
  it.each([
    ['a profile without an id', 'PublicUserProfile', json({ firstName: 'Rezan' })],
    ['a profile of null', 'PublicUserProfile', 'null'],
    ['a post notification without its post', 'PostDetailsPage', json({ id: 9 })],
    ['a chat without the other party', 'ChatPage', json({ the_friend: me })],
    ['a chat without the addressee', 'ChatPage', json({ the_user: peer })],
    ['a chat whose other party has no id', 'ChatPage', json({ the_user: {}, the_friend: me })],
    ['an unknown place', 'Settings', '{}'],
    ['a place spelt in another case', 'chatpage', chatParams()],
    ['no place at all', undefined, '{}'],
  ])('%s opens nothing', async (_title, ux, params) => {
    await handleOpenedNotification({ ux, params });
    expect(opened()).toEqual([]);
    expect(chat2).not.toHaveBeenCalled();
  });

  // The router awaits `browser.open` inside its `try`; without that await a rejection would escape
  // to the caller.
  it('swallows a browser that cannot open the ads page', async () => {
    fakeBrowser.fail();
    await expect(
      handleOpenedNotification({ ux: 'OpenAdsPanel', params: '{}' }),
    ).resolves.toBeUndefined();
  });

  it('swallows a navigation that throws', async () => {
    mockedPush.mockImplementation(() => {
      throw new Error('no container');
    });
    await expect(
      handleOpenedNotification({ ux: 'PostDetailsPage', params: json({ post }) }),
    ).resolves.toBeUndefined();
  });
});

describe('a chat notification', () => {
  it('asks for page 1 of the conversation as the signed-in account, in its language', async () => {
    // The addressee's id comes as text here; the account's own id is what is sent.
    await handleOpenedNotification({ ux: 'ChatPage', params: chatParams('7') });
    // `toHaveBeenCalledWith` tells 7 from '7', so this fails if the addressee's text id were
    // passed on.
    expect(chat2).toHaveBeenCalledWith(7, 42, 1, store.getState().language.langNameOnServer);
    expect(opened()).toHaveLength(1);
  });

  // The addressee is compared with account 7 before the request, so a mismatch such as 8 costs no
  // call to the server.
  it.each([
    ['meant for another account', chatParams(8)],
    ['meant for an id that is no number', chatParams('seven')],
    ['meant for nobody', chatParams(null)],
  ])('%s opens nothing and asks nothing', async (_title, params) => {
    await handleOpenedNotification({ ux: 'ChatPage', params });
    expect(chat2).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it('opens nothing while nobody is signed in', async () => {
    store.dispatch({ type: 'LOGOUT' });
    await handleOpenedNotification({ ux: 'ChatPage', params: chatParams() });
    expect(chat2).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  // The second row carries a full page, proving that `status` alone decides.
  it.each([
    ['no answer', undefined],
    ['a false status', { status: false, data: { data: messages } }],
  ])('opens nothing on %s', async (_title, answer) => {
    chat2.mockResolvedValue(answer);
    await handleOpenedNotification({ ux: 'ChatPage', params: chatParams() });
    expect(opened()).toEqual([]);
  });

  it('opens nothing when the account changed while the page was on its way', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise executor runs at once, so `answer` already holds the resolver when the test
    // needs it.
    chat2.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Left un-awaited: the router runs synchronously up to its `chat2` call, so the request goes
    // out for account 7 before the sign-out below. When the answer comes, the id is read again, 8
    // no longer matches 7, and nothing opens.
    const routing = handleOpenedNotification({ ux: 'ChatPage', params: chatParams() });
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: 'LOGIN', account: { id: 8 } });
    answer({ status: true, data: { data: messages } });
    await routing;
    expect(opened()).toEqual([]);
  });
});
