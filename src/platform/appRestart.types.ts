/** Reloads the app's interface and store from the beginning. */
export interface AppRestart {
  /**
   * Starts the restart; completed device-store writes survive it. Rejects when
   * the app cannot be restarted (the caller's run then goes on).
   */
  restart(): Promise<void>;
}
