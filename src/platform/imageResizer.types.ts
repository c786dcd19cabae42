/** A JPEG written by the resizer. */
export interface ResizedImage {
  uri: string;
  /** The same file's address on the device. */
  path: string;
  name: string;
  width: number;
  height: number;
}

export interface ResizeOptions {
  /** This width, the height in the picture's proportions. */
  width?: number;
  /**
   * Bounds for the picture as it is drawn (its orientation applied): it shrinks,
   * keeping its proportions, until it fits; it is never stretched or enlarged.
   */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100. */
  quality: number;
}

export interface ImageResizer {
  /** Writes the picture again as a JPEG, without rotating it; rejects on failure. */
  resizeToJpeg(uri: string, options: ResizeOptions): Promise<ResizedImage>;
}
