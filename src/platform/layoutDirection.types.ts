/** The direction the interface is laid out in. */
export interface LayoutDirection {
  /** Whether this run is laid out right to left (fixed for the run). */
  isRTL(): boolean;
  /** Sets the direction for the next start; this run keeps its own. */
  forceRTL(rtl: boolean): void;
}
