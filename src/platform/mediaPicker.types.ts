/**
 * A photo or video picked from the device's library: a readable copy of the
 * file. Fields the platform adds beyond these come along untouched.
 */
export interface PickedMedia {
  [field: string]: unknown;
  uri: string;
  /** The same file's address on the device. */
  path: string;
  /** Pixels, as the library reports them (before any orientation tag). */
  width: number;
  height: number;
  /** The content type, e.g. "image/jpeg" or "video/mp4". */
  type: string;
  fileName?: string;
  fileSize?: number;
  /** Videos: the length in milliseconds. */
  duration?: number;
}

export type PickResult = { status: 'picked'; media: PickedMedia } | { status: 'cancelled' };

/** The library picker and the system camera. Picks reject when the library cannot be read. */
export interface MediaPicker {
  /** Best quality, without the content inline. */
  pickPhoto(): Promise<PickResult>;
  /**
   * One photo from the system camera, best quality, without the content inline.
   * Cancelled when the camera may not be used; rejects when it fails.
   */
  takePhoto(): Promise<PickResult>;
  /**
   * Android asks at run time for reading the shared storage; elsewhere this is
   * granted at once. Resolves false when refused or when asking fails.
   */
  askStoragePermission(): Promise<boolean>;
  /** Low quality on Android, medium on iOS, a 30 s limit where the picker has one. */
  pickVideo(): Promise<PickResult>;
}
