/** One entry of a zip archive, by its path inside the archive. */
export interface ZipEntry {
  path: string;
  isDirectory: boolean;
  /** The size once unpacked, as the archive declares it. */
  size: number;
}

export interface ExtractOptions {
  /** Which entries to unpack (others are skipped); all when absent. */
  accept?(entry: ZipEntry): boolean;
  /** More entries than this in the archive refuse it whole. */
  maxEntries?: number;
  /** More unpacked bytes than this among the accepted entries refuse the archive whole. */
  maxBytes?: number;
  /**
   * Looks at each accepted file's unpacked bytes before they are written: a
   * reason (text) refuses the archive, null lets the file be written.
   */
  check?(entry: ZipEntry, data: Uint8Array): string | null;
}

/**
 * Reading zip archives. An archive that cannot be read, or that holds an entry
 * whose path could leave the target folder (absolute, "..", a drive letter,
 * backslashes), a link, or two entries that would be one file where case or
 * Unicode normalisation is ignored, is refused whole before anything is
 * written. An entry whose bytes do not match its checksum is broken.
 */
export interface ZipArchive {
  /** The archive's entries; rejects when it is no readable zip archive. */
  list(archive: Uint8Array): Promise<ZipEntry[]>;
  /**
   * Unpacks the accepted entries into `folder` (a "file://" folder address),
   * entry by entry, and resolves to the paths written, in archive order. A
   * failure part-way (a broken entry, a full disk) can leave part of it written:
   * unpack into a folder of its own and move it into place once all is there.
   */
  extract(archive: Uint8Array, folder: string, options?: ExtractOptions): Promise<string[]>;
}
