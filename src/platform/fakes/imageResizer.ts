import type { ImageResizer, ResizedImage, ResizeOptions } from '../imageResizer.types';
import { resizeTarget } from '../resizeTarget';

export type { ImageResizer, ResizedImage, ResizeOptions } from '../imageResizer.types';

/**
 * Writes nothing: answers with an address naming the source and the size, as
 * the real resizer sizes it. Tests set each source's own size (as drawn) and
 * make a resize fail.
 */
class FakeImageResizer implements ImageResizer {
  readonly calls: { uri: string; options: ResizeOptions }[] = [];
  /** The size of each source picture; 1000 by 1000 when not set. */
  readonly sizes = new Map<string, { width: number; height: number }>();
  private failing = new Set<string>();
  private count = 0;

  reset(): void {
    this.calls.length = 0;
    this.sizes.clear();
    this.failing.clear();
    this.count = 0;
  }

  fail(uri: string): void {
    this.failing.add(uri);
  }

  async resizeToJpeg(uri: string, options: ResizeOptions): Promise<ResizedImage> {
    this.calls.push({ uri, options });
    await Promise.resolve();
    if (this.failing.has(uri)) throw new Error(`fake resizer: ${uri} failed`);
    const own = this.sizes.get(uri) ?? { width: 1000, height: 1000 };
    const size = resizeTarget(own.width, own.height, options);
    this.count += 1;
    const name = `resized-${this.count}.jpg`;
    const address = `file:///cache/${name}`;
    return { uri: address, path: address, name, ...size };
  }
}

export const fakeImageResizer = new FakeImageResizer();
export const imageResizer: ImageResizer = fakeImageResizer;
