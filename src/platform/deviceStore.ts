// Phone: an MMKV file encrypted with a random key that lives in the system
// keychain / keystore, so the token and the account are never stored in clear.
import { getRandomBytesAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { deviceStoreOver } from './deviceStoreOver';

export type { DeviceStore } from './deviceStore.types';

const KEY_NAME = 'kestro.deviceStore.key';

function toKeyText(bytes: Uint8Array): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (const byte of bytes) out += alphabet[byte % 64];
  return out;
}

async function encryptionKey(): Promise<string> {
  const existing = await SecureStore.getItemAsync(KEY_NAME);
  if (existing) return existing;
  // 32 characters drawn from 64 symbols: 192 bits for an AES-256 key.
  const key = toKeyText(await getRandomBytesAsync(32));
  await SecureStore.setItemAsync(KEY_NAME, key, {
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  return key;
}

export const deviceStore = deviceStoreOver(async () =>
  createMMKV({ id: 'kestro', encryptionKey: await encryptionKey(), encryptionType: 'AES-256' }),
);
