/*
 * Runs the real push adapter against an in-memory expo-notifications and checks what the app is
 * told and what the tray shows. The builders shape notifications as Android and iOS deliver them;
 * MockNotifications passes them to the handler and the listeners that the adapter registered, and
 * keeps the tray, badge, channels and permission for the assertions. A fresh fake is made before
 * every test, then `load` picks the system and loads the adapter. Messages are delivered or opened
 * after that, since the handler and the listeners come from the adapter.
 */
import type {
  Notification,
  NotificationBehavior,
  NotificationHandler,
  NotificationPermissionsStatus,
  NotificationRequestInput,
  NotificationResponse,
} from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
import { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
import { Platform } from 'react-native';

import type { Push, ReceivedPush } from './push.types';

type Os = 'android' | 'ios';
/**
 * The messaging service's data map holds strings only, so a nested value travels as JSON text, as
 * `params` does in `routing`.
 */
type Data = Record<string, string>;

const SENT = 1718000000000;
const SENDER = '1234567890';

/**
 * A missing text is parsed as an empty one, which throws and so gives false. Plain words such as
 * "silav" throw as well, and a bare number parses but is no object; '{"sticker":3}' gives true.
 */
const readsAsJson = (text: string | undefined) => {
  try {
    return typeof JSON.parse(text ?? '') === 'object';
  } catch {
    return false;
  }
};

/**
 * A message from the messaging service as expo-notifications hands it over on
 * Android: the message's data map under `trigger.remoteMessage`, and a copy of it
 * as the content's data, unless the data's "body" reads as JSON: then the
 * content's data is that parsed body.
 */
function androidMessage(
  id: string,
  data: Data,
  notification?: { title: string; body: string },
): Notification {
  // The shown text comes from the notification part or the data's `message`, not from the data's
  // `body`: a data-only message with the title "Rezan" and the body "silav" has that title and a
  // null body. `dataString` is an extra key beside the sender's own; the tests expect data without
  // it, so the adapter has to leave it out.
  return {
    date: SENT,
    request: {
      identifier: data.tag ?? id,
      content: {
        title: notification?.title ?? data.title ?? null,
        subtitle: data.subtitle ?? null,
        body: notification?.body ?? data.message ?? null,
        data: readsAsJson(data.body) ? JSON.parse(data.body) : { ...data },
        sound: 'default',
        badge: null,
        autoDismiss: true,
        sticky: false,
        categoryIdentifier: null,
      },
      trigger: {
        type: 'push',
        remoteMessage: {
          collapseKey: null,
          data: { dataString: data.body ?? null, ...data },
          from: SENDER,
          messageId: id,
          messageType: null,
          originalPriority: 2,
          priority: 2,
          sentTime: SENT,
          to: null,
          ttl: 2419200,
          notification: notification && {
            ...notification,
            channelId: null,
            clickAction: null,
            color: null,
            icon: null,
            imageUrl: null,
            sound: null,
            tag: null,
            usesDefaultSound: false,
          },
        },
      },
    },
  } as unknown as Notification;
}

/**
 * A message as expo-notifications hands it over on iOS: the whole payload under
 * `trigger.payload`, the data's keys beside the system's "aps" (and the
 * messaging service's own id), and no content data.
 */
function iosMessage(id: string, data: Data, alert?: { title: string; body: string }): Notification {
  // Without an alert the title and body are null and "aps" holds just the content-available mark,
  // which is what a data-only message looks like here. The tests expect the data without "aps" but
  // with "gcm.message_id", so the adapter may drop only the former.
  return {
    date: SENT,
    request: {
      identifier: id,
      content: {
        title: alert?.title ?? null,
        subtitle: null,
        body: alert?.body ?? null,
        data: null,
        sound: alert ? 'default' : null,
        badge: null,
        launchImageName: null,
        attachments: [],
        categoryIdentifier: null,
        threadIdentifier: null,
        interruptionLevel: 'active',
      },
      trigger: {
        class: 'UNPushNotificationTrigger',
        type: 'push',
        repeats: false,
        payload: {
          aps: alert ? { alert, sound: 'default' } : { 'content-available': 1 },
          'gcm.message_id': id,
          ...data,
        },
      },
    },
  } as unknown as Notification;
}

/** A notification of the system's tray opened on Android: the intent's extras as its data. */
function androidTrayEntry(id: string, data: Data): Notification {
  // There is no `remoteMessage` here, unlike in a message delivered in the foreground, so the data
  // can be read from the content alone. The two keys added to it are why the tests on opened
  // notifications compare with `objectContaining`.
  return {
    date: SENT,
    request: {
      identifier: id,
      content: {
        title: null,
        subtitle: null,
        body: null,
        data: { ...data, 'google.message_id': id, from: SENDER },
      },
      trigger: { type: 'push', channelId: null },
    },
  } as unknown as Notification;
}

/** The app's own notification, as the platform hands it back once it is shown. */
function localNotification(os: Os, request: NotificationRequestInput): Notification {
  // Neither system's trigger has the type "push" that the remote messages carry. A request without
  // a trigger keeps its null on Android.
  const { content } = request;
  return {
    date: Date.now(),
    request: {
      identifier: request.identifier ?? 'generated',
      content: {
        title: content.title ?? null,
        subtitle: content.subtitle ?? null,
        body: content.body ?? null,
        data: content.data ?? {},
      },
      // Android hands back the channel of a channel-aware trigger; iOS has an
      // immediate notification's trigger as "unknown".
      trigger:
        os === 'android'
          ? request.trigger && { channelId: (request.trigger as { channelId: string }).channelId }
          : { class: 'UNNotificationTrigger', type: 'unknown' },
    },
  } as unknown as Notification;
}

/**
 * The test is for undefined rather than for truth, so an iOS status whose value is 0 still gets
 * its `ios` part.
 */
const permission = (
  status: 'granted' | 'denied' | 'undetermined',
  ios?: IosAuthorizationStatus,
): NotificationPermissionsStatus =>
  ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
    ...(ios !== undefined && { ios: { status: ios } }),
  }) as NotificationPermissionsStatus;

/**
 * expo-notifications on a phone: a tray, a badge, channels, the permission, and
 * listeners that tests fire with notifications shaped as the platform delivers
 * them. Remote messages with a notification part, and the app's own ones, are
 * put to the notification handler first, as the platform does; data-only ones
 * on Android are not.
 */
class MockNotifications {
  /**
   * Set by `load`; it decides the shape in which the app's own notifications come back.
   */
  os: Os = 'android';
  /**
   * Null until the adapter registers one. Presenting a notification before that throws, so a test
   * has to call `load` first.
   */
  handler: NotificationHandler | null = null;
  /** What the handler answered, by notification id. */
  readonly behaviors = new Map<string, NotificationBehavior>();
  /** What the system shows, by tray id. */
  readonly tray = new Map<string, Notification>();
  /**
   * Holds the settings exactly as the adapter passed them, by channel id, so a test can compare
   * the whole record.
   */
  readonly channels = new Map<string, unknown>();
  badge = 0;
  /**
   * Stays until it is cleared, also after the opened listeners have had it. That is how one
   * notification can reach the adapter by two ways.
   */
  lastResponse: NotificationResponse | null = null;
  /**
   * The function called here is the one above: a field's initializer sees the module's name, not
   * the field of the same name. `permission` is the present state and `answer` is what the user
   * will reply; asking copies the second into the first.
   */
  permission = permission('undetermined');
  answer = permission('granted');
  token: { type: string; data: unknown } = { type: 'android', data: 'device-token' };
  /**
   * As these are sets, the same function subscribed twice is called once.
   */
  private received = new Set<(notification: Notification) => void>();
  private responses = new Set<(response: NotificationResponse) => void>();

  /**
   * What the adapter gets when it imports expo-notifications. The enums are the library's real
   * ones, taken from its type modules, which the mock does not replace, so the values the adapter
   * compares and sends are the true ones. The functions are jest mocks, so a test can make a
   * single one fail, and they are arrow functions, so `this` stays the fake when the adapter calls
   * them.
   */
  readonly module = {
    AndroidImportance,
    AndroidNotificationPriority,
    IosAuthorizationStatus,
    setNotificationHandler: jest.fn((handler: NotificationHandler | null) => {
      this.handler = handler;
    }),
    addNotificationReceivedListener: jest.fn((listener: (n: Notification) => void) =>
      this.subscribe(this.received, listener),
    ),
    addNotificationResponseReceivedListener: jest.fn(
      (listener: (response: NotificationResponse) => void) =>
        this.subscribe(this.responses, listener),
    ),
    // The deprecated promise forms call the plain ones, as the library's do.
    getLastNotificationResponse: jest.fn((): NotificationResponse | null => this.lastResponse),
    getLastNotificationResponseAsync: jest.fn(async (): Promise<NotificationResponse | null> =>
      this.module.getLastNotificationResponse(),
    ),
    clearLastNotificationResponse: jest.fn((): void => {
      this.lastResponse = null;
    }),
    clearLastNotificationResponseAsync: jest.fn(async (): Promise<void> =>
      this.module.clearLastNotificationResponse(),
    ),
    scheduleNotificationAsync: jest.fn(async (request: NotificationRequestInput) => {
      // Takes the same way as a remote message with a notification part: handler, tray, then the
      // received listeners. The wait means that the tray is filled by the time the promise
      // resolves.
      const notification = localNotification(this.os, request);
      await this.present(notification);
      return notification.request.identifier;
    }),
    dismissNotificationAsync: jest.fn(async (id: string) => {
      // Removing an id that is not in the tray also succeeds; a failure has to be arranged by the
      // test.
      this.tray.delete(id);
    }),
    getBadgeCountAsync: jest.fn(async () => this.badge),
    setBadgeCountAsync: jest.fn(async (count: number) => {
      this.badge = count;
      return true;
    }),
    getPermissionsAsync: jest.fn(async () => this.permission),
    requestPermissionsAsync: jest.fn(async () => {
      this.permission = this.answer;
      return this.permission;
    }),
    getDevicePushTokenAsync: jest.fn(async () => this.token),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: unknown) => {
      this.channels.set(id, channel);
      return channel;
    }),
  };

  /** A message from the messaging service arrives while the app is in the foreground. */
  async deliver(notification: Notification): Promise<void> {
    // An iOS message has no `remoteMessage`, so it goes through `present` even when it is
    // data-only. On Android a message whose `notification` is undefined goes straight to the
    // listeners, and no behavior is recorded for it.
    const trigger = notification.request.trigger as { remoteMessage?: { notification: unknown } };
    const dataOnlyOnAndroid = trigger.remoteMessage && !trigger.remoteMessage.notification;
    if (dataOnlyOnAndroid) this.emit(notification);
    else await this.present(notification);
  }

  /** The user opens a notification while the app runs. */
  open(notification: Notification): void {
    // The response is stored before the listeners run, so an opened notification can also be read
    // as the last response. The adapter must not hand the same one out twice.
    const response = this.response(notification);
    this.lastResponse = response;
    // The copy keeps the round to the listeners there at its start, even if one of them subscribes
    // another.
    [...this.responses].forEach((listener) => listener(response));
  }

  /** The app was started by opening a notification, before anyone listened. */
  launchBy(notification: Notification): void {
    // No listener is called: the adapter can learn of this notification only by asking for the
    // last response.
    this.lastResponse = this.response(notification);
  }

  private response(notification: Notification): NotificationResponse {
    return { notification, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
  }

  private async present(notification: Notification) {
    // The handler's answer is awaited first because it decides whether the tray gets an entry: a
    // banner or a place in the list is enough. An entry with the same identifier is replaced.
    const behavior = await this.handler!.handleNotification(notification);
    this.behaviors.set(notification.request.identifier, behavior);
    if (behavior.shouldShowBanner || behavior.shouldShowList) {
      this.tray.set(notification.request.identifier, notification);
    }
    // The listeners hear of the notification whether or not it was shown, and of the app's own
    // ones too. Telling these apart is left to the adapter.
    this.emit(notification);
  }

  private emit(notification: Notification) {
    [...this.received].forEach((listener) => listener(notification));
  }

  private subscribe<T>(listeners: Set<T>, listener: T) {
    listeners.add(listener);
    // The shape of the library's subscription: the adapter unsubscribes by calling `remove`.
    return { remove: () => listeners.delete(listener) };
  }
}

/**
 * Jest lifts the mock call above the imports and lets its factory use an outside variable only
 * when the name begins with "mock". The factory runs when the adapter first requires the library,
 * inside `load`, and by then `beforeEach` has filled the variable.
 */
let mockExpo: MockNotifications;
jest.mock('expo-notifications', () => mockExpo.module);

/** The real adapter, loaded afresh (its once-per-run state included) for one system. */
function load(os: Os): Push {
  // Both places must name the same system: the fake shapes its notifications by the first, and the
  // adapter sees the second through Platform.
  mockExpo.os = os;
  // react-native resolves Platform when it is read, outside the isolated modules.
  jest.replaceProperty(Platform, 'OS', os);
  // The callback of `isolateModules` runs at once, so the variable is set before the return; the
  // `!` tells the compiler so.
  let push!: Push;
  jest.isolateModules(() => {
    // jest.setup installs the fake; this reaches the real module.
    push = jest.requireActual<typeof import('./push')>('./push').push;
  });
  return push;
}

beforeEach(() => {
  // A new fake for each test, so no listener, tray entry or failing mock carries over. It has to
  // exist before `load`, which writes to it.
  mockExpo = new MockNotifications();
});
// Puts back the `Platform.OS` that `load` replaced.
afterEach(() => jest.restoreAllMocks());

/** Both listeners of messages in the foreground, and what reached each. */
function listen(push: Push) {
  // Listening on both sides shows not just that a message arrived, but also that the other
  // listener did not get it.
  const heard = { foreground: [] as ReceivedPush[], data: [] as ReceivedPush[] };
  const stop = [
    push.onForegroundNotification((message) => heard.foreground.push(message)),
    push.onDataMessage((message) => heard.data.push(message)),
  ];
  return { heard, stop: () => stop.forEach((unsubscribe) => unsubscribe()) };
}

const routing: Data = {
  ux: 'PostDetailsPage',
  params: '{"post":{"id":9}}',
  notificationId: '5',
};
const alert = { title: 'Rezan', body: 'liked your post' };
/**
 * Here `title` and `body` are ordinary data keys. On Android the title is also shown as the
 * message's title, on iOS it stays in the data alone, and in both cases the message's body is
 * null.
 */
const dataOnly: Data = { ...routing, title: 'Rezan', body: 'silav' };

describe('messages in the foreground', () => {
  it.each([
    [
      'android',
      'a message with a notification part',
      androidMessage('0:1718%a1', routing, alert),
      'foreground',
      { notificationId: '0:1718%a1', ...alert, data: routing },
    ],
    [
      'android',
      'a data-only message',
      androidMessage('0:1718%a2', dataOnly),
      'data',
      { notificationId: '0:1718%a2', title: 'Rezan', body: null, data: dataOnly },
    ],
    [
      'ios',
      'a message with a notification part',
      iosMessage('A1', routing, alert),
      'foreground',
      { notificationId: 'A1', ...alert, data: { ...routing, 'gcm.message_id': 'A1' } },
    ],
    [
      'ios',
      'a data-only message',
      iosMessage('A2', dataOnly),
      'data',
      {
        notificationId: 'A2',
        title: null,
        body: null,
        data: { ...dataOnly, 'gcm.message_id': 'A2' },
      },
    ],
  ] as const)('%s: %s reaches only its listener', async (os, _kind, message, to, heard) => {
    // The adapter is loaded and listening before the delivery; the fake does not keep a message
    // for later listeners. The comparison covers both lists whole, so a second copy or an extra
    // data key would fail the test.
    const { heard: got } = listen(load(os));
    await mockExpo.deliver(message);
    expect(got).toEqual({
      foreground: to === 'foreground' ? [{ subtitle: null, ...heard }] : [],
      data: to === 'data' ? [{ subtitle: null, ...heard }] : [],
    });
  });

  it('android: a data-only message whose text reads as JSON keeps its own data map', async () => {
    const { heard } = listen(load('android'));
    // The content's data is now the parsed { sticker: 3 }, without `ux`, `params` or
    // `notificationId`. They survive only when the adapter reads the message's own data map.
    const data = { ...routing, title: 'Rezan', body: '{"sticker":3}' };
    await mockExpo.deliver(androidMessage('0:1718%a3', data));
    expect(heard.data.map((message) => message.data)).toEqual([data]);
  });

  it.each(['android', 'ios'] as const)(
    '%s: the system shows no message by itself, and the app’s own notifications at once',
    async (os) => {
      const push = load(os);
      const remote =
        os === 'android'
          ? androidMessage('remote', routing, alert)
          : iosMessage('remote', routing, alert);
      await mockExpo.deliver(remote);
      await push.showNotification({ id: 'own', title: 'Rezan', data: routing });
      const shows = (id: string) => {
        const behavior = mockExpo.behaviors.get(id)!;
        return [behavior.shouldShowBanner, behavior.shouldShowList, behavior.shouldPlaySound];
      };
      // All three are off for a remote message, so what the user sees comes from
      // `showNotification`. The tray, which ends with "own" alone, confirms it.
      expect(shows('remote')).toEqual([false, false, false]);
      expect(shows('own')).toEqual([true, true, true]);
      // One answer for each of the two notifications: neither lets the system change the badge by
      // itself.
      expect([...mockExpo.behaviors.values()].map((b) => b.shouldSetBadge)).toEqual([false, false]);
      expect([...mockExpo.tray.keys()]).toEqual(['own']);
    },
  );

  it.each(['android', 'ios'] as const)(
    '%s: the app’s own notifications reach neither listener',
    async (os) => {
      const push = load(os);
      const { heard } = listen(push);
      await push.showNotification({ id: '5', title: 'Rezan', data: routing, channelId: 'c' });
      await push.showNotification({ id: '6', body: 'silav', data: dataOnly });
      // Both were shown, and the fake told the received listeners of both. The empty lists below
      // therefore mean that the adapter held them back, even the second one, whose data is that of
      // a data-only message.
      expect(mockExpo.tray.size).toBe(2);
      expect(heard).toEqual({ foreground: [], data: [] });
    },
  );

  it('stop once unsubscribed', async () => {
    // One message of each kind follows, as each listener has its own way to be reached and its own
    // unsubscribe.
    const { heard, stop } = listen(load('android'));
    stop();
    await mockExpo.deliver(androidMessage('a', routing, alert));
    await mockExpo.deliver(androidMessage('b', dataOnly));
    expect(heard).toEqual({ foreground: [], data: [] });
  });
});

// The data sits in a different place by origin: in the content for Android's tray and for the
// app's own notifications, in the trigger's payload for iOS's remote ones. The listener must get
// it in one shape.
describe('opened notifications', () => {
  it.each([
    ['android', 'from the system’s tray', androidTrayEntry('0:1718%o1', routing)],
    ['ios', 'from the system’s tray', iosMessage('O1', routing, alert)],
    [
      'android',
      'of the app’s own',
      localNotification('android', {
        identifier: '5',
        content: { data: routing },
        trigger: { channelId: 'c' },
      }),
    ],
    [
      'ios',
      'of the app’s own',
      localNotification('ios', { identifier: '5', content: { data: routing }, trigger: null }),
    ],
  ] as const)('%s: one %s reaches the opened listener with its data', (os, _kind, notification) => {
    const opened: ReceivedPush[] = [];
    load(os).onNotificationOpened((message) => opened.push(message));
    mockExpo.open(notification);
    expect(opened).toEqual([
      expect.objectContaining({
        notificationId: notification.request.identifier,
        data: expect.objectContaining(routing),
      }),
    ]);
  });
});

describe('the notification that started the app', () => {
  it.each([
    ['android', androidTrayEntry('0:1718%l1', routing)],
    ['ios', iosMessage('L1', routing, alert)],
  ] as const)('%s: is handed out once, and cleared', async (os, notification) => {
    const push = load(os);
    mockExpo.launchBy(notification);
    const launch = await push.takeLaunchNotification();
    expect(launch).toEqual(
      expect.objectContaining({ notificationId: notification.request.identifier }),
    );
    expect(launch!.data).toEqual(expect.objectContaining(routing));
    // The library's record is gone now, so the next call would find nothing anyway. The second
    // launch below puts one back, to show that the adapter also remembers by itself.
    expect(mockExpo.lastResponse).toBeNull();
    // Opened again later in the run: that one goes to the opened listener only.
    mockExpo.launchBy(notification);
    await expect(push.takeLaunchNotification()).resolves.toBeNull();
  });

  // `open` leaves the notification as the last response as well. Without the adapter's memory the
  // app would act on the same tap twice.
  it('is not handed out when the opened listener already had it', async () => {
    const push = load('android');
    const opened: ReceivedPush[] = [];
    push.onNotificationOpened((message) => opened.push(message));
    mockExpo.open(androidTrayEntry('0:1718%l2', routing));
    await expect(push.takeLaunchNotification()).resolves.toBeNull();
    expect(opened).toHaveLength(1);
  });

  it('is handed out when clearing it fails, and only once', async () => {
    const push = load('android');
    mockExpo.launchBy(androidTrayEntry('0:1718%l3', routing));
    // Both forms of clearing fail, so it does not matter which one the adapter calls. The response
    // then stays in the fake, and the null of the second call can come only from the adapter's own
    // memory.
    mockExpo.module.clearLastNotificationResponse.mockImplementation(() => {
      throw new Error('unavailable');
    });
    mockExpo.module.clearLastNotificationResponseAsync.mockRejectedValue(new Error('unavailable'));
    await expect(push.takeLaunchNotification()).resolves.toEqual(
      expect.objectContaining({ notificationId: '0:1718%l3' }),
    );
    await expect(push.takeLaunchNotification()).resolves.toBeNull();
  });

  it.each([
    ['there is none', () => {}],
    [
      'the platform cannot tell',
      () => {
        // There is a notification to hand out, so the null comes from the failed read and not from
        // an empty record. The promise form calls this function, so it fails too.
        mockExpo.launchBy(androidTrayEntry('0:1718%l4', routing));
        mockExpo.module.getLastNotificationResponse.mockImplementation(() => {
          throw new Error('unavailable');
        });
      },
    ],
  ])('resolves to null when %s', async (_t, arrange) => {
    const push = load('android');
    // The table holds functions because it is built before any test runs, when `mockExpo` is still
    // unset; they must be called inside the test.
    arrange();
    await expect(push.takeLaunchNotification()).resolves.toBeNull();
  });
});

describe('the tray', () => {
  it('posts on the given channel, and a second notification with the same id replaces the first', async () => {
    const push = load('android');
    await push.showNotification({ id: '5', body: 'first', channelId: 'fcm_default_channel' });
    await expect(
      push.showNotification({ id: '5', body: 'second', channelId: 'fcm_default_channel' }),
    ).resolves.toBe(true);
    // The tray is keyed by id, so a single entry shows that the adapter passes the caller's id on.
    // With an id of its own making there would be two.
    expect([...mockExpo.tray.keys()]).toEqual(['5']);
    expect(mockExpo.tray.get('5')!.request).toEqual(
      expect.objectContaining({
        content: expect.objectContaining({ body: 'second' }),
        trigger: { channelId: 'fcm_default_channel' },
      }),
    );
  });

  it.each([
    [
      'as asked',
      { sound: 'default', priority: 'high', autoDismiss: false },
      { sound: 'default', priority: AndroidNotificationPriority.HIGH, autoDismiss: false },
    ],
    ['by default: silent, removed when tapped', {}, { sound: false, autoDismiss: true }],
  ] as const)('shows %s', async (_t, asked, content) => {
    await load('android').showNotification({ id: '5', title: 'Rezan', data: routing, ...asked });
    // The first argument of the first call: what the adapter asked of the library, before the fake
    // turns it into a notification and drops fields such as the sound.
    const [[request]] = mockExpo.module.scheduleNotificationAsync.mock.calls;
    expect(request.content).toEqual(
      expect.objectContaining({ title: 'Rezan', data: routing, ...content }),
    );
  });

  // Both calls report a refusal by their value and do not reject, so a caller who ignores the
  // answer gets no unhandled rejection.
  it('says false when the platform refuses to show or to remove', async () => {
    const push = load('android');
    mockExpo.module.scheduleNotificationAsync.mockRejectedValue(new Error('refused'));
    mockExpo.module.dismissNotificationAsync.mockRejectedValue(new Error('refused'));
    await expect(push.showNotification({ id: '5' })).resolves.toBe(false);
    await expect(push.dismissNotification('5')).resolves.toBe(false);
  });

  it('removes a delivered notification', async () => {
    const push = load('android');
    await push.showNotification({ id: '5' });
    await expect(push.dismissNotification('5')).resolves.toBe(true);
    expect(mockExpo.tray.size).toBe(0);
  });
});

describe('the badge', () => {
  it('is read and set', async () => {
    const push = load('ios');
    mockExpo.badge = 2;
    await expect(push.getBadgeCount()).resolves.toBe(2);
    await expect(push.setBadgeCount(3)).resolves.toBe(true);
    expect(mockExpo.badge).toBe(3);
  });

  // A failed read gives null and not 0, because 0 would be a real count.
  it('is null, or not set, when the platform fails', async () => {
    const push = load('ios');
    mockExpo.module.getBadgeCountAsync.mockRejectedValue(new Error('no badge'));
    mockExpo.module.setBadgeCountAsync.mockRejectedValue(new Error('no badge'));
    await expect(push.getBadgeCount()).resolves.toBeNull();
    await expect(push.setBadgeCount(3)).resolves.toBe(false);
  });
});

describe('channels', () => {
  it('android: creates the channel', async () => {
    const push = load('android');
    await expect(
      push.createChannel({
        id: 'fcm_default_channel',
        name: 'fcm_default_channel',
        importance: 'max',
        description: 'Kestro',
        sound: 'default',
      }),
    ).resolves.toBe(true);
    // The importance arrives as the library's enum value, not as the word "max". The id is the key
    // alone: left in the settings, it would fail this comparison.
    expect(mockExpo.channels.get('fcm_default_channel')).toEqual({
      name: 'fcm_default_channel',
      importance: AndroidImportance.MAX,
      description: 'Kestro',
      sound: 'default',
    });
  });

  it.each([
    ['ios', 'has no channels', () => {}],
    [
      'android',
      'refuses',
      () => mockExpo.module.setNotificationChannelAsync.mockRejectedValue(new Error('refused')),
    ],
  ] as const)('%s: says false when the platform %s', async (os, _t, arrange) => {
    // iOS needs no arranged failure: the adapter answers false there by itself. The empty map
    // below shows that the fake stored no channel, which it would have done had it been asked.
    const push = load(os);
    arrange();
    await expect(push.createChannel({ id: 'c', name: 'c', importance: 'high' })).resolves.toBe(
      false,
    );
    expect(mockExpo.channels.size).toBe(0);
  });
});

describe('the token', () => {
  it.each([
    ['device-token', 'device-token'],
    ['', null],
  ])('%j gives %j', async (data, token) => {
    mockExpo.token = { type: 'android', data };
    await expect(load('android').getDeviceToken()).resolves.toBe(token);
  });

  // Unlike the tray and the badge, the token passes its failure on, so callers of either method
  // have to handle a rejection.
  it('rejects, and so does registering, when the platform fails', async () => {
    const push = load('android');
    mockExpo.module.getDevicePushTokenAsync.mockRejectedValue(new Error('no service'));
    await expect(push.getDeviceToken()).rejects.toThrow('no service');
    await expect(push.registerForRemoteMessages()).rejects.toThrow('no service');
  });

  // Exactly one fetch: registering neither skips the token nor asks for it twice.
  it('registering fetches the token', async () => {
    await load('ios').registerForRemoteMessages();
    expect(mockExpo.module.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  });
});

// The iOS status outranks the general one where it says more: "undetermined" with PROVISIONAL
// counts as granted. Rows without an `ios` part are judged by the general status.
describe('the permission', () => {
  it.each([
    [permission('granted'), 'granted'],
    [permission('denied'), 'denied'],
    [permission('undetermined'), 'undetermined'],
    [permission('granted', IosAuthorizationStatus.AUTHORIZED), 'granted'],
    [permission('denied', IosAuthorizationStatus.DENIED), 'denied'],
    // Quiet and temporary authorisations deliver to the tray.
    [permission('undetermined', IosAuthorizationStatus.PROVISIONAL), 'granted'],
    [permission('undetermined', IosAuthorizationStatus.EPHEMERAL), 'granted'],
    [permission('undetermined', IosAuthorizationStatus.NOT_DETERMINED), 'undetermined'],
  ])('%j is %s', async (status, expected) => {
    mockExpo.permission = status;
    await expect(load('ios').getPermission()).resolves.toBe(expected);
  });

  it('asks for alerts, badge and sound and answers with the outcome', async () => {
    // The state before asking is "undetermined", so "denied" can only come from the reply to the
    // request.
    mockExpo.answer = permission('denied', IosAuthorizationStatus.DENIED);
    await expect(load('ios').requestPermission()).resolves.toBe('denied');
    expect(mockExpo.module.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });
});
