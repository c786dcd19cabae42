import type {
  LocalNotification,
  Push,
  PushChannel,
  PushPermission,
  ReceivedPush,
} from '../push.types';

export type {
  LocalNotification,
  Push,
  PushChannel,
  PushData,
  PushPermission,
  PushUnsubscribe,
  ReceivedPush,
} from '../push.types';

type Listener = (message: ReceivedPush) => void;

let counter = 0;

/** A message as tests write it: everything but what they care about has a default. */
export function pushMessage(message: Partial<ReceivedPush> = {}): ReceivedPush {
  counter += 1;
  return {
    notificationId: `message-${counter}`,
    title: null,
    subtitle: null,
    body: null,
    data: {},
    ...message,
  };
}

/**
 * An in-memory messaging client and tray. Tests grant or deny the permission,
 * hand out a token, deliver messages and opened notifications, make the tray
 * refuse, and read what was shown and what the badge says.
 */
class FakePush implements Push {
  permission: PushPermission = 'undetermined';
  /** What the user answers when asked. */
  answer: PushPermission = 'granted';
  permissionRequests = 0;
  remoteRegistrations = 0;
  token: string | null = 'fake-device-token';
  badge = 0;
  readonly channels = new Map<string, PushChannel>();
  /** What is in the tray now, by tray id. */
  readonly tray = new Map<string, LocalNotification>();
  /** Every notification shown, in order. */
  readonly shown: LocalNotification[] = [];
  readonly dismissed: string[] = [];
  /** Every badge number written, in order. */
  readonly badgeWrites: number[] = [];

  private failing = { check: false, token: false, display: false };
  private launch: ReceivedPush | null = null;
  private listeners = {
    foreground: new Set<Listener>(),
    data: new Set<Listener>(),
    opened: new Set<Listener>(),
  };

  reset(): void {
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.permissionRequests = 0;
    this.remoteRegistrations = 0;
    this.token = 'fake-device-token';
    this.badge = 0;
    this.channels.clear();
    this.tray.clear();
    this.shown.length = 0;
    this.dismissed.length = 0;
    this.badgeWrites.length = 0;
    this.failing = { check: false, token: false, display: false };
    this.launch = null;
    Object.values(this.listeners).forEach((set) => set.clear());
  }

  // ------------------------------------------------------------ steering

  grant(): void {
    this.permission = 'granted';
  }

  /** Refused, and refused again when asked. */
  deny(): void {
    this.permission = 'denied';
    this.answer = 'denied';
  }

  failPermissionCheck(failing = true): void {
    this.failing.check = failing;
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  failToken(failing = true): void {
    this.failing.token = failing;
  }

  failDisplay(failing = true): void {
    this.failing.display = failing;
  }

  /** The notification the app is started with: handed out by the next `takeLaunchNotification`. */
  launchWith(message: Partial<ReceivedPush>): ReceivedPush {
    this.launch = pushMessage(message);
    return this.launch;
  }

  /** A message with a notification part arrives while the app is in the foreground. */
  deliverForeground(message: Partial<ReceivedPush>): ReceivedPush {
    return this.emit('foreground', pushMessage(message));
  }

  /** A data-only message arrives while the app is in the foreground. */
  deliverData(data: ReceivedPush['data'], notificationId?: string): ReceivedPush {
    return this.emit('data', pushMessage({ data, ...(notificationId && { notificationId }) }));
  }

  /** The user opens a notification the system showed (the app was in the background). */
  open(message: Partial<ReceivedPush>): ReceivedPush {
    return this.emit('opened', pushMessage(message));
  }

  /** The user taps an entry of the tray that the app put there. */
  tap(id: string): ReceivedPush {
    const entry = this.tray.get(id);
    if (!entry) throw new Error(`fake push: nothing in the tray under ${id}`);
    if (entry.autoDismiss !== false) this.tray.delete(id);
    return this.emit(
      'opened',
      pushMessage({
        notificationId: id,
        title: entry.title ?? null,
        subtitle: entry.subtitle ?? null,
        body: entry.body ?? null,
        data: { ...entry.data },
      }),
    );
  }

  listenerCount(kind: keyof FakePush['listeners']): number {
    return this.listeners[kind].size;
  }

  private emit(kind: keyof FakePush['listeners'], message: ReceivedPush): ReceivedPush {
    [...this.listeners[kind]].forEach((listener) => listener(message));
    return message;
  }

  private subscribe(kind: keyof FakePush['listeners'], listener: Listener) {
    // A wrapper per call, so the same function subscribed twice counts twice.
    const entry: Listener = (message) => listener(message);
    this.listeners[kind].add(entry);
    return () => {
      this.listeners[kind].delete(entry);
    };
  }

  // ------------------------------------------------------------ the client

  async getPermission() {
    await Promise.resolve();
    if (this.failing.check) throw new Error('fake push: permission check failed');
    return this.permission;
  }

  async requestPermission() {
    await Promise.resolve();
    this.permissionRequests += 1;
    if (this.permission !== 'granted') this.permission = this.answer;
    return this.permission;
  }

  async registerForRemoteMessages() {
    await Promise.resolve();
    if (this.failing.token) throw new Error('fake push: registration failed');
    this.remoteRegistrations += 1;
  }

  async getDeviceToken() {
    await Promise.resolve();
    if (this.failing.token) throw new Error('fake push: no token');
    return this.token;
  }

  async createChannel(channel: PushChannel) {
    await Promise.resolve();
    this.channels.set(channel.id, { ...channel });
    return true;
  }

  onForegroundNotification(listener: Listener) {
    return this.subscribe('foreground', listener);
  }

  onDataMessage(listener: Listener) {
    return this.subscribe('data', listener);
  }

  onNotificationOpened(listener: Listener) {
    return this.subscribe('opened', listener);
  }

  async takeLaunchNotification() {
    await Promise.resolve();
    const launch = this.launch;
    this.launch = null;
    return launch;
  }

  async showNotification(notification: LocalNotification) {
    await Promise.resolve();
    if (this.failing.display) return false;
    const copy = { ...notification, data: { ...notification.data } };
    this.shown.push(copy);
    this.tray.set(notification.id, copy);
    return true;
  }

  async dismissNotification(id: string) {
    await Promise.resolve();
    this.dismissed.push(id);
    return this.tray.delete(id);
  }

  async getBadgeCount(): Promise<number | null> {
    await Promise.resolve();
    return this.badge;
  }

  async setBadgeCount(count: number) {
    await Promise.resolve();
    this.badgeWrites.push(count);
    this.badge = count;
    return true;
  }
}

export const push = new FakePush();
export const fakePush = push;
