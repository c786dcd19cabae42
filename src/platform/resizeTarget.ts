/*
 * Picks output dimensions in two steps: an exact width rescales the height, then any maximum
 * bounds shrink-fit that result rather than the source size.
 */
import { fitWithin } from './fitWithin';
import type { ResizeOptions } from './imageResizer.types';

/** The size a picture of `width` by `height` is written at. */
export function resizeTarget(
  width: number,
  height: number,
  options: ResizeOptions,
): { width: number; height: number } {
  let size = { width, height };
  if (options.width !== undefined && width > 0) {
    // 4000 by 3000 at width 800 gives 800 by 600; the floor of 1 stops 0.
    size = {
      width: options.width,
      height: Math.max(1, Math.round((height * options.width) / width)),
    };
  }
  if (options.maxWidth !== undefined || options.maxHeight !== undefined) {
    size = fitWithin(
      size.width,
      size.height,
      options.maxWidth ?? Infinity,
      options.maxHeight ?? Infinity,
    );
  }
  return size;
}
