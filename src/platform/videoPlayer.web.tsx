import { expoVideoPlayer } from './expoVideoPlayer';
import type { VideoCache, VideoPlayerView } from './videoPlayer.types';

export type { VideoCache, VideoPlayerProps, VideoPlayerView } from './videoPlayer.types';

export const VideoPlayer: VideoPlayerView = expoVideoPlayer(false, true);
// The browser's own cache stands in for the proxy: the address plays as it is.
export const videoCache: VideoCache = { cacheUrl: async (url) => url };
