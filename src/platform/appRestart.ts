import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { AppRestart } from './appRestart.types';

export type { AppRestart } from './appRestart.types';

// Both reloads restart the script in the same process: the device store's
// file is written synchronously, so every completed write is still there.
export const appRestart: AppRestart = {
  async restart() {
    try {
      await Updates.reloadAsync();
    } catch (error) {
      // The updates module refuses to reload in development builds.
      if (!__DEV__) throw error;
      DevSettings.reload('language direction changed');
    }
  },
};
