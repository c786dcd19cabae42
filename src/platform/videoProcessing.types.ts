export interface VideoInformation {
  /** Milliseconds. */
  duration: number;
  width: number;
  height: number;
}

/** A still frame written as a JPEG. */
export interface VideoFrame {
  uri: string;
  width: number;
  height: number;
}

export interface TrimOptions {
  startSeconds: number;
  endSeconds: number;
  /** The output size in pixels. */
  width: number;
  height: number;
}

/** The cut file, or no cutting on this platform or build. */
export type TrimResult = { status: 'trimmed'; uri: string } | { status: 'unavailable' };

/** Video tools. Each rejects when the file cannot be read or written. */
export interface VideoProcessing {
  getVideoInformation(uri: string): Promise<VideoInformation>;
  /** The frame at `atSeconds`, fitted within the bounds without enlarging it. */
  getPreviewFrame(
    uri: string,
    options: { atSeconds: number; maxWidth: number; maxHeight: number },
  ): Promise<VideoFrame>;
  /** Cuts the span out into a new file; runs in the background. */
  trimVideo(uri: string, options: TrimOptions): Promise<TrimResult>;
}
