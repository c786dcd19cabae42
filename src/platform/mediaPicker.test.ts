/*
 * Checks the picker that mediaPickerOver builds by giving it launch functions made in the test, so
 * no real picker or camera opens. A test chooses what the launch or the permission ask answers,
 * calls the picker and reads the result, and the mocks' calls show which source was opened and
 * with which options.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { mediaPickerOver } from './mediaPickerOver';

/**
 * The cast lets a test name just the fields it cares about; the given fields come last and so
 * replace the defaults.
 */
const asset = (fields: Partial<ImagePickerAsset>): ImagePickerAsset =>
  ({ uri: 'file:///p/clip.mp4', width: 1920, height: 1080, ...fields }) as ImagePickerAsset;

describe('library picker over expo-image-picker', () => {
  // Platform unit of the length, asset → the length and type handed on.
  it.each([
    ['phone', 1, asset({ duration: 30100, mimeType: 'video/quicktime' }), 30100, 'video/quicktime'],
    ['browser', 1000, asset({ duration: 30.1, mimeType: 'video/mp4' }), 30100, 'video/mp4'],
    ['phone without a type', 1, asset({ duration: 5000, mimeType: undefined }), 5000, 'video/mp4'],
  ])('a %s video', async (_, durationScale, picked, duration, type) => {
    const picker = mediaPickerOver(async () => ({ canceled: false, assets: [picked] }), {
      durationScale,
      videoOptions: {},
    });
    // The scale belongs to the platform: 30.1 seconds × 1000 and 30100 milliseconds × 1 both give
    // 30100. Without a content type, the kind asked for decides, here "video/mp4".
    const result = await picker.pickVideo();
    expect(result).toEqual({
      status: 'picked',
      media: expect.objectContaining({ uri: picked.uri, path: picked.uri, duration, type }),
    });
  });

  it('asks once for one photo at best quality, hands no file object on, and reports a cancel', async () => {
    const launch = jest
      .fn()
      .mockResolvedValueOnce({
        canceled: false,
        assets: [asset({ uri: 'blob:x', type: 'image', mimeType: 'image/png', file: {} as File })],
      })
      .mockResolvedValueOnce({ canceled: true, assets: null });
    const picker = mediaPickerOver(launch, { durationScale: 1000, videoOptions: {} });
    const picked = await picker.pickPhoto();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1, base64: false }),
    );
    expect(picked.status === 'picked' && picked.media).toEqual(
      expect.not.objectContaining({ file: expect.anything() }),
    );
    // The asset's own `type`, "image", must give way to its content type. A cancelled result would
    // leave `false` here and fail.
    expect(picked.status === 'picked' && picked.media.type).toBe('image/png');
    expect(await picker.pickPhoto()).toEqual({ status: 'cancelled' });
  });
});

describe('system camera and storage permission', () => {
  const photo = { canceled: false, assets: [asset({ uri: 'file:///c/shot.jpg' })] };

  it('opens the camera only once it may be used', async () => {
    const library = jest.fn();
    const camera = jest.fn().mockResolvedValue(photo);
    // One answer is used up per ask: the first photo is refused, the second allowed. This holds
    // only if the picker asks again before each photo.
    const permits = [false, true];
    const picker = mediaPickerOver(library, {
      durationScale: 1,
      videoOptions: {},
      camera: { launch: camera, permit: async () => permits.shift()! },
    });
    expect(await picker.takePhoto()).toEqual({ status: 'cancelled' });
    expect(camera).not.toHaveBeenCalled();
    const taken = await picker.takePhoto();
    expect(taken.status === 'picked' && taken.media.uri).toBe('file:///c/shot.jpg');
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1, base64: false }),
    );
    expect(library).not.toHaveBeenCalled();
  });

  // Without an ask in the setup the answer is true; an ask that rejects must resolve to false, not
  // reach the caller as an error.
  it.each([
    ['no ask on this platform', undefined, true],
    ['granted', async () => true, true],
    ['refused', async () => false, false],
    ['the ask fails', async () => Promise.reject(new Error('no activity')), false],
  ])('storage permission: %s', async (_, ask, granted) => {
    const picker = mediaPickerOver(jest.fn(), {
      durationScale: 1,
      videoOptions: {},
      askStoragePermission: ask,
    });
    expect(await picker.askStoragePermission()).toBe(granted);
  });

  // The rejection takes the same way out as a refusal, before the camera is launched.
  it('a failing camera permission ask counts as refused', async () => {
    const camera = jest.fn();
    const picker = mediaPickerOver(jest.fn(), {
      durationScale: 1,
      videoOptions: {},
      camera: { launch: camera, permit: () => Promise.reject(new Error('denied')) },
    });
    expect(await picker.takePhoto()).toEqual({ status: 'cancelled' });
    expect(camera).not.toHaveBeenCalled();
  });
});
