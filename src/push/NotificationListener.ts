import { apiClient } from '../api/apiClient';
import type { Id } from '../api/records';
import { getCurrentRoute } from '../navigation/NavigationService';
import {
  push,
  type PushChannel,
  type PushData,
  type PushUnsubscribe,
  type ReceivedPush,
} from '../platform/push';
import { getNotificationCount } from '../store/notificationCountActions';
import { store, type AppDispatch } from '../store/store';
import { stepBadge } from './badge';
import { handleOpenedNotification } from './handleOpenedNotification';
import { hasValue } from './ids';

/** The one channel the app posts on, for every message it shows. */
export const FCM_DEFAULT_CHANNEL: PushChannel = {
  id: 'fcm_default_channel',
  name: 'fcm_default_channel',
  importance: 'max',
  description: 'Kestro',
  sound: 'default',
};

/** The tray id of a data-only message that names no notification. */
const DATA_ONLY_FALLBACK_ID = 'notificationId';

const text = (value: unknown) => (value === undefined || value === null ? null : String(value));

/**
 * The notification that started the app, from the moment it is asked for until
 * a listener follows it. The platform hands it out only once, so a listener
 * destroyed while it was on its way leaves it here for the next one.
 */
let launchTake: Promise<ReceivedPush | null> | null = null;

/**
 * Whether a message that arrives in the foreground is shown: a chat message for
 * the conversation open on screen is not; anything else, and anything that
 * cannot be read, is.
 */
export function canShowNotification(data: PushData): boolean {
  try {
    const params = JSON.parse(String(data.params));
    const route = getCurrentRoute();
    if (!route || data.ux !== 'ChatPage' || route.name !== 'UserChatHistory') return true;
    const open = (route.params as { chattedUser?: { id?: unknown } } | undefined)?.chattedUser?.id;
    const peer: unknown = params?.the_user?.id;
    // Compared as they stand: the room holds the record the chat push opened it with.
    return open === undefined || peer === undefined || open !== peer;
  } catch {
    return true;
  }
}

/**
 * The push listener of a signed-in session: shows what arrives in the foreground,
 * keeps the app icon's badge, and routes and marks seen what the user opens.
 * The discover screen makes one when it mounts and destroys it when it goes.
 */
export class NotificationListener {
  /** Messages with a notification part, in the foreground. */
  notificationListener: PushUnsubscribe | null = null;
  /** Notifications the user opens. */
  notificationOpenedListener: PushUnsubscribe | null = null;
  /** Data-only messages, in the foreground. */
  messageListener: PushUnsubscribe | null = null;

  private destroyed = false;

  /** Asks whether the app may notify; when not, asks the user without waiting. Rejects when the check fails. */
  async checkPermission(): Promise<void> {
    const permission = await push.getPermission();
    if (permission !== 'granted') void this.requestPermission();
  }

  /** Asks the user; once granted, registers for remote messages. Never rejects. */
  async requestPermission(): Promise<void> {
    try {
      if ((await push.requestPermission()) === 'granted') await push.registerForRemoteMessages();
    } catch {
      // Refused or failed: nothing is said, and the platform decides what shows.
    }
  }

  /** Creates the channel, subscribes, and follows the notification that started the app. */
  async createNotificationListeners(): Promise<void> {
    // Set up twice, the first subscriptions would go on handling every message.
    this.endSubscriptions();
    await push.createChannel(FCM_DEFAULT_CHANNEL);
    // Destroyed while waiting: the session is over, so nothing is subscribed.
    if (this.destroyed) return;
    this.notificationListener = push.onForegroundNotification((message) => {
      void this.onForegroundNotification(message);
    });
    this.notificationOpenedListener = push.onNotificationOpened((notification) => {
      this.onNotificationOpened(notification);
    });

    // Followed once per run, so the next sign-in does not open it again. Its
    // arrival raised no badge, so opening it lowers none.
    const launch = await this.takeLaunchNotification();
    if (this.destroyed) return;
    if (launch) this.follow(launch.data);

    this.messageListener = push.onDataMessage((message) => {
      void this.onDataMessage(message);
    });
  }

  /** The tray id: the server's notification id when the data has one, else the message's own. */
  getNotificationId(notification: ReceivedPush): string {
    const id = notification.data.notificationId;
    return hasValue(id) ? String(id) : String(notification.notificationId);
  }

  canShowNotification(data: PushData): boolean {
    return canShowNotification(data);
  }

  /** Marks the server's notification seen and refreshes the unseen count. Never rejects. */
  async markNotificationSeen(data: PushData): Promise<void> {
    const id = data.notificationId;
    if (!hasValue(id) || Number(id) === 0) return;
    const api = new apiClient();
    try {
      await api.updateNotificationStatus(id as Id);
    } catch {
      // The count is refreshed all the same.
    }
    try {
      await (store.dispatch as AppDispatch)(getNotificationCount(api));
    } catch {
      // The badge keeps its count.
    }
  }

  /** Ends the three subscriptions; a later sign-in's listener is then the only one. */
  destroy(): void {
    this.destroyed = true;
    this.endSubscriptions();
  }

  private endSubscriptions() {
    this.notificationListener?.();
    this.notificationOpenedListener?.();
    this.messageListener?.();
    this.notificationListener = null;
    this.notificationOpenedListener = null;
    this.messageListener = null;
  }

  /** The launch notification for this listener to follow, or null. */
  private async takeLaunchNotification(): Promise<ReceivedPush | null> {
    const taking = (launchTake ??= push.takeLaunchNotification().catch(() => null));
    const launch = await taking;
    // Another listener waiting for the same one has followed it.
    if (launchTake !== taking) return null;
    // Destroyed meanwhile: kept for the next listener.
    if (this.destroyed && launch) return null;
    launchTake = null;
    return launch;
  }

  /** Routing and marking seen run side by side; neither waits for the other. */
  private follow(data: PushData) {
    void handleOpenedNotification(data);
    void this.markNotificationSeen(data);
  }

  private async onForegroundNotification(message: ReceivedPush) {
    const { data } = message;
    if (!this.canShowNotification(data)) return;
    const shown = await push.showNotification({
      id: this.getNotificationId(message),
      title: message.title,
      subtitle: message.subtitle,
      body: message.body,
      data,
      sound: 'default',
      channelId: FCM_DEFAULT_CHANNEL.id,
      priority: 'high',
      autoDismiss: true,
    });
    if (shown) await stepBadge(1);
  }

  private onNotificationOpened(notification: ReceivedPush) {
    this.follow(notification.data);
    void stepBadge(-1);
  }

  private async onDataMessage(message: ReceivedPush) {
    const { data } = message;
    // Shown even while its conversation is open, and the badge stays; a failure
    // to show is let go. The small icon is the launcher icon, the platform's
    // default for the app's notifications.
    await push.showNotification({
      id: hasValue(data.notificationId) ? String(data.notificationId) : DATA_ONLY_FALLBACK_ID,
      title: text(data.title),
      body: text(data.body),
      data,
      channelId: FCM_DEFAULT_CHANNEL.id,
    });
  }
}
