import type { ComponentType } from 'react';

export interface BannerOptions {
  title: string;
  subtitle: string;
  /** The texts' and the icon's colour. */
  color: string;
  backgroundColor: string;
  /** A message mark at the start, of this size. */
  iconSize: number;
  /** Milliseconds on screen. */
  duration: number;
  onPress?(): void;
}

export interface InAppBanner {
  show(options: BannerOptions): void;
}

/** Where banners draw: once, over the signed-in frame. */
export type BannerHost = ComponentType;
