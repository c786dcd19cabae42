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

/** What draws the banners: the host, once it is on screen. */
export type BannerPresenter = (options: BannerOptions) => void;
