import type { CachedImageView, PrefetchImages } from './cachedImage.types';
import { ExpoCachedImage, prefetchOverExpoImage } from './expoCachedImage';

export type { CachedImageProps, CachedImageView, PrefetchImages } from './cachedImage.types';

export const CachedImage: CachedImageView = ExpoCachedImage;
export const prefetchImages: PrefetchImages = prefetchOverExpoImage;
