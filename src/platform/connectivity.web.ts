/*
 * Turns the browser's online and offline events into connection reports, reading the state afresh
 * for each one instead of trusting the event's name.
 */
import type { Connectivity, ConnectivityListener } from './connectivity.types';

export type { Connectivity, ConnectivityReport } from './connectivity.types';

/**
 * Only an explicit false counts as offline; without a `navigator` the answer is online.
 */
const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const connectivity: Connectivity = {
  subscribe(listener: ConnectivityListener) {
    const notify = () => listener({ isConnected: online() });
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    // Like the phone's source, the first report comes without waiting for a change.
    const first = setTimeout(notify, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
  current: async () => ({ isConnected: online() }),
};
