/*
 * Runs the camera's pure rules against tables of literal inputs and results. The size rules are
 * passed on to resizeTarget, so bounds are judged by the size that would be written and not by
 * their own values. The hand-off rules are compared as whole objects, which makes an extra or
 * missing field fail the test.
 */
import {
  calculateHeight,
  fileNameOf,
  isTooLong,
  libraryPhotoBounds,
  libraryPhotoHandOff,
  photoHandOff,
  pickRatio,
} from './cameraRules';
import { resizeTarget } from '../../platform/resizeTarget';

describe('camera rules', () => {
  // The limit itself is still allowed: 30000 is not greater than 30 * 1000, while 30001 is.
  it.each([
    [29999, false],
    [30000, false],
    [30001, true],
    [30100, true],
    [31000, true],
  ])('a video of %d ms is too long: %s', (ms, long) => {
    expect(isTooLong(ms)).toBe(long);
  });

  // A list without "4:3" gives its first entry; an empty list and null both give undefined.
  it.each([
    [['16:9', '4:3'], '4:3'],
    [['16:9', '1:1'], '16:9'],
    [[], undefined],
    [null, undefined],
  ])('ratio of %j is %s', (ratios, ratio) => {
    expect(pickRatio(ratios)).toBe(ratio);
  });

  const window = { width: 390, height: 844 };
  // Above 900 high the frame is 0.9 of the window's height. At 900 the proportion still applies:
  // 900 * 390 / 600 = 585. The next row gives 292.5, floored to 292, and a width of 0 gives 0
  // instead of a division by zero.
  it.each([
    [901, 600, 0.9 * 844],
    [900, 600, 585],
    [450, 600, 292],
    [100, 0, 0],
  ])('review frame of a %d high, %d wide picture is %d high', (height, width, frame) => {
    expect(calculateHeight(height, width, window)).toBe(frame);
  });

  it.each([
    ['file:///data/cache/Camera/abc.jpg', 'abc.jpg'],
    ['blob:http://127.0.0.1/2f1c', 'photo.jpg'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'photo.jpg'],
  ])('the file name of %s is %s', (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });

  it('a taken photo goes over as a JPEG named after its file', () => {
    expect(photoHandOff('file:///c/p1.jpg')).toEqual({
      type: 'image',
      file: { uri: 'file:///c/p1.jpg', type: 'image/jpeg', name: 'p1.jpg' },
      imageUri: 'file:///c/p1.jpg',
    });
  });

  it('a library photo carries the picker type on the resized record', () => {
    const resized = {
      uri: 'file:///r.jpg',
      path: 'file:///r.jpg',
      name: 'r.jpg',
      width: 3,
      height: 2,
    };
    expect(libraryPhotoHandOff(resized, 'image/png')).toEqual({
      type: 'image',
      file: { ...resized, type: 'image/png' },
      imageUri: 'file:///r.jpg',
    });
  });

  // Drawn size, reported size → written size: the bounds never stretch the picture.
  it.each([
    [
      'landscape',
      { width: 4000, height: 3000 },
      { width: 4000, height: 3000 },
      { width: 3000, height: 2250 },
    ],
    [
      'portrait',
      { width: 3000, height: 4000 },
      { width: 3000, height: 4000 },
      { width: 2250, height: 3000 },
    ],
    [
      'square',
      { width: 2000, height: 2000 },
      { width: 2000, height: 2000 },
      { width: 2000, height: 2000 },
    ],
    [
      'reported before its turn',
      { width: 3000, height: 4000 },
      { width: 4000, height: 3000 },
      { width: 3000, height: 4000 },
    ],
  ])('a %s library photo is written in its proportions', (_, drawn, reported, written) => {
    // Landscape row: the bounds become 3000 wide and 4000 high, so 4000 by 3000 shrinks by 0.75 to
    // 3000 by 2250.
    expect(
      resizeTarget(drawn.width, drawn.height, { ...libraryPhotoBounds(reported), quality: 100 }),
    ).toEqual(written);
  });

  it('a photo is written 600 wide in its proportions, and a frame is never enlarged', () => {
    expect(resizeTarget(3024, 4032, { width: 600, quality: 100 })).toEqual({
      width: 600,
      height: 800,
    });
    expect(resizeTarget(640, 480, { maxWidth: 1080, maxHeight: 1080, quality: 100 })).toEqual({
      width: 640,
      height: 480,
    });
    // The width sets the scale, 1080 / 1920 = 0.5625, and 1080 * 0.5625 = 607.5 is written as 608.
    expect(resizeTarget(1920, 1080, { maxWidth: 1080, maxHeight: 1080, quality: 100 })).toEqual({
      width: 1080,
      height: 608,
    });
  });
});
