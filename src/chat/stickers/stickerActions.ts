import { stickerActionTypes } from '../../store/actionTypes';
import type { AsyncAction } from '../../store/store';
import { downloadStickerArchive } from './stickerArchive';

export const downloadingStickers = () => ({ type: stickerActionTypes.DOWNLOADING_STICKERS });

export const stickersDownloadedSuccess = () => ({ type: stickerActionTypes.STICKERS_DOWNLOADED });

export const stickerDownloadFailed = () => ({ type: stickerActionTypes.STICKERS_DOWNLOAD_FAILED });

/**
 * Fetches and unpacks the sticker archive, telling the store around it;
 * resolves to whether the stickers are now on the device, never rejects.
 */
export const fetchStickerArchive = (): AsyncAction<Promise<boolean>> => async (dispatch) => {
  dispatch(downloadingStickers());
  try {
    await downloadStickerArchive();
  } catch {
    dispatch(stickerDownloadFailed());
    return false;
  }
  dispatch(stickersDownloadedSuccess());
  return true;
};
