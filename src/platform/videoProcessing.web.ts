/*
 * Does the video tasks with browser elements: a detached video element loads the address, and a
 * canvas turns its current picture into a JPEG. Both readers wait on the same loader, one for the
 * metadata and the other for a finished seek, and drop the element's source when they are done.
 * Cutting is always reported unavailable.
 */
import { fitWithin } from './fitWithin';
import type { VideoProcessing } from './videoProcessing.types';

export type {
  TrimOptions,
  TrimResult,
  VideoFrame,
  VideoInformation,
  VideoProcessing,
} from './videoProcessing.types';

const TIME_LIMIT_MS = 15000;

/** A detached video element on `uri`, once `ready` fires; always let go after use. */
function loadVideo(uri: string, ready: 'loadedmetadata' | 'seeked', atSeconds = 0) {
  return new Promise<HTMLVideoElement>((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    const timer = setTimeout(() => fail(new Error(`video: ${uri} timed out`)), TIME_LIMIT_MS);
    // Shared by the error event and the timeout; here the source is dropped at once, since the
    // caller never receives the element.
    const fail = (error: Error) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      reject(error);
    };
    video.onerror = () => fail(new Error(`video: ${uri} cannot be read`));
    video.onloadedmetadata = () => {
      if (ready === 'loadedmetadata') {
        clearTimeout(timer);
        resolve(video);
      } else {
        // The duration is known only now, so the seek waits for the metadata. Asking for 10
        // seconds of a 4-second video seeks to 4, and an unknown duration (NaN) counts as 0.
        video.currentTime = Math.min(atSeconds, video.duration || 0);
      }
    };
    video.onseeked = () => {
      clearTimeout(timer);
      resolve(video);
    };
    video.src = uri;
  });
}

export const videoProcessing: VideoProcessing = {
  async getVideoInformation(uri) {
    const video = await loadVideo(uri, 'loadedmetadata');
    const information = {
      duration: video.duration * 1000,
      width: video.videoWidth,
      height: video.videoHeight,
    };
    video.removeAttribute('src');
    return information;
  },

  async getPreviewFrame(uri, { atSeconds, maxWidth, maxHeight }) {
    // A microsecond still seeks: some browsers draw nothing before a first seek.
    const video = await loadVideo(uri, 'seeked', Math.max(atSeconds, 0.000001));
    try {
      const size = fitWithin(video.videoWidth, video.videoHeight, maxWidth, maxHeight);
      // A file with sound alone loads without error but has a videoWidth of 0.
      if (size.width === 0) throw new Error(`video: ${uri} has no picture`);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.getContext('2d')?.drawImage(video, 0, 0, size.width, size.height);
      // toBlob answers through a callback, with null when the picture cannot be encoded.
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 1));
      if (!blob) throw new Error(`video: ${uri} frame not written`);
      // The object address holds the blob in memory until it is revoked or the page goes away.
      return { uri: URL.createObjectURL(blob), ...size };
    } finally {
      video.removeAttribute('src');
    }
  },

  // No cutting in the browser: the caller refuses a video that would need it.
  async trimVideo() {
    return { status: 'unavailable' };
  },
};
