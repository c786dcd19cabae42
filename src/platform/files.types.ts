/** How far a download has come; `totalBytes` is null when the server does not say. */
export interface DownloadProgress {
  bytesWritten: number;
  totalBytes: number | null;
}

export interface DownloadOptions {
  onProgress?(progress: DownloadProgress): void;
  signal?: AbortSignal;
}

/**
 * The app's own files. Addresses are "file://" addresses; folders end in "/".
 *
 * Every operation rejects when it cannot be done (no such file, a full disk, no
 * file storage at all: "files: unavailable"); none reports a success it did not
 * have.
 */
export interface Files {
  /** Kept until the app is removed. */
  readonly documentDirectory: string;
  /** The system may clear it when space runs low. */
  readonly cacheDirectory: string;

  /**
   * Fetches `url` (a plain GET) into `destination` and resolves to the address
   * the file is kept at: `destination` on phones; in the browser, which has no
   * file addresses, a "blob:" address for this run of the page. A non-2xx
   * answer rejects and leaves no file behind.
   */
  download(url: string, destination: string, options?: DownloadOptions): Promise<string>;

  /** The file's bytes as Base64 text; also takes the addresses `download` resolves to. */
  readAsBase64(address: string): Promise<string>;
  readBytes(address: string): Promise<Uint8Array>;
  /** Writes (or replaces) a file; its folder must exist. */
  writeFile(address: string, data: Uint8Array): Promise<void>;

  /** Makes a folder and any missing parents; a folder already there is no failure. */
  makeDirectory(address: string): Promise<void>;
  /** Names of the folder's entries (files and folders); rejects when it is no folder. */
  list(address: string): Promise<string[]>;
  exists(address: string): Promise<boolean>;
  /** Removes a file (also a download), or a folder with all it holds; nothing there is no failure. */
  delete(address: string): Promise<void>;
  /** Gives a file or folder a new name in the same folder; rejects when the name is taken. */
  rename(address: string, newName: string): Promise<void>;

  /** An address an image view can draw the file from (in the browser, a "blob:" one). */
  displayAddress(address: string): Promise<string>;
}
