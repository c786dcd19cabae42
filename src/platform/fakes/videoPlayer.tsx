import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoCache, VideoPlayerProps, VideoPlayerView } from '../videoPlayer.types';

export type { VideoCache, VideoPlayerProps, VideoPlayerView } from '../videoPlayer.types';

/** One drawn player: its current inputs, and the reports a test makes it give. */
export class FakeVideoInstance {
  constructor(public props: VideoPlayerProps) {}

  load(duration: number): void {
    this.props.onLoad?.(duration);
  }

  readyForDisplay(): void {
    this.props.onReadyForDisplay?.();
  }

  buffer(buffering: boolean): void {
    this.props.onBuffer?.(buffering);
  }

  progress(currentTime: number): void {
    this.props.onProgress?.(currentTime);
  }

  end(): void {
    this.props.onEnd?.();
  }

  error(message = 'fake video: cannot play'): void {
    this.props.onError?.(message);
  }
}

/**
 * The players now drawn, and the caching proxy's record. Tests reach a player
 * by its address and make it report (inside `act`), and make the proxy fail or
 * wait.
 */
class FakeVideo implements VideoCache {
  readonly players = new Set<FakeVideoInstance>();
  /** How many players were ever drawn, for tests that no poster holds one. */
  created = 0;
  /** Every address handed to the proxy, in order. */
  readonly cached: string[] = [];
  private failing = new Set<string>();
  private failAll = false;
  private held: { url: string; answer: () => void }[] | null = null;

  reset(): void {
    this.players.clear();
    this.created = 0;
    this.cached.length = 0;
    this.failing.clear();
    this.failAll = false;
    this.held = null;
  }

  /** The drawn player of `source`; throws when there is none or more than one. */
  player(source?: string): FakeVideoInstance {
    const found = [...this.players].filter(
      (p) => source === undefined || p.props.source === source,
    );
    if (found.length !== 1) {
      throw new Error(`fake video: ${found.length} players${source ? ` of ${source}` : ''}`);
    }
    return found[0];
  }

  /** The proxy fails for these addresses, or for all. */
  failCaching(urls?: string[]): void {
    if (urls) urls.forEach((url) => this.failing.add(url));
    else this.failAll = true;
  }

  /** The proxy answers only on `answerCaching`. */
  holdCaching(): void {
    this.held = [];
  }

  answerCaching(): void {
    const held = this.held ?? [];
    this.held = null;
    held.forEach(({ answer }) => answer());
  }

  /** The address a warmed video plays from. */
  cachedAddress(url: string): string {
    return `${url}#cached`;
  }

  async cacheUrl(url: string) {
    this.cached.push(url);
    if (this.held) await new Promise<void>((answer) => this.held!.push({ url, answer }));
    else await Promise.resolve();
    if (this.failAll || this.failing.has(url)) throw new Error(`fake video cache: ${url} failed`);
    return this.cachedAddress(url);
  }
}

export const fakeVideo = new FakeVideo();
export const videoCache: VideoCache = fakeVideo;

export const VideoPlayer: VideoPlayerView = (props) => {
  const instance = useRef<FakeVideoInstance>(null);
  useLayoutEffect(() => {
    if (instance.current) instance.current.props = props;
    else instance.current = new FakeVideoInstance(props);
  });
  useEffect(() => {
    const drawn = instance.current!;
    fakeVideo.players.add(drawn);
    fakeVideo.created += 1;
    return () => {
      fakeVideo.players.delete(drawn);
    };
  }, []);
  return <View testID={props.testID ?? 'video-player'} style={props.style} />;
};
