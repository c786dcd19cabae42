import type { Push } from './push.types';

export type {
  LocalNotification,
  Push,
  PushChannel,
  PushData,
  PushPermission,
  PushUnsubscribe,
  ReceivedPush,
} from './push.types';

// The browser build has no push messaging: every operation says so, none
// pretends to have done something.
const nothing = () => {};

export const push: Push = {
  getPermission: async () => 'unavailable',
  requestPermission: async () => 'unavailable',
  async registerForRemoteMessages() {
    throw new Error('push: unavailable');
  },
  getDeviceToken: async () => null,
  createChannel: async () => false,
  onForegroundNotification: () => nothing,
  onDataMessage: () => nothing,
  onNotificationOpened: () => nothing,
  takeLaunchNotification: async () => null,
  showNotification: async () => false,
  dismissNotification: async () => false,
  getBadgeCount: async () => null,
  setBadgeCount: async () => false,
};
