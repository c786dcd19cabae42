import { VideoView, useVideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { VideoPlayerProps, VideoPlayerView } from './videoPlayer.types';

/** How often the position is reported while it moves, in seconds. */
const PROGRESS_INTERVAL = 0.25;

// In the browser the view is a bare <video>, a replaced element: absolute insets
// alone leave it at the clip's own size, so it is sized to its box unless the
// caller gives a size.
const FILL_BOX = { width: '100%', height: '100%' } as const;

/**
 * The player over expo-video; on phones with its disk cache in front of the
 * network, in the browser (`sizedToBox`) filling its box.
 */
export function expoVideoPlayer(useCaching: boolean, sizedToBox = false): VideoPlayerView {
  function ExpoVideoPlayer({
    source,
    paused,
    muted,
    loop,
    volume = 1,
    rate = 1,
    contentFit = 'cover',
    style,
    testID,
    ...reports
  }: VideoPlayerProps) {
    // Reports are read when they happen, so new handlers do not resubscribe.
    const latest = useRef(reports);
    useLayoutEffect(() => {
      latest.current = reports;
    });
    // Only what comes over the network goes through the cache.
    const cached = useCaching && /^https?:/i.test(source);
    const player = useVideoPlayer(cached ? { uri: source, useCaching } : source, (created) => {
      created.timeUpdateEventInterval = PROGRESS_INTERVAL;
    });

    useEffect(() => {
      let buffering = false;
      const subscriptions = [
        player.addListener('sourceLoad', ({ duration }) => latest.current.onLoad?.(duration)),
        player.addListener('statusChange', ({ status, error }) => {
          const waiting = status === 'loading';
          if (waiting !== buffering) {
            buffering = waiting;
            latest.current.onBuffer?.(waiting);
          }
          if (status === 'error') latest.current.onError?.(error?.message ?? 'video: cannot play');
        }),
        player.addListener('timeUpdate', ({ currentTime }) =>
          latest.current.onProgress?.(currentTime),
        ),
        player.addListener('playToEnd', () => latest.current.onEnd?.()),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [player]);

    useEffect(() => {
      player.loop = loop;
      player.muted = muted;
      player.volume = volume;
      player.playbackRate = rate;
    }, [player, loop, muted, volume, rate]);

    useEffect(() => {
      if (paused) player.pause();
      else player.play();
    }, [player, paused]);

    return (
      <VideoView
        player={player}
        style={sizedToBox ? [FILL_BOX, style] : style}
        contentFit={contentFit}
        nativeControls={false}
        surfaceType="textureView"
        onFirstFrameRender={() => latest.current.onReadyForDisplay?.()}
        testID={testID}
      />
    );
  }
  return ExpoVideoPlayer;
}
