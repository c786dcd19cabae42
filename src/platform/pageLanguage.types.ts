/** The language the page declares, which screen readers and the browser read. */
export interface PageLanguage {
  /** Declares the language on screen, as a BCP 47 tag. */
  set(tag: string): void;
}
