import type { ImagePickerAsset } from 'expo-image-picker';

import { mediaPickerOver } from './mediaPickerOver';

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
    expect(picked.status === 'picked' && picked.media.type).toBe('image/png');
    expect(await picker.pickPhoto()).toEqual({ status: 'cancelled' });
  });
});

describe("the camera's picker", () => {
  const photo = {
    canceled: false,
    assets: [asset({ uri: 'file:///c/shot.jpg', mimeType: 'image/jpeg' })],
  };

  it('asks for the camera first; refused, the camera never opens', async () => {
    const launchCamera = jest.fn().mockResolvedValue(photo);
    const library = jest.fn();
    const allowed = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const picker = mediaPickerOver(library, {
      durationScale: 1,
      videoOptions: {},
      launchCamera,
      cameraAllowed: allowed,
    });
    expect(await picker.takePhoto()).toEqual({ status: 'cancelled' });
    expect(launchCamera).not.toHaveBeenCalled();
    const taken = await picker.takePhoto();
    expect(taken.status === 'picked' && taken.media.uri).toBe('file:///c/shot.jpg');
    expect(launchCamera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1 }),
    );
    expect(library).not.toHaveBeenCalled();
  });
});
