/** An icon set as `@expo/vector-icons` makes them: it can load its own font. */
export interface IconSet {
  loadFont(): Promise<void>;
  /** The set's font by its family name. */
  font?: Record<string, unknown>;
}

/** The fonts of the icon sets a part of the app draws. */
export interface IconFonts {
  /**
   * Loads the sets' fonts now, before any icon needs them, and keeps them
   * loaded: a font that failed is asked for again when the connection
   * returns. Returns the call that stops watching.
   */
  keepLoaded(sets: readonly IconSet[]): () => void;
}
