import { expoVideoPlayer } from './expoVideoPlayer';
import { videoCacheOver } from './videoCache';
import type { VideoCache, VideoPlayerView } from './videoPlayer.types';

export type { VideoCache, VideoPlayerProps, VideoPlayerView } from './videoPlayer.types';

// Every remote video plays through the cache, so a warmed address plays from disk.
export const VideoPlayer: VideoPlayerView = expoVideoPlayer(true);
export const videoCache: VideoCache = videoCacheOver();
