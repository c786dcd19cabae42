import { Image } from 'expo-image';

import type { CachedImageProps, PrefetchImages } from './cachedImage.types';

/** The picture over expo-image, the same on phones and in the browser. */
export function ExpoCachedImage({
  source,
  style,
  contentFit = 'cover',
  recyclingKey,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  return (
    <Image
      source={typeof source === 'string' && source ? { uri: source } : null}
      style={style}
      contentFit={contentFit}
      recyclingKey={recyclingKey}
      cachePolicy="memory-disk"
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // In the browser a mouse drag on a picture would start the page's own
      // drag and take the gesture from the app (the viewer's swipe).
      draggable={false}
    />
  );
}

export const prefetchOverExpoImage: PrefetchImages = async (urls) => {
  const remote = urls.filter((url) => url !== '');
  // expo-image's browser prefetch never settles for an empty list.
  if (remote.length === 0) return true;
  try {
    return await Image.prefetch([...remote], 'memory-disk');
  } catch {
    return false;
  }
};
