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
  /**
   * The output size. Given both, the picture is stretched to them; given one,
   * the other follows the picture's proportions; given none, the size stays.
   */
  width?: number;
  height?: number;
  /** 0 to 100. */
  quality: number;
}

export interface ImageResizer {
  /** Writes the picture again as a JPEG, without rotating it; rejects on failure. */
  resizeToJpeg(uri: string, options: ResizeOptions): Promise<ResizedImage>;
}
