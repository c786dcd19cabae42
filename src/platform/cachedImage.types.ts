import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  /** The picture's address; nothing is drawn while it is null or empty. */
  source: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" when absent. */
  contentFit?: 'cover' | 'contain' | 'fill';
  /**
   * The identity of the cell in a recycling list: a reused cell then never
   * shows the previous item's picture while the next one loads.
   */
  recyclingKey?: string;
  onLoad?(): void;
  onError?(): void;
  testID?: string;
  accessibilityLabel?: string;
}

/** Every picture of the app is drawn through this view, kept in memory and on disk. */
export type CachedImageView = ComponentType<CachedImageProps>;

/**
 * A picture that fills a fixed box in a long recycling list: only the style's
 * width and height count, and it draws with no fade and no measuring, so a
 * cell scrolled into view costs as little as it can.
 */
export type CachedThumbnailView = ComponentType<CachedImageProps>;

/**
 * Loads pictures into the cache before they are shown (the viewer's neighbours).
 * Resolves to true when every one loaded, false when any did not; never rejects.
 */
export type PrefetchImages = (urls: readonly string[]) => Promise<boolean>;
