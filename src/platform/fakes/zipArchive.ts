import type { ExtractOptions, ZipArchive } from '../zipArchive.types';
import { zipArchiveOver } from '../zipArchiveOver';
import { files } from './files';

export type { ExtractOptions, ZipArchive, ZipEntry } from '../zipArchive.types';

/**
 * The real reading, writing into the fake files; tests see what was unpacked
 * where, and can make the unpacking fail.
 */
class FakeZipArchive implements ZipArchive {
  /** The target folder of every extraction asked for, in order. */
  readonly extractions: string[] = [];
  private failing = false;
  private real = zipArchiveOver(files);

  reset(): void {
    this.extractions.length = 0;
    this.failing = false;
  }

  fail(failing = true): void {
    this.failing = failing;
  }

  async list(archive: Uint8Array) {
    return this.real.list(archive);
  }

  async extract(archive: Uint8Array, folder: string, options?: ExtractOptions) {
    this.extractions.push(folder);
    if (this.failing) throw new Error(`fake zip: unpacking into ${folder} failed`);
    return this.real.extract(archive, folder, options);
  }
}

export const zipArchive = new FakeZipArchive();
export const fakeZipArchive = zipArchive;
