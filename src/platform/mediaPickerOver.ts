import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import type { MediaPicker, PickedMedia, PickResult } from './mediaPicker.types';

type Launch = (options: ImagePickerOptions) => Promise<ImagePickerResult>;

/**
 * The picker's record in our shape. `durationScale` turns the platform's unit
 * into milliseconds (the browser reports seconds). The browser's File object
 * stays behind: the address reads the same bytes.
 */
export function pickedMedia(
  asset: ImagePickerAsset,
  kind: 'image' | 'video',
  durationScale: number,
): PickedMedia {
  const { file: _file, base64: _base64, exif: _exif, duration, ...rest } = asset;
  const media: PickedMedia = {
    ...rest,
    uri: asset.uri,
    path: asset.uri,
    width: asset.width,
    height: asset.height,
    // The upload needs a content type, not the kind of asset.
    type: asset.mimeType || (kind === 'image' ? 'image/jpeg' : 'video/mp4'),
    fileName: asset.fileName ?? undefined,
    fileSize: asset.fileSize ?? undefined,
  };
  if (typeof duration === 'number') media.duration = duration * durationScale;
  return media;
}

export interface MediaPickerSetup {
  durationScale: number;
  videoOptions: ImagePickerOptions;
  /** The system camera, and whether it may be used (asked before each photo). */
  camera?: { launch: Launch; permit(): Promise<boolean> };
  askStoragePermission?(): Promise<boolean>;
}

export function mediaPickerOver(launch: Launch, setup: MediaPickerSetup): MediaPicker {
  const pick = async (
    kind: 'image' | 'video',
    options: ImagePickerOptions,
    from: Launch = launch,
  ): Promise<PickResult> => {
    const result = await from({ ...options, allowsMultipleSelection: false, base64: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return { status: 'cancelled' };
    return { status: 'picked', media: pickedMedia(asset, kind, setup.durationScale) };
  };
  const photo: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  return {
    pickPhoto: () => pick('image', photo),
    async takePhoto() {
      const camera = setup.camera;
      if (!camera || !(await camera.permit().catch(() => false))) return { status: 'cancelled' };
      return pick('image', photo, camera.launch);
    },
    async askStoragePermission() {
      if (!setup.askStoragePermission) return true;
      return setup.askStoragePermission().catch(() => false);
    },
    pickVideo: () => pick('video', { mediaTypes: ['videos'], ...setup.videoOptions }),
  };
}
