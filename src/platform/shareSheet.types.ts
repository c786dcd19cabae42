/** The system's share sheet. */
export interface ShareSheet {
  /**
   * Offers a picture, given as a "data:image/jpeg;base64,…" address, to the
   * other apps under `title`. Resolves once the sheet is closed, also when the
   * user picked nothing; rejects on an address that is no Base64 picture and
   * where no sheet can be shown ("share: unavailable").
   */
  shareImage(dataAddress: string, title: string): Promise<void>;
  /**
   * Offers a text to the other apps under `title`. Resolves once the sheet is
   * closed, whatever the user did; rejects where no sheet can be shown
   * ("share: unavailable").
   */
  shareText(message: string, title: string): Promise<void>;
}
