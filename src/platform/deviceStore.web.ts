// Browser: MMKV falls back to localStorage, which has no encryption at rest.
import { createMMKV } from 'react-native-mmkv';

import { deviceStoreOver } from './deviceStoreOver';

export type { DeviceStore } from './deviceStore.types';

export const deviceStore = deviceStoreOver(async () => createMMKV({ id: 'kestro' }));
