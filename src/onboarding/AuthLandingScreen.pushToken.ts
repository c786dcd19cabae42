import { deviceStore } from '../platform/deviceStore';
import { push } from '../platform/push';
import { inTurn } from '../store/storageQueue';

/** The device's push token, kept as the messaging client returns it (raw text, not JSON). */
export const FCM_TOKEN_KEY = 'fcmToken';

const readStoredToken = () => inTurn([FCM_TOKEN_KEY], () => deviceStore.getItem(FCM_TOKEN_KEY));

/**
 * The stored push token, or the device's own when none is stored yet, which is
 * then stored. A stored token is never replaced, even when the device's one has
 * changed since. Resolves to null when there is no token; rejects when the
 * device store or the messaging client fails.
 */
export async function getToken(): Promise<string | null> {
  const stored = await readStoredToken();
  if (stored) return stored;
  const token = await push.getDeviceToken();
  if (!token) return null;
  // Checked again in the write's own turn: whoever stored one first keeps it.
  return inTurn([FCM_TOKEN_KEY], async () => {
    const meanwhile = await deviceStore.getItem(FCM_TOKEN_KEY);
    if (meanwhile) return meanwhile;
    await deviceStore.setItem(FCM_TOKEN_KEY, token);
    return token;
  });
}

const ignore = () => undefined;

/** Asks the user for the permission; once granted, fetches the token without waiting. Never rejects. */
export async function requestPermission(): Promise<void> {
  try {
    if ((await push.requestPermission()) === 'granted') void getToken().catch(ignore);
  } catch {
    // Refused or failed: the next start asks again.
  }
}

/**
 * The start-up push step: the token when notifications are permitted, else the
 * request for them. Every failure is silent and leaves the key for a later start.
 */
export async function checkPermission(): Promise<void> {
  let permitted = false;
  try {
    permitted = (await push.getPermission()) === 'granted';
  } catch {
    permitted = false;
  }
  if (permitted) {
    await getToken().catch(ignore);
  } else {
    await requestPermission();
  }
}
