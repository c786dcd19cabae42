import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

export type { Connectivity, ConnectivityReport } from './connectivity.types';

// NetInfo reports null while it does not know yet; that counts as offline.
const report = (state: NetInfoState) => ({ isConnected: state.isConnected === true });

export const connectivity: Connectivity = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(report(state))),
  current: async () => report(await NetInfo.fetch()),
};
