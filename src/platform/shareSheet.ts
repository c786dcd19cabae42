// expo-sharing shares files, not "data:" addresses: the picture goes through a
// file in the cache first.
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { parseDataAddress } from './base64';
import type { ShareSheet } from './shareSheet.types';

export type { ShareSheet } from './shareSheet.types';

const KINDS: Record<string, { extension: string; uti: string }> = {
  'image/jpeg': { extension: 'jpg', uti: 'public.jpeg' },
  'image/png': { extension: 'png', uti: 'public.png' },
};

export const shareSheet: ShareSheet = {
  async shareImage(dataAddress, title) {
    const picture = parseDataAddress(dataAddress);
    const kind = picture && KINDS[picture.mimeType];
    if (!picture || !kind) throw new Error('share: not a Base64 picture address');
    if (!(await Sharing.isAvailableAsync())) throw new Error('share: unavailable');
    // The receiving app may read the file after the sheet closed, so the last
    // shared picture is cleared at the next share, not now.
    const folder = new Directory(Paths.cache, 'shared');
    if (folder.exists) folder.delete();
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, `picture-${Date.now()}.${kind.extension}`);
    file.create({ overwrite: true });
    file.write(picture.bytes);
    await Sharing.shareAsync(file.uri, {
      mimeType: picture.mimeType,
      UTI: kind.uti,
      dialogTitle: title,
    });
  },
  async shareText(message, title) {
    // The system's own text sheet: expo-sharing only takes files.
    await Share.share({ message, title }, { dialogTitle: title, subject: title });
  },
};
