// The browser draws the app's own files ("file://" addresses kept in IndexedDB,
// such as the unpacked stickers) from the "blob:" addresses the files give out.
import { useEffect, useRef, useState } from 'react';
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

/** The address when it is text: records are read by the callers, this is the last guard. */
const addressOf = (source: unknown): string | null =>
  typeof source === 'string' && source !== '' ? source : null;

function useDrawableAddress(given: string | null | undefined, onError?: () => void) {
  const source = addressOf(given);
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

/** The longest a drawn thumbnail waits for a quiet moment before its picture is asked for. */
export const THUMBNAIL_WAIT_MS = 200;

// Thumbnails are asked for when the page has a quiet moment, not inside the
// drawing that adds their cells: asking for a picture and taking in its data
// cost the page's main thread about as much as drawing the cell, so a fast
// scroll through a grid keeps its frames short and the pictures follow.
const waiting = new Map<HTMLImageElement, string>();
let asked = false;

function askWhenQuiet() {
  if (asked) return;
  asked = true;
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(startWaiting, { timeout: THUMBNAIL_WAIT_MS });
  // A browser without idle callbacks asks right after the drawing.
  else setTimeout(startWaiting, 0);
}

function startWaiting(deadline?: IdleDeadline) {
  asked = false;
  for (const [picture, source] of waiting) {
    if (deadline && !deadline.didTimeout && deadline.timeRemaining() < 1) break;
    waiting.delete(picture);
    picture.src = source;
  }
  if (waiting.size > 0) askWhenQuiet();
}

/** Gives `picture` its address at the next quiet moment; the returned call withdraws it. */
function startSoon(picture: HTMLImageElement, source: string) {
  waiting.set(picture, source);
  askWhenQuiet();
  return () => {
    waiting.delete(picture);
  };
}

/**
 * One <img> and nothing else: expo-image in the browser adds two wrappers,
 * measures its box at every drawing and mounts a fresh element per address
 * for its fade, which a fast-scrolled grid pays for in every cell. The
 * browser's own cache keeps the picture, as it does for expo-image here.
 * Its address is set at the next quiet moment (see `startSoon`).
 */
export const CachedThumbnail: CachedThumbnailView = (props: CachedImageProps) => {
  const { style, contentFit = 'cover', recyclingKey, onLoad, onError } = props;
  const source = addressOf(props.source);
  const network = !!source && !source.startsWith('file:');
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // A cell recycled or gone before its turn never asks for its picture.
    if (network && picture.current) return startSoon(picture.current, source!);
  }, [network, source, recyclingKey]);
  if (!network) return <CachedImage {...props} />;
  const box = StyleSheet.flatten(style) ?? {};
  return (
    <img
      // A reused cell shows nothing of the item it showed before.
      key={recyclingKey ?? source}
      ref={picture}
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
  prefetchOverExpoImage(urls.filter((url) => addressOf(url) && !url.startsWith('file:')));
