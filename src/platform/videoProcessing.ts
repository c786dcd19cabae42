/*
 * Reads a video's length and size, takes a preview frame and cuts out a span, handing each task to
 * a library or native module. Length and size come from the events of a hidden player, raced
 * against a time limit. A preview goes through the image resizer only when fitting changes its
 * size, and cutting depends on a module the build may lack.
 */
import { requireOptionalNativeModule } from 'expo';
import { createVideoPlayer } from 'expo-video';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { fitWithin } from './fitWithin';
import { imageResizer } from './imageResizer';
import type { TrimOptions, VideoInformation, VideoProcessing } from './videoProcessing.types';

export type {
  TrimOptions,
  TrimResult,
  VideoFrame,
  VideoInformation,
  VideoProcessing,
} from './videoProcessing.types';

const INFORMATION_TIME_LIMIT_MS = 15000;

/** Loads the file in a player that is never shown, for its length and its size. */
function readInformation(uri: string): Promise<VideoInformation> {
  return new Promise((resolve, reject) => {
    // Created empty so that both listeners are attached before replace starts the load.
    const player = createVideoPlayer(null);
    // Load, error and timeout all end here: the timer and listeners go first so no second outcome
    // follows, and the player is released because createVideoPlayer leaves that to its caller.
    const finish = (end: () => void) => {
      clearTimeout(timer);
      subscriptions.forEach((s) => s.remove());
      player.release();
      end();
    };
    const timer = setTimeout(
      () => finish(() => reject(new Error(`video information: ${uri} timed out`))),
      INFORMATION_TIME_LIMIT_MS,
    );
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        // A file without a video track still resolves, as 0 by 0.
        const size = availableVideoTracks[0]?.size;
        finish(() =>
          resolve({
            duration: duration * 1000,
            width: size?.width ?? 0,
            height: size?.height ?? 0,
          }),
        );
      }),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') {
          finish(() => reject(new Error(error?.message ?? `video information: ${uri} failed`)));
        }
      }),
    ];
    player.muted = true;
    player.replace(uri);
  });
}

/**
 * The cut is a native facility of the app's own: a module "KestroVideoTrim"
 * with `trim(uri, startSeconds, endSeconds, width, height)` resolving to the
 * cut file's address (Media3 Transformer on Android, AVAssetExportSession on
 * iOS). Builds without it report the cut unavailable.
 */
interface VideoTrimModule {
  trim(
    uri: string,
    startSeconds: number,
    endSeconds: number,
    width: number,
    height: number,
  ): Promise<string>;
}

async function trim(uri: string, options: TrimOptions) {
  const native = requireOptionalNativeModule<VideoTrimModule>('KestroVideoTrim');
  // A missing module is an answer, while a failing native cut rejects.
  if (!native) return { status: 'unavailable' } as const;
  const { startSeconds, endSeconds, width, height } = options;
  const cut = await native.trim(uri, startSeconds, endSeconds, width, height);
  return { status: 'trimmed', uri: cut } as const;
}

export const videoProcessing: VideoProcessing = {
  getVideoInformation: readInformation,
  async getPreviewFrame(uri, { atSeconds, maxWidth, maxHeight }) {
    // The library takes whole milliseconds, so 2.5 seconds becomes 2500.
    const frame = await getThumbnailAsync(uri, { time: Math.round(atSeconds * 1000), quality: 1 });
    const fitted = fitWithin(frame.width, frame.height, maxWidth, maxHeight);
    // A frame already within the bounds is returned untouched, which spares it a second JPEG
    // encoding.
    if (fitted.width === frame.width && fitted.height === frame.height) return frame;
    const resized = await imageResizer.resizeToJpeg(frame.uri, {
      maxWidth,
      maxHeight,
      quality: 100,
    });
    return { uri: resized.uri, width: resized.width, height: resized.height };
  },
  trimVideo: trim,
};
