export interface ConnectivityReport {
  isConnected: boolean;
}

export type ConnectivityListener = (report: ConnectivityReport) => void;

/** Reports of the device's network connection. */
export interface Connectivity {
  /** Calls `listener` with the current state soon after, then on every change. */
  subscribe(listener: ConnectivityListener): () => void;
  /** The current state, once. */
  current(): Promise<ConnectivityReport>;
}
