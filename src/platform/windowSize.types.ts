export interface Size {
  width: number;
  height: number;
}

/**
 * The size the screens lay out in. On a phone that is the window; in a wide
 * browser window it is the centred column of phone width the app draws in.
 */
export interface WindowSize {
  get(): Size;
  /** Called with each new size; returns the unsubscribe function. */
  subscribe(listener: (size: Size) => void): () => void;
}

/** The widest the app draws in a browser window, about a large phone's width. */
export const PHONE_COLUMN_WIDTH = 430;
