import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageResizer } from './imageResizer.types';

export type { ImageResizer, ResizedImage, ResizeOptions } from './imageResizer.types';

/** The file name of an address; blob: and data: addresses have none of their own. */
function nameOf(uri: string): string {
  if (/^(blob|data):/.test(uri)) return 'photo.jpg';
  return uri.slice(uri.lastIndexOf('/') + 1) || 'photo.jpg';
}

// The same library draws on a canvas in the browser, so one module serves both.
export const imageResizer: ImageResizer = {
  async resizeToJpeg(uri, { width, height, quality }) {
    const context = ImageManipulator.manipulate(uri);
    if (width !== undefined || height !== undefined) {
      context.resize({ width: width ?? null, height: height ?? null });
    }
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: Math.min(Math.max(quality / 100, 0), 1),
      });
      return {
        uri: saved.uri,
        path: saved.uri,
        name: nameOf(saved.uri),
        width: saved.width,
        height: saved.height,
      };
    } finally {
      image.release();
      context.release();
    }
  },
};
