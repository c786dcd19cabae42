/** The launch screen that covers the app until it has something to show. */
export interface SplashScreen {
  /** Keeps the launch screen up past the first frame; call once, at load. */
  preventAutoHide(): Promise<void>;
  /** Takes the launch screen away; nothing happens when it is gone already. */
  hide(): Promise<void>;
}
