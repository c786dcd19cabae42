import {
  AndroidImportance,
  AndroidNotificationPriority,
  IosAuthorizationStatus,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  dismissNotificationAsync,
  getBadgeCountAsync,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setBadgeCountAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
  type NotificationPermissionsStatus,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { Push, PushChannel, PushData, PushPermission, ReceivedPush } from './push.types';

export type {
  LocalNotification,
  Push,
  PushChannel,
  PushData,
  PushPermission,
  PushUnsubscribe,
  ReceivedPush,
} from './push.types';

type Trigger = Notification['request']['trigger'];
type PushTrigger = {
  type: 'push';
  payload?: Record<string, unknown>;
  remoteMessage?: { data?: Record<string, string | null>; notification?: unknown } | null;
};

function pushTrigger(notification: Notification): PushTrigger | undefined {
  const trigger: Trigger = notification.request.trigger;
  return trigger !== null &&
    typeof trigger === 'object' &&
    'type' in trigger &&
    trigger.type === 'push'
    ? (trigger as PushTrigger)
    : undefined;
}

// A message straight from the messaging service has no notification part on
// Android (a null `notification`) and no alert on iOS.
function isDataOnly(notification: Notification, trigger: PushTrigger): boolean {
  if (trigger.remoteMessage) return !trigger.remoteMessage.notification;
  const aps = trigger.payload?.aps as { alert?: unknown } | undefined;
  if (aps) return aps.alert === undefined;
  const { title, body } = notification.request.content;
  return !title && !body;
}

function isEmpty(map: unknown): boolean {
  return map === null || typeof map !== 'object' || Object.keys(map).length === 0;
}

// On Android the message's own data map stands under `remoteMessage`. The
// content's data is only a copy of it: when the data's "body" reads as JSON, the
// content carries that parsed body instead of the map. The map also gains a
// "dataString" key, a copy of "body" that the service never sent.
function remoteData(data: Record<string, string | null>): PushData {
  const { dataString, ...sent } = data;
  return dataString === (sent.body ?? null) ? sent : { ...data };
}

function dataOf(notification: Notification): PushData {
  const trigger = pushTrigger(notification);
  if (trigger?.remoteMessage?.data) return remoteData(trigger.remoteMessage.data);
  const { content } = notification.request;
  if (!isEmpty(content.data)) return { ...content.data };
  if (trigger?.payload) {
    // On iOS the custom keys stand beside the system's "aps".
    const { aps: _aps, ...rest } = trigger.payload;
    return rest;
  }
  return {};
}

function received(notification: Notification): ReceivedPush {
  const { identifier, content } = notification.request;
  return {
    notificationId: identifier,
    title: content.title ?? null,
    subtitle: content.subtitle ?? null,
    body: content.body ?? null,
    data: dataOf(notification),
  };
}

// The app decides itself what to show of a message that arrives while it is in
// the foreground (and shows it as a notification of its own), so the system
// shows no message by itself; the app's own notifications always show.
setNotificationHandler({
  handleNotification: async (notification) => {
    const show = pushTrigger(notification) === undefined;
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
      priority: AndroidNotificationPriority.HIGH,
    };
  },
});

function permissionOf(status: NotificationPermissionsStatus): PushPermission {
  if (status.granted) return 'granted';
  const ios = status.ios?.status;
  // Quiet and temporary authorisations still deliver to the tray.
  if (ios === IosAuthorizationStatus.PROVISIONAL || ios === IosAuthorizationStatus.EPHEMERAL) {
    return 'granted';
  }
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

const importance: Record<PushChannel['importance'], AndroidImportance> = {
  max: AndroidImportance.MAX,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
};

const priority = {
  max: AndroidNotificationPriority.MAX,
  high: AndroidNotificationPriority.HIGH,
  default: AndroidNotificationPriority.DEFAULT,
} as const;

// The platform keeps answering with the last opened notification for the whole
// run, also with ones the opened listener has already handled; so the launch
// notification is handed out once, and never when it was already delivered.
let launchTaken = false;
const openedKeys = new Set<string>();
const keyOf = (notification: Notification) =>
  `${notification.request.identifier}@${notification.date}`;

export const push: Push = {
  getPermission: async () => permissionOf(await getPermissionsAsync()),

  requestPermission: async () =>
    permissionOf(
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),

  async registerForRemoteMessages() {
    // Fetching the token registers the app with the service (APNs, FCM).
    await getDevicePushTokenAsync();
  },

  async getDeviceToken() {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  async createChannel(channel) {
    if (Platform.OS !== 'android') return false;
    try {
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: importance[channel.importance],
        description: channel.description ?? null,
        sound: channel.sound ?? null,
      });
      return true;
    } catch {
      return false;
    }
  },

  onForegroundNotification(listener) {
    const subscription = addNotificationReceivedListener((notification) => {
      // The app's own notifications come back through here too: leave them out.
      const trigger = pushTrigger(notification);
      if (trigger && !isDataOnly(notification, trigger)) listener(received(notification));
    });
    return () => subscription.remove();
  },

  onDataMessage(listener) {
    const subscription = addNotificationReceivedListener((notification) => {
      const trigger = pushTrigger(notification);
      if (trigger && isDataOnly(notification, trigger)) listener(received(notification));
    });
    return () => subscription.remove();
  },

  onNotificationOpened(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      openedKeys.add(keyOf(response.notification));
      listener(received(response.notification));
    });
    return () => subscription.remove();
  },

  async takeLaunchNotification() {
    if (launchTaken) return null;
    launchTaken = true;
    try {
      const response = await getLastNotificationResponseAsync();
      if (!response || openedKeys.has(keyOf(response.notification))) return null;
      try {
        // Left uncleared, a restart of the script would meet it again.
        clearLastNotificationResponse();
      } catch {
        // Handed out all the same: this run asks no more.
      }
      return received(response.notification);
    } catch {
      return null;
    }
  },

  async showNotification(notification) {
    try {
      await scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title ?? null,
          subtitle: notification.subtitle ?? null,
          body: notification.body ?? null,
          data: notification.data ?? {},
          sound: notification.sound === 'default' ? 'default' : false,
          priority: notification.priority ? priority[notification.priority] : undefined,
          autoDismiss: notification.autoDismiss ?? true,
        },
        // Shown at once; the channel-aware form is how Android picks the channel
        // (other systems read it as null).
        trigger: notification.channelId ? { channelId: notification.channelId } : null,
      });
      return true;
    } catch {
      return false;
    }
  },

  async dismissNotification(id) {
    try {
      await dismissNotificationAsync(id);
      return true;
    } catch {
      return false;
    }
  },

  async getBadgeCount() {
    try {
      return await getBadgeCountAsync();
    } catch {
      return null;
    }
  },

  async setBadgeCount(count) {
    try {
      return await setBadgeCountAsync(count);
    } catch {
      return false;
    }
  },
};
