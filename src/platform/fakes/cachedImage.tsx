import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { CachedImageView, CachedThumbnailView, PrefetchImages } from '../cachedImage.types';

export type {
  CachedImageProps,
  CachedImageView,
  CachedThumbnailView,
  PrefetchImages,
} from '../cachedImage.types';

/**
 * A box in place of the picture that carries the given inputs, so tests can
 * read which address a view draws (`props.source`); prefetches are recorded.
 */
export const CachedImage: CachedImageView = ({ style, testID, accessibilityLabel, ...rest }) => (
  <View
    style={style as StyleProp<ViewStyle>}
    testID={testID ?? 'cached-image'}
    accessibilityLabel={accessibilityLabel}
    accessibilityRole="image"
    {...rest}
  />
);

export const CachedThumbnail: CachedThumbnailView = CachedImage;

class FakeImageCache {
  /** Every list handed to `prefetchImages`, in order. */
  readonly prefetched: string[][] = [];

  reset(): void {
    this.prefetched.length = 0;
  }
}

export const fakeImageCache = new FakeImageCache();

export const prefetchImages: PrefetchImages = async (urls) => {
  fakeImageCache.prefetched.push([...urls]);
  return true;
};
