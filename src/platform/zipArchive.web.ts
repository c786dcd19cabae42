// The same reading as on phones, writing into the browser's files.
import { files } from './files.web';
import { zipArchiveOver } from './zipArchiveOver';

export type { ExtractOptions, ZipArchive, ZipEntry } from './zipArchive.types';

export const zipArchive = zipArchiveOver(files);
