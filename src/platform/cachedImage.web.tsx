// The browser draws the app's own files ("file://" addresses kept in IndexedDB,
// such as the unpacked stickers) from the "blob:" addresses the files give out.
import { useEffect, useState } from 'react';

import type { CachedImageProps, CachedImageView, PrefetchImages } from './cachedImage.types';
import { ExpoCachedImage, prefetchOverExpoImage } from './expoCachedImage';
import { files } from './files.web';

export type { CachedImageProps, CachedImageView, PrefetchImages } from './cachedImage.types';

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

export const prefetchImages: PrefetchImages = (urls) =>
  prefetchOverExpoImage(urls.filter((url) => !url.startsWith('file:')));
