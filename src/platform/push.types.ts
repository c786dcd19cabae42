/**
 * Whether the app may notify. "unavailable": the platform has no push messaging
 * at all (the browser build), so asking changes nothing.
 */
export type PushPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** The data map of a message: texts as the messaging service sends them. */
export type PushData = Record<string, unknown>;

/** A message from the messaging service, or a notification the user opened. */
export interface ReceivedPush {
  /** The message's own id, given by the messaging service (or the tray id of a local notification). */
  notificationId: string;
  title: string | null;
  subtitle: string | null;
  body: string | null;
  /** The message's data; an empty map when it carries none. */
  data: PushData;
}

/** A notification channel (Android). */
export interface PushChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default' | 'low';
  description?: string;
  /** "default" plays the system's notification sound; null is silent. */
  sound?: 'default' | null;
}

/** A notification the app puts in the tray itself. */
export interface LocalNotification {
  /** The tray id: showing another notification with the same id replaces the entry. */
  id: string;
  title?: string | null;
  subtitle?: string | null;
  body?: string | null;
  /** Handed back untouched when the user opens the notification. */
  data?: PushData;
  /** The Android channel it is posted on; the platform's fallback channel when absent. */
  channelId?: string;
  /** "default" plays the system's sound; absent or null is silent. */
  sound?: 'default' | null;
  priority?: 'max' | 'high' | 'default';
  /** Removed from the tray when tapped (the default). */
  autoDismiss?: boolean;
}

export type PushUnsubscribe = () => void;

/**
 * The push-messaging client and the notification tray.
 *
 * Failure shapes: the permission, registration and token operations reject when
 * the platform fails to answer. Everything else never rejects: what shows,
 * removes or sets something resolves to true when it was done and to false when
 * it was not (no such facility, or the platform refused), and the launch
 * notification and the badge number resolve to null when the platform cannot
 * tell. Where there is no push messaging at all, every operation says so:
 * permission "unavailable", token null, badge null, listeners that never fire,
 * and false for every action.
 */
export interface Push {
  getPermission(): Promise<PushPermission>;
  /** Asks the user (only the first time, on most systems) and resolves to the answer. */
  requestPermission(): Promise<PushPermission>;
  /** Registers the device with the messaging service; rejects when that fails. */
  registerForRemoteMessages(): Promise<void>;
  /** The device's token at the messaging service (FCM on Android, APNs on iOS), or null. */
  getDeviceToken(): Promise<string | null>;

  /** Creates or updates a channel; false where the platform has no channels. */
  createChannel(channel: PushChannel): Promise<boolean>;

  /** Messages with a notification part that arrive while the app is in the foreground. */
  onForegroundNotification(listener: (message: ReceivedPush) => void): PushUnsubscribe;
  /** Messages without a notification part (data only) that arrive while the app is in the foreground. */
  onDataMessage(listener: (message: ReceivedPush) => void): PushUnsubscribe;
  /** Notifications the user opens while the app runs, the system's and the app's own. */
  onNotificationOpened(listener: (notification: ReceivedPush) => void): PushUnsubscribe;
  /**
   * The notification whose opening started the app, handed out once per run:
   * every later call resolves to null, so a new sign-in does not open it again.
   */
  takeLaunchNotification(): Promise<ReceivedPush | null>;

  /** Puts a notification in the tray at once, also while the app is in the foreground. */
  showNotification(notification: LocalNotification): Promise<boolean>;
  /** Removes a delivered notification from the tray. */
  dismissNotification(id: string): Promise<boolean>;

  /** The app icon's badge number, or null where there is none. */
  getBadgeCount(): Promise<number | null>;
  setBadgeCount(count: number): Promise<boolean>;
}
