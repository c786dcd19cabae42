import { parseDataAddress } from './base64';
import type { ShareSheet } from './shareSheet.types';

export type { ShareSheet } from './shareSheet.types';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

function download(file: File) {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click starts the download; the address is not needed after this turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export const shareSheet: ShareSheet = {
  async shareImage(dataAddress, title) {
    const picture = parseDataAddress(dataAddress);
    const extension = picture && EXTENSIONS[picture.mimeType];
    if (!picture || !extension) throw new Error('share: not a Base64 picture address');
    if (typeof document === 'undefined' || typeof navigator === 'undefined') {
      throw new Error('share: unavailable');
    }
    const file = new File([picture.bytes as BlobPart], `picture.${extension}`, {
      type: picture.mimeType,
    });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title });
        return;
      } catch (error) {
        // The user closed the sheet.
        if ((error as Error).name === 'AbortError') return;
        // Anything else (most often: the picture's download outlasted the tap's
        // permission to open the sheet) falls back to saving the file.
      }
    }
    download(file);
  },
  async shareText(message, title) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('share: unavailable');
    }
    try {
      await navigator.share({ text: message, title });
    } catch (error) {
      if ((error as Error).name === 'AbortError') return;
      throw error;
    }
  },
};
