import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A video drawn in its box, with its settings and its reports. */
export interface VideoPlayerProps {
  /** The address played; a new one loads from the start. */
  source: string;
  paused: boolean;
  muted: boolean;
  /** Starts again at the end (each end is still reported). */
  loop: boolean;
  /** From 0 to 1; 1 when absent. */
  volume?: number;
  /** 1 when absent. */
  rate?: number;
  /** "cover" when absent. */
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;

  /** The video is loaded; its length in seconds. */
  onLoad?(duration: number): void;
  /** The first frame is on screen. */
  onReadyForDisplay?(): void;
  /** Playback waits for data (true), or goes on again (false). */
  onBuffer?(buffering: boolean): void;
  /** The position in seconds, a few times a second while it moves. */
  onProgress?(currentTime: number): void;
  onEnd?(): void;
  /** The video cannot be played. */
  onError?(message: string): void;
  testID?: string;
}

/**
 * A player exists only while its view is drawn: a list of posters holds none.
 * It plays unmuted also when the phone's silent switch is on.
 */
export type VideoPlayerView = ComponentType<VideoPlayerProps>;

/** The caching proxy of videos. */
export interface VideoCache {
  /**
   * Fetches `url` ahead of playback and resolves to the address that plays it
   * from the cache; rejects when the video cannot be fetched. Handing the same
   * address over again renews it.
   */
  cacheUrl(url: string): Promise<string>;
}
