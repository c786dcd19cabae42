/*
 * Binds the shared zip reader to the files module used on phones.
 */
import { files } from './files';
import { zipArchiveOver } from './zipArchiveOver';

export type { ExtractOptions, ZipArchive, ZipEntry } from './zipArchive.types';

export const zipArchive = zipArchiveOver(files);
