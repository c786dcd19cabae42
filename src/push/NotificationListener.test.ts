/*
 * Runs `NotificationListener` against a fake push platform, with navigation mocked, the API
 * methods spied on and the real store in place. A typical test arranges the fake, starts a
 * listener, delivers or opens a message, lets pending steps settle, and then checks the tray, the
 * badge, the route taken and the requests made. The fake, the store and the mocks are shared by
 * the tests, so set-up and clean-up run around each one. A launch notification has to be arranged
 * before the listener starts, because set-up is what takes it.
 */
import { apiClient } from '../api/apiClient';
import { getCurrentRoute, navigateOverCurrent } from '../navigation/NavigationService';
import { fakePush, pushMessage, type ReceivedPush } from '../platform/fakes/push';
import { store } from '../store/store';
import { FCM_DEFAULT_CHANNEL, NotificationListener } from './NotificationListener';

// Jest lifts this call above the imports, so the listener gets these functions too although the
// imports stand first.
jest.mock('../navigation/NavigationService', () => ({
  navigate: jest.fn(),
  navigateOverCurrent: jest.fn(),
  getCurrentRoute: jest.fn(),
}));

/**
 * The imports are already the mocks; the casts just let TypeScript see `mockReturnValue` and the
 * like.
 */
const currentRoute = getCurrentRoute as jest.Mock;
const mockedPush = navigateOverCurrent as jest.Mock;

const peer = { id: 42, firstName: 'Rezan' };
const other = { id: 43, firstName: 'Dilan' };
const post = { id: 9 };

/** The data of a push as the server sends it: texts, `params` as JSON text. */
const data = (ux: string, params: unknown, notificationId?: number | string) => ({
  ux,
  params: typeof params === 'string' ? params : JSON.stringify(params),
  ...(notificationId !== undefined && { notificationId }),
});
/**
 * `the_user` is the party whose chat it is, compared with the room on view. `the_friend` carries
 * 7, the id of the account that `beforeEach` signs in.
 */
const chatData = (user = peer, notificationId?: number) =>
  data('ChatPage', { the_user: user, the_friend: { id: 7 } }, notificationId);

/**
 * A current route as the navigation service reports it, with the chat partner under `chattedUser`.
 */
const chatRoomWith = (user: object) => ({
  key: 'UserChatHistory-1',
  name: 'UserChatHistory',
  params: { chattedUser: user },
});

/** Lets every pending step of the fake and of the listener finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Released after each test, so that a failed one leaves nothing waiting. */
const releases: (() => void)[] = [];

/**
 * A promise the test settles by hand. `otherwise` is the value the clean-up settles it with if the
 * test ended early; after the test's own `resolve` that second call has no effect.
 */
function deferred<T>(otherwise: T) {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  releases.push(() => resolve(otherwise));
  return { promise, resolve };
}

/**
 * Stands for a server that does not answer. Unlike `deferred` it is not released afterwards, so it
 * suits steps that nothing awaits.
 */
const never = () => new Promise<never>(() => {});

/**
 * Counts in the order foreground, opened, data: [1, 1, 0] means that just the data-only
 * subscription is missing.
 */
const subscriptions = () =>
  (['foreground', 'opened', 'data'] as const).map((kind) => fakePush.listenerCount(kind));

/** Holds the launch notification back until `release` is called. */
function holdLaunch() {
  const gate = deferred<void>(undefined);
  // Bound before the spy replaces the method; looked up later, it would be the mock and call
  // itself without end.
  const take = fakePush.takeLaunchNotification.bind(fakePush);
  jest.spyOn(fakePush, 'takeLaunchNotification').mockImplementation(async () => {
    // The real take happens after the gate opens, so the launch notification stays in the fake
    // while it is held back.
    await gate.promise;
    return take();
  });
  return () => gate.resolve();
}

/**
 * Assigned anew before each test, because `restoreAllMocks` takes the spies off afterwards.
 */
let markSeen: jest.SpyInstance;
let countAsked: jest.SpyInstance;
let chat: jest.SpyInstance;
/**
 * Listeners to destroy after the test. One created without `startListener` has to be added here or
 * destroyed by the test itself, or its subscriptions would reach into the next test.
 */
const listeners: NotificationListener[] = [];

/**
 * Asks for permission first and then sets up. The listener is recorded before the first await, so
 * it is destroyed even when one of these steps fails.
 */
async function startListener() {
  const listener = new NotificationListener();
  listeners.push(listener);
  await listener.checkPermission();
  await listener.createNotificationListeners();
  return listener;
}

beforeEach(() => {
  // A reset clears the recorded calls and also the return value, so a chat room on view in one
  // test is not on view in the next.
  currentRoute.mockReset();
  mockedPush.mockReset();
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'LOGIN', account: { id: 7 } });
  // Starting at 0 shows that a later count of 4 came from the mocked answer.
  store.dispatch({ type: 'SET_NOTIFICATION_COUNT', count: 0 });
  markSeen = jest
    .spyOn(apiClient.prototype, 'updateNotificationStatus')
    .mockResolvedValue({ status: true });
  // The count comes as the text '4' while the tests expect the number 4, so the conversion is
  // covered too.
  countAsked = jest
    .spyOn(apiClient.prototype, 'notificationCount')
    .mockResolvedValue({ status: true, data: { count: '4' } });
  // An empty chat page, which lets the routing of a chat message go through without a network.
  chat = jest
    .spyOn(apiClient.prototype, 'chat2')
    .mockResolvedValue({ status: true, data: { data: [] } as never });
});

afterEach(async () => {
  // The order matters: held promises are released first so that stuck set-ups can go on, then the
  // listeners are destroyed, and then the spies come off. `splice(0)` empties each array as it is
  // read, so nothing is handled again after the next test.
  releases.splice(0).forEach((release) => release());
  listeners.splice(0).forEach((listener) => listener.destroy());
  jest.restoreAllMocks();
  // A launch notification that a failed test left behind is not the next test's.
  const drain = new NotificationListener();
  // Set-up takes any waiting launch notification. This has to follow `restoreAllMocks`, as a spy
  // still holding that call back would block it.
  await drain.createNotificationListeners();
  drain.destroy();
});

describe('permission', () => {
  // The two numbers are the permission requests and the remote registrations expected. Permission
  // already granted gives 0 and 0; a question answered with yes gives 1 and 1; a refusal gives 1
  // and 0.
  it.each([
    ['granted', () => fakePush.grant(), 0, 0],
    ['not asked yet, then granted', () => {}, 1, 1],
    ['refused', () => fakePush.deny(), 1, 0],
  ])('%s: asked and registered as the answer says', async (_t, arrange, asked, registered) => {
    arrange();
    await new NotificationListener().checkPermission();
    // `checkPermission` returns before the user's answer is dealt with, so the counts are right
    // only after settling.
    await settle();
    expect([fakePush.permissionRequests, fakePush.remoteRegistrations]).toEqual([
      asked,
      registered,
    ]);
  });

  it('does not wait for the user to answer', async () => {
    const listener = new NotificationListener();
    // The request stays unanswered for good. If `checkPermission` waited for it, the next line
    // would run into the time limit.
    const asking = jest.spyOn(listener, 'requestPermission').mockReturnValue(new Promise(() => {}));
    await expect(listener.checkPermission()).resolves.toBeUndefined();
    expect(asking).toHaveBeenCalledTimes(1);
  });

  // A failed check is passed on to the caller and the user is not asked, whereas a failed
  // registration, in the next test, ends quietly.
  it('fails when the check fails', async () => {
    fakePush.failPermissionCheck();
    await expect(new NotificationListener().checkPermission()).rejects.toThrow();
    expect(fakePush.permissionRequests).toBe(0);
  });

  it('swallows a failed registration', async () => {
    fakePush.failToken();
    await expect(new NotificationListener().requestPermission()).resolves.toBeUndefined();
  });
});

describe('set-up', () => {
  it('creates the channel and the three subscriptions', async () => {
    const listener = await startListener();
    // The texts are written out instead of being taken from `FCM_DEFAULT_CHANNEL`, so a change to
    // that constant shows up here.
    expect(fakePush.channels.get('fcm_default_channel')).toEqual({
      id: 'fcm_default_channel',
      name: 'fcm_default_channel',
      importance: 'max',
      description: 'Kestro',
      sound: 'default',
    });
    expect(['foreground', 'opened', 'data'].map((k) => fakePush.listenerCount(k as never))).toEqual(
      [1, 1, 1],
    );
    expect(listener.notificationListener).toEqual(expect.any(Function));
    expect(listener.notificationOpenedListener).toEqual(expect.any(Function));
    expect(listener.messageListener).toEqual(expect.any(Function));
  });

  // A refusal does not stop the set-up: the subscriptions are made and a foreground message is
  // still handed to the display.
  it('sets up without the permission too', async () => {
    fakePush.deny();
    await startListener();
    fakePush.deliverForeground({ data: data('PostDetailsPage', { post }) });
    await settle();
    expect(fakePush.shown).toHaveLength(1);
  });

  it('subscribes only once the channel exists', async () => {
    const channel = deferred(true);
    jest.spyOn(fakePush, 'createChannel').mockReturnValue(channel.promise);
    const listener = new NotificationListener();
    listeners.push(listener);
    const setUp = listener.createNotificationListeners();
    // Everything that can run without the channel has run by now, so the zeros below mean waiting
    // and not mere slowness.
    await settle();
    expect(subscriptions()).toEqual([0, 0, 0]);
    channel.resolve(true);
    await setUp;
    expect(subscriptions()).toEqual([1, 1, 1]);
  });

  it('subscribes to data-only messages only once the launch notification is followed', async () => {
    const launch = deferred<ReceivedPush | null>(null);
    jest.spyOn(fakePush, 'takeLaunchNotification').mockReturnValue(launch.promise);
    const subscribe = fakePush.onDataMessage.bind(fakePush);
    let followedBefore: unknown[] = [];
    jest.spyOn(fakePush, 'onDataMessage').mockImplementation((handler) => {
      // Records, at the very moment of subscribing, how many routes and seen marks there have
      // been. [1, 1] proves that both steps for the launch notification had begun by then;
      // checking after the set-up could not show the order.
      followedBefore = [mockedPush.mock.calls.length, markSeen.mock.calls.length];
      return subscribe(handler);
    });
    const listener = new NotificationListener();
    listeners.push(listener);
    const setUp = listener.createNotificationListeners();
    await settle();
    // The foreground and opened subscriptions do not wait for the launch notification, so messages
    // arriving meanwhile are still received.
    expect(subscriptions()).toEqual([1, 1, 0]);
    launch.resolve(pushMessage({ data: data('PostDetailsPage', { post }, 13) }));
    await setUp;
    expect(followedBefore).toEqual([1, 1]);
    expect(subscriptions()).toEqual([1, 1, 1]);
  });

  // A second set-up on the same listener must not add subscriptions, or each message would be
  // handled twice.
  it('subscribes once when set up twice', async () => {
    const listener = await startListener();
    await listener.createNotificationListeners();
    expect(fakePush.listenerCount('foreground')).toBe(1);
    expect(fakePush.listenerCount('opened')).toBe(1);
    expect(fakePush.listenerCount('data')).toBe(1);
  });
});

describe('a message in the foreground', () => {
  it('is shown as the app’s own notification and raises the badge', async () => {
    // The badge goes up one step from what the platform reports, 2 to 3. The numeric notification
    // id 5 becomes the tray id '5', and the data is passed on unchanged for the later tap.
    fakePush.badge = 2;
    await startListener();
    const message = fakePush.deliverForeground({
      title: 'Rezan',
      subtitle: 'Kestro',
      body: 'liked your post',
      data: data('PostDetailsPage', { post }, 5),
    });
    await settle();
    expect(fakePush.shown).toEqual([
      {
        id: '5',
        title: 'Rezan',
        subtitle: 'Kestro',
        body: 'liked your post',
        data: message.data,
        sound: 'default',
        channelId: FCM_DEFAULT_CHANNEL.id,
        priority: 'high',
        autoDismiss: true,
      },
    ]);
    expect(fakePush.badge).toBe(3);
  });

  // Just the first row is held back: the room on view is a chat, the message is a chat, and both
  // name user 42. Each other row breaks one of these conditions. Where the sender cannot be read
  // from the message, it is shown, so a doubtful case costs an extra notification and not a lost
  // one.
  it.each([
    ['a chat of the room on view is held back', chatRoomWith(peer), chatData(peer), false],
    ['a chat of another room: shown', chatRoomWith(other), chatData(peer), true],
    [
      'a chat while another screen is on view: shown',
      { key: 'g', name: 'Global' },
      chatData(),
      true,
    ],
    ['a chat before any screen: shown', undefined, chatData(), true],
    // Ids are compared as they stand: the room's text id is another id.
    ['a chat of a room held with a text id: shown', chatRoomWith({ id: '42' }), chatData(), true],
    [
      'a chat room without its user: shown',
      { key: 'c', name: 'UserChatHistory', params: {} },
      chatData(),
      true,
    ],
    [
      'a post of the chat on view: shown',
      chatRoomWith(peer),
      data('PostDetailsPage', { post }),
      true,
    ],
    ['params that are no JSON: shown', chatRoomWith(peer), data('ChatPage', '{the_user'), true],
    ['a chat without its other party: shown', chatRoomWith(peer), data('ChatPage', {}), true],
  ])('%s', async (_title, route, messageData, shows) => {
    currentRoute.mockReturnValue(route);
    await startListener();
    fakePush.deliverForeground({ data: messageData });
    await settle();
    expect(fakePush.shown.length).toBe(shows ? 1 : 0);
    // The badge follows the display: a message held back must not raise it either.
    expect(fakePush.badge).toBe(shows ? 1 : 0);
  });

  // The ids 11 and '11' both end as the text '11', so the second message replaces the first in the
  // tray instead of standing beside it.
  it('shares one tray entry with another of the same notification id', async () => {
    await startListener();
    fakePush.deliverForeground({ body: 'first', data: data('PublicUserProfile', peer, 11) });
    fakePush.deliverForeground({ body: 'second', data: data('PublicUserProfile', peer, '11') });
    await settle();
    expect([...fakePush.tray.keys()]).toEqual(['11']);
    expect(fakePush.tray.get('11')?.body).toBe('second');
  });

  // The fallback for foreground messages is unique to the message, so two without an id in their
  // data do not replace each other. Data-only messages, tested further down, share one fixed id.
  it('takes the message’s own id as its tray id when the data names none', async () => {
    await startListener();
    fakePush.deliverForeground({ notificationId: '0:1718:abc', data: data('OpenAdsPanel', '{}') });
    await settle();
    expect([...fakePush.tray.keys()]).toEqual(['0:1718:abc']);
  });

  // The badge is raised after the display has succeeded. `badgeWrites` is checked and not the
  // number, as it would also reveal a write of the same value.
  it('leaves the badge alone when it cannot be shown', async () => {
    fakePush.badge = 2;
    fakePush.failDisplay();
    await startListener();
    fakePush.deliverForeground({ data: data('OpenAdsPanel', '{}') });
    await settle();
    expect(fakePush.badgeWrites).toEqual([]);
  });

  // One message is received and another opened, so both the raising and the lowering meet the
  // missing number. Neither may guess a value, and the received message is still shown.
  it.each<[string, () => Promise<number | null>]>([
    ['has no badge number to give', async () => null],
    ['fails to read it', async () => Promise.reject(new Error('no badge'))],
  ])('leaves the badge as it is where the platform %s', async (_, read) => {
    jest.spyOn(fakePush, 'getBadgeCount').mockImplementation(read);
    await startListener();
    fakePush.deliverForeground({ data: data('OpenAdsPanel', '{}', 1) });
    fakePush.open({ data: data('OpenAdsPanel', '{}', 2) });
    await settle();
    expect(fakePush.shown.length).toBe(1);
    expect(fakePush.badgeWrites).toEqual([]);
  });

  // Reading and writing the badge are separate async steps. If the three messages read it side by
  // side, each would see 0 and write 1; the writes 1, 2, 3 show that each step waits for the one
  // before.
  it('loses no badge step when several come at once', async () => {
    await startListener();
    for (const id of [1, 2, 3])
      fakePush.deliverForeground({ data: data('OpenAdsPanel', '{}', id) });
    await settle();
    expect(fakePush.badge).toBe(3);
    expect(fakePush.badgeWrites).toEqual([1, 2, 3]);
  });
});

describe('an opened notification', () => {
  // The badge and the stored count are separate: opening takes the badge from 3 to 2, while the
  // count in the store becomes the 4 that the server reports.
  it('is routed, marked seen, and lowers the badge', async () => {
    fakePush.badge = 3;
    await startListener();
    fakePush.open({ data: data('PostDetailsPage', { post }, 12) });
    await settle();
    expect(mockedPush).toHaveBeenCalledWith('PostDetail', { post });
    expect(markSeen).toHaveBeenCalledWith(12);
    expect(countAsked).toHaveBeenCalledTimes(1);
    expect(store.getState().notifications.count).toBe(4);
    expect(fakePush.badge).toBe(2);
  });

  // A message that leads nowhere has still been opened, so marking and the badge do not depend on
  // the routing. Here the badge goes from 1 to 0.
  it.each([
    ['an unknown place', data('Nowhere', '{}', 12)],
    ['params that are no JSON', data('PostDetailsPage', 'post=9', 12)],
  ])('with %s routes nowhere but is marked seen and lowers the badge', async (_t, opened) => {
    fakePush.badge = 1;
    await startListener();
    fakePush.open({ data: opened });
    await settle();
    expect(mockedPush).not.toHaveBeenCalled();
    expect(markSeen).toHaveBeenCalledWith(12);
    expect(fakePush.badge).toBe(0);
  });

  // These ids all count as having none: nothing is marked and the count is not asked for, yet the
  // message is still routed.
  it.each([
    ['no id', undefined],
    ['an empty id', ''],
    ['id 0', 0],
    ['id "0"', '0'],
  ])('with %s is not marked seen', async (_t, id) => {
    await startListener();
    fakePush.open({ data: data('PostDetailsPage', { post }, id) });
    await settle();
    expect(mockedPush).toHaveBeenCalledTimes(1);
    expect(markSeen).not.toHaveBeenCalled();
    expect(countAsked).not.toHaveBeenCalled();
  });

  // Routing and marking must run independently. A chat stalls in routing because the chat request
  // gets no answer; a post stalls in marking. In each case the other step has to be reached.
  it.each([
    ['opened', 'routing', data('ChatPage', { the_user: peer, the_friend: { id: 7 } }, 12)],
    ['opened', 'marking', data('PostDetailsPage', { post }, 12)],
    [
      'that started the app',
      'routing',
      data('ChatPage', { the_user: peer, the_friend: { id: 7 } }, 12),
    ],
    ['that started the app', 'marking', data('PostDetailsPage', { post }, 12)],
  ])('%s: the other step does not wait while %s waits', async (path, stalled, opened) => {
    (stalled === 'routing' ? chat : markSeen).mockImplementation(never);
    if (path === 'opened') {
      await startListener();
      fakePush.open({ data: opened });
    } else {
      // For the launch path, the awaited `startListener` must finish too while a step hangs, so
      // set-up does not wait for the routing or the marking to end.
      fakePush.launchWith({ data: opened });
      await startListener();
    }
    await settle();
    if (stalled === 'routing') {
      expect(chat).toHaveBeenCalled();
      expect(markSeen).toHaveBeenCalledWith(12);
    } else {
      expect(markSeen).toHaveBeenCalledWith(12);
      expect(mockedPush).toHaveBeenCalledWith('PostDetail', { post });
    }
  });

  it('still refreshes the count when marking fails', async () => {
    // Undefined stands for a request that brought no answer; the count is fetched all the same.
    markSeen.mockResolvedValue(undefined);
    await startListener();
    fakePush.open({ data: data('OpenAdsPanel', '{}', 12) });
    await settle();
    expect(store.getState().notifications.count).toBe(4);
  });

  it('never takes the badge below 0', async () => {
    fakePush.badge = 1;
    await startListener();
    // Opened from the system's tray, so their arrival raised nothing.
    fakePush.open({ data: data('OpenAdsPanel', '{}', 1) });
    fakePush.open({ data: data('OpenAdsPanel', '{}', 2) });
    await settle();
    // The first opening takes 1 to 0. The second would give -1 and is held at 0, so 0 is written
    // twice.
    expect(fakePush.badgeWrites).toEqual([0, 0]);
  });

  // Follows one message through its whole course: arrival raises the badge from 0 to 1, and the
  // tap removes the tray entry and brings it back to 0. The tray id is the text '21', while
  // marking uses the number 21 from the data.
  it('brings the badge back once the shown message is tapped', async () => {
    await startListener();
    fakePush.deliverForeground({ data: data('PublicUserProfile', peer, 21) });
    await settle();
    expect(fakePush.badge).toBe(1);
    fakePush.tap('21');
    await settle();
    expect(fakePush.tray.size).toBe(0);
    expect(mockedPush).toHaveBeenCalledWith('ViewUserProfile', { user: { ...peer, user_id: 42 } });
    expect(markSeen).toHaveBeenCalledWith(21);
    expect(fakePush.badge).toBe(0);
  });
});

describe('a data-only message', () => {
  // The same chat would be held back as a foreground message. Data-only messages skip that check
  // and the badge, and take title and body from the data itself.
  it('is shown on the app’s channel even while its chat is open, and leaves the badge', async () => {
    currentRoute.mockReturnValue(chatRoomWith(peer));
    await startListener();
    const messageData = { ...chatData(peer, 31), title: 'Rezan', body: 'silav' };
    fakePush.deliverData(messageData);
    await settle();
    expect(fakePush.shown).toEqual([
      {
        id: '31',
        title: 'Rezan',
        body: 'silav',
        data: messageData,
        channelId: 'fcm_default_channel',
      },
    ]);
    expect(fakePush.badgeWrites).toEqual([]);
  });

  // The messages' own ids, 'a' and 'b', are not used here. Both land under the fixed id
  // 'notificationId', so the later one replaces the earlier.
  it('without a notification id shares the one fallback tray entry', async () => {
    await startListener();
    fakePush.deliverData({ title: 'one' }, 'a');
    fakePush.deliverData({ title: 'two' }, 'b');
    await settle();
    expect([...fakePush.tray.keys()]).toEqual(['notificationId']);
    expect(fakePush.tray.get('notificationId')?.title).toBe('two');
  });

  it('that cannot be shown is let go', async () => {
    fakePush.failDisplay();
    await startListener();
    fakePush.deliverData({ title: 'one' });
    await settle();
    expect(fakePush.shown).toEqual([]);
  });
});

describe('the notification that started the app', () => {
  // Routing and marking work as for an opened notification, but the badge is not written: it stays
  // at 2, where an opening in the running app would make it 1.
  it('is routed and marked seen, and leaves the badge', async () => {
    fakePush.badge = 2;
    fakePush.launchWith({ data: data('PostDetailsPage', { post }, 13) });
    await startListener();
    await settle();
    expect(mockedPush).toHaveBeenCalledWith('PostDetail', { post });
    expect(markSeen).toHaveBeenCalledWith(13);
    expect(fakePush.badgeWrites).toEqual([]);
  });

  it('is followed once by two listeners set up at once', async () => {
    fakePush.launchWith({ data: data('PostDetailsPage', { post }, 13) });
    const release = holdLaunch();
    // Neither listener is awaited before the other starts, so their set-ups overlap. One of them
    // alone may get the launch notification.
    const both = Promise.all([startListener(), startListener()]);
    release();
    await both;
    await settle();
    expect(mockedPush).toHaveBeenCalledTimes(1);
    expect(markSeen).toHaveBeenCalledTimes(1);
  });

  it('is followed once per run, not again at the next sign-in', async () => {
    fakePush.launchWith({ data: data('PostDetailsPage', { post }, 13) });
    // The first listener has finished its set-up, and so taken the notification, before it is
    // destroyed. The second finds nothing left to follow.
    (await startListener()).destroy();
    await startListener();
    await settle();
    expect(mockedPush).toHaveBeenCalledTimes(1);
    expect(markSeen).toHaveBeenCalledTimes(1);
  });
});

describe('destroy', () => {
  it('ends the three subscriptions', async () => {
    const listener = await startListener();
    listener.destroy();
    expect(['foreground', 'opened', 'data'].map((k) => fakePush.listenerCount(k as never))).toEqual(
      [0, 0, 0],
    );
    // One message of each kind is sent after `destroy`, so the test covers the effect as well as
    // the listener counts.
    fakePush.deliverForeground({ data: data('OpenAdsPanel', '{}', 1) });
    fakePush.deliverData({ title: 'x' });
    fakePush.open({ data: data('OpenAdsPanel', '{}', 1) });
    await settle();
    expect(fakePush.shown).toEqual([]);
    expect(markSeen).not.toHaveBeenCalled();
  });

  it('then a new sign-in handles each message once', async () => {
    (await startListener()).destroy();
    await startListener();
    fakePush.deliverForeground({ data: data('PublicUserProfile', peer, 1) });
    fakePush.deliverData({ title: 'x', notificationId: '2' });
    await settle();
    fakePush.open({ data: data('PublicUserProfile', peer, 1) });
    await settle();
    expect(fakePush.shown.map((n) => n.id)).toEqual(['1', '2']);
    expect(mockedPush).toHaveBeenCalledTimes(1);
    expect(markSeen).toHaveBeenCalledTimes(1);
    // The foreground message writes 1, the data-only one writes nothing, and the opening writes 0.
    // A subscription left over from the destroyed listener would add further writes.
    expect(fakePush.badgeWrites).toEqual([1, 0]);
  });

  // A listener destroyed while it waits must not use up the launch notification. In the first row
  // its set-up ends before the next listener starts; in the second both wait at the same time.
  // Either way the next listener follows it exactly once.
  it.each([
    ['after the old one gave up', false],
    ['while the old one still waits for it', true],
  ])(
    'while the launch notification is on its way leaves it to the next listener, %s',
    async (_t, overlapping) => {
      fakePush.launchWith({ data: data('PostDetailsPage', { post }, 13) });
      const release = holdLaunch();
      const first = new NotificationListener();
      const firstSetUp = first.createNotificationListeners();
      // Lets the first listener get as far as the held launch notification, so that `destroy`
      // meets it there and not at an earlier step.
      await settle();
      first.destroy();
      if (!overlapping) {
        release();
        await firstSetUp;
        await settle();
        expect(mockedPush).not.toHaveBeenCalled();
      }
      const next = startListener();
      // In the first row the gate is open already and this call changes nothing; in the second it
      // lets both listeners go on.
      release();
      await Promise.all([firstSetUp, next]);
      await settle();
      expect(mockedPush).toHaveBeenCalledTimes(1);
      expect(mockedPush).toHaveBeenCalledWith('PostDetail', { post });
      expect(markSeen).toHaveBeenCalledTimes(1);
      // These are the next listener's subscriptions alone; the destroyed one must have added none
      // after its wait ended.
      expect(subscriptions()).toEqual([1, 1, 1]);
    },
  );

  it('during set-up leaves nothing subscribed', async () => {
    const listener = new NotificationListener();
    const setUp = listener.createNotificationListeners();
    // Called without awaiting the set-up, so it comes before any subscription can be ended. The
    // set-up has to notice on its own that the listener is gone and subscribe to nothing.
    listener.destroy();
    await setUp;
    expect(['foreground', 'opened', 'data'].map((k) => fakePush.listenerCount(k as never))).toEqual(
      [0, 0, 0],
    );
  });
});
