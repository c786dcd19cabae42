import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageResizer } from './imageResizer.types';
import { resizeTarget } from './resizeTarget';

export type { ImageResizer, ResizedImage, ResizeOptions } from './imageResizer.types';

/** The file name of an address; blob: and data: addresses have none of their own. */
function nameOf(uri: string): string {
  if (/^(blob|data):/.test(uri)) return 'photo.jpg';
  return uri.slice(uri.lastIndexOf('/') + 1) || 'photo.jpg';
}

// The same library draws on a canvas in the browser, so one module serves both.
// The picture is decoded first so that bounds apply to it as it is drawn.
export const imageResizer: ImageResizer = {
  async resizeToJpeg(uri, options) {
    const source = ImageManipulator.manipulate(uri);
    const decoded = await source.renderAsync();
    const target = resizeTarget(decoded.width, decoded.height, options);
    const resizing =
      target.width !== decoded.width || target.height !== decoded.height
        ? ImageManipulator.manipulate(decoded).resize(target)
        : null;
    const image = resizing ? await resizing.renderAsync() : decoded;
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: Math.min(Math.max(options.quality / 100, 0), 1),
      });
      return {
        uri: saved.uri,
        path: saved.uri,
        name: nameOf(saved.uri),
        width: saved.width,
        height: saved.height,
      };
    } finally {
      [image, decoded, resizing, source].forEach((shared) => shared?.release?.());
    }
  },
};
