// Offering a post's picture to other apps: the system sheet takes it as a
// Base64 "data:" address, so it is downloaded and read first.
import { files } from '../../platform/files';
import { shareSheet } from '../../platform/shareSheet';

export const SHARE_TITLE = 'Share';

let serial = 0;

/** Resolves once the sheet closes; rejects when any step fails. The temporary file goes either way. */
export async function sharePicture(imageUrl: string): Promise<void> {
  serial += 1;
  const destination = `${files.cacheDirectory}share-${Date.now()}-${serial}.jpg`;
  try {
    const address = await files.download(imageUrl, destination);
    const base64 = await files.readAsBase64(address);
    await shareSheet.shareImage(`data:image/jpeg;base64,${base64}`, SHARE_TITLE);
  } finally {
    files.delete(destination).catch(() => {});
  }
}
