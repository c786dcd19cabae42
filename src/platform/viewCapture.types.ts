/** Drawing a view on screen into a picture file. */
export interface ViewCapture {
  /**
   * Draws the view behind `target` (a ref's current value) into a PNG of the
   * best quality and resolves to the picture's address: a file on a phone, a
   * "data:image/png;base64," address in the browser. Rejects when nothing can
   * be drawn.
   */
  captureToPng(target: unknown): Promise<string>;
}
