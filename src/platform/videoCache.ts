// The caching proxy on phones is expo-video's own disk cache, which fills only
// with what a player loads. Warming an address therefore loads it into a muted
// player that is never shown nor played, and lets it buffer the first seconds.
import { createVideoPlayer } from 'expo-video';

import type { VideoCache } from './videoPlayer.types';

/** How much of the video to load ahead, in seconds. */
export const WARM_SECONDS = 10;
/** The longest a warm-up may take; by then it counts as failed unless the video loaded. */
export const WARM_LIMIT_MS = 20000;
const POLL_MS = 250;
/** Players warming at once; a fast swipe through the viewer queues the rest. */
const AT_ONCE = 2;

function warm(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const player = createVideoPlayer({ uri: url, useCaching: true });
    player.muted = true;
    player.bufferOptions = { preferredForwardBufferDuration: WARM_SECONDS };
    let ready = player.status === 'readyToPlay';
    let ended = false;
    const end = (error?: Error) => {
      if (ended) return;
      ended = true;
      clearInterval(poll);
      clearTimeout(limit);
      subscription.remove();
      player.release();
      if (error) reject(error);
      else resolve(url);
    };
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') ready = true;
      if (status === 'error') end(new Error(`video cache: ${error?.message ?? url}`));
    });
    const poll = setInterval(() => {
      const enough = Math.min(WARM_SECONDS, player.duration > 0 ? player.duration : WARM_SECONDS);
      if (ready && player.bufferedPosition >= enough - 0.05) end();
    }, POLL_MS);
    // A video that loaded but buffered slowly is partly in the cache: it still counts.
    const limit = setTimeout(
      () => end(ready ? undefined : new Error(`video cache: ${url} did not load`)),
      WARM_LIMIT_MS,
    );
  });
}

export function videoCacheOver(
  isRemote: (url: string) => boolean = (url) => /^https?:/i.test(url),
) {
  const running = new Map<string, Promise<string>>();
  const waiting: (() => void)[] = [];
  let active = 0;
  // A finished warm-up hands its place to the next in line, so none slips in between.
  const leave = () => {
    const next = waiting.shift();
    if (next) next();
    else active -= 1;
  };

  const cache: VideoCache = {
    cacheUrl(url) {
      // The device's own files play from where they are.
      if (!isRemote(url)) return Promise.resolve(url);
      const known = running.get(url);
      if (known) return known;
      const job = new Promise<string>((resolve, reject) => {
        const go = () =>
          warm(url)
            .then(resolve, reject)
            .finally(() => {
              running.delete(url);
              leave();
            });
        if (active < AT_ONCE) {
          active += 1;
          go();
        } else waiting.push(go);
      });
      running.set(url, job);
      return job;
    },
  };
  return cache;
}
