import type { UploadFile } from '../../api/records';
import type { PickedMedia } from '../../platform/mediaPicker.types';

// The camera's pure rules: lengths, sizes and what each source hands to the composer.

export const MAX_VIDEO_SECONDS = 30;
export const PHOTO_WIDTH = 600;
export const PREVIEW_BOUNDS = { maxWidth: 1080, maxHeight: 1080 };
export const CUT_PREVIEW_BOUNDS = { maxWidth: 1920, maxHeight: 1080 };
export const CUT_SIZE = { width: 1280, height: 720 };
export const RECORDING = { quality: '480p', videoBitrate: 5_000_000 } as const;

/** The parameters of the composer's route. */
export interface PostHandOff {
  type: 'image' | 'vid';
  file: UploadFile;
  imageUri: string;
}

/** The picker's length is in milliseconds: exactly 30 s stays whole, 30.1 s is cut. */
export function isTooLong(durationMs: number): boolean {
  return durationMs > MAX_VIDEO_SECONDS * 1000;
}

/** "4:3" where the camera takes it, else its first ratio; none without a list. */
export function pickRatio(ratios: readonly string[] | null | undefined): string | undefined {
  if (!ratios || ratios.length === 0) return undefined;
  return ratios.includes('4:3') ? '4:3' : ratios[0];
}

/** Height of the picture review's frame. */
export function calculateHeight(
  height: number,
  width: number,
  window: { width: number; height: number },
): number {
  if (height > 900) return 0.9 * window.height;
  return width > 0 ? Math.floor((height * window.width) / width) : 0;
}

/** The text after the last "/"; blob: and data: addresses get a name of their own. */
export function fileNameOf(uri: string): string {
  if (/^(blob|data):/.test(uri)) return 'photo.jpg';
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/**
 * A library photo's bounds: the reported height as the widest and the reported
 * width as the highest. A library may report the size before the orientation
 * tag turns the picture; these bounds then leave it whole.
 */
export function libraryPhotoBounds(reported: { width: number; height: number }) {
  return { maxWidth: reported.height, maxHeight: reported.width };
}

export const photoHandOff = (uri: string): PostHandOff => ({
  type: 'image',
  file: { uri, type: 'image/jpeg', name: fileNameOf(uri) },
  imageUri: uri,
});

export const libraryPhotoHandOff = (
  resized: { uri: string; path: string; name: string; width: number; height: number },
  pickedType: string,
): PostHandOff => ({
  type: 'image',
  file: { ...resized, type: pickedType },
  imageUri: resized.uri,
});

/** A recording, or a cut file: its address only; the composer names the part. */
export const videoFileHandOff = (uri: string, preview: string): PostHandOff => ({
  type: 'vid',
  file: { path: uri, uri },
  imageUri: preview,
});

/** A short library video as the picker gave it. */
export const libraryVideoHandOff = (media: PickedMedia, preview: string): PostHandOff => ({
  type: 'vid',
  file: { ...media },
  imageUri: preview,
});
