// Action creators of the `video` slice: the remembered play and mute choices,
// and the hand-over of addresses to the caching proxy.
import { videoCache } from '../../platform/videoPlayer';
import { videoActionTypes } from '../../store/actionTypes';
import type { AsyncAction } from '../../store/store';

export const setAutoPlay = (autoPlay: boolean) => ({
  type: videoActionTypes.SET_AUTO_PLAY,
  autoPlay,
});

export const setMuted = (muted: boolean) => ({ type: videoActionTypes.SET_MUTED, muted });

/** The reducer stamps `url` with the current time. */
export const addVideoToCache = (url: string) => ({
  type: videoActionTypes.ADD_VIDEO_TO_CACHE,
  url,
});

/**
 * Hands `url` to the caching proxy and, once it has the video, records the
 * time. A failing proxy records nothing, so the next player tries again.
 * Never rejects.
 */
export const cacheUrl =
  (url: string): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    try {
      await videoCache.cacheUrl(url);
    } catch {
      return;
    }
    dispatch(addVideoToCache(url));
  };
