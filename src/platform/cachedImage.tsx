import type { CachedImageView, CachedThumbnailView, PrefetchImages } from './cachedImage.types';
import { ExpoCachedImage, prefetchOverExpoImage } from './expoCachedImage';

export type {
  CachedImageProps,
  CachedImageView,
  CachedThumbnailView,
  PrefetchImages,
} from './cachedImage.types';

export const CachedImage: CachedImageView = ExpoCachedImage;
// expo-image on a phone already recycles its views without a fade.
export const CachedThumbnail: CachedThumbnailView = ExpoCachedImage;
export const prefetchImages: PrefetchImages = prefetchOverExpoImage;
