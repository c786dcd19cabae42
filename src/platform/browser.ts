import { Linking } from 'react-native';

import type { Browser } from './browser.types';

export type { Browser } from './browser.types';

export const browser: Browser = {
  // Rejects when no app on the device takes the address.
  open: async (url) => {
    await Linking.openURL(url);
  },
};
