// The browser draws the app's own files ("file://" addresses kept in IndexedDB,
// such as the unpacked stickers) from the "blob:" addresses the files give out.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type {
  CachedImageProps,
  CachedImageView,
  CachedThumbnailView,
  PrefetchImages,
} from './cachedImage.types';
import { ExpoCachedImage, prefetchOverExpoImage } from './expoCachedImage';
import { files } from './files.web';

export type {
  CachedImageProps,
  CachedImageView,
  CachedThumbnailView,
  PrefetchImages,
} from './cachedImage.types';

function useDrawableAddress(source: string | null | undefined, onError?: () => void) {
  const own = !!source && source.startsWith('file:');
  const [resolved, setResolved] = useState<{ source: string; address: string } | null>(null);
  useEffect(() => {
    if (!own) return;
    let current = true;
    files.displayAddress(source!).then(
      (address) => current && setResolved({ source: source!, address }),
      () => current && onError?.(),
    );
    return () => {
      current = false;
    };
    // A new error handler alone does not read the file again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [own, source]);
  if (!own) return source;
  return resolved?.source === source ? resolved.address : null;
}

export const CachedImage: CachedImageView = (props: CachedImageProps) => {
  const address = useDrawableAddress(props.source, props.onError);
  return <ExpoCachedImage {...props} source={address} />;
};

type BoxSize = number | string | undefined;

/**
 * One <img> and nothing else: expo-image in the browser adds two wrappers,
 * measures its box at every drawing and mounts a fresh element per address
 * for its fade, which a fast-scrolled grid pays for in every cell. The
 * browser's own cache keeps the picture, as it does for expo-image here.
 */
export const CachedThumbnail: CachedThumbnailView = (props: CachedImageProps) => {
  const { source, style, contentFit = 'cover', recyclingKey, onLoad, onError } = props;
  if (!source || source.startsWith('file:')) return <CachedImage {...props} />;
  const box = StyleSheet.flatten(style) ?? {};
  return (
    <img
      // A reused cell shows nothing of the item it showed before.
      key={recyclingKey ?? source}
      src={source}
      alt={props.accessibilityLabel ?? ''}
      data-testid={props.testID}
      draggable={false}
      decoding="async"
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
      style={{
        display: 'block',
        width: box.width as BoxSize,
        height: box.height as BoxSize,
        objectFit: contentFit,
      }}
    />
  );
};

export const prefetchImages: PrefetchImages = (urls) =>
  prefetchOverExpoImage(urls.filter((url) => !url.startsWith('file:')));
