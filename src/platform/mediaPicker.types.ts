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

/** The library picker, and the camera's own picker for one photo. Each rejects when it fails. */
export interface MediaPicker {
  /** Best quality, without the content inline. */
  pickPhoto(): Promise<PickResult>;
  /** Low quality on Android, medium on iOS, a 30 s limit where the picker has one. */
  pickVideo(): Promise<PickResult>;
  /** One photo from the camera, at best quality; a refused camera permission counts as cancelled. */
  takePhoto(): Promise<PickResult>;
}
