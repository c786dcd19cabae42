import type { Connectivity, ConnectivityListener, ConnectivityReport } from '../connectivity.types';

export type { Connectivity, ConnectivityReport } from '../connectivity.types';

/** A connectivity source that tests switch on and off by hand. */
class FakeConnectivity implements Connectivity {
  private state: ConnectivityReport = { isConnected: true };
  private listeners = new Set<ConnectivityListener>();

  get listenerCount() {
    return this.listeners.size;
  }

  /** Changes the state and reports it to every subscriber at once. */
  set(isConnected: boolean): void {
    this.state = { isConnected };
    this.listeners.forEach((listener) => listener({ ...this.state }));
  }

  reset(isConnected = true): void {
    this.state = { isConnected };
    this.listeners.clear();
  }

  subscribe(listener: ConnectivityListener) {
    this.listeners.add(listener);
    // The first report arrives synchronously so tests need not wait for it.
    listener({ ...this.state });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async current() {
    return { ...this.state };
  }
}

export const connectivity = new FakeConnectivity();
export const fakeConnectivity = connectivity;
