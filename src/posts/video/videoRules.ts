// The player's pure rules: which address counts as cached, and whether a
// wall player's post is on screen.
import { firstGalleryItem } from '../../api/readers';
import type { PostRecord } from '../../api/records';

const DAY_MS = 24 * 60 * 60 * 1000;
/** An address handed to the proxy at most this many whole days ago plays through it. */
export const CACHE_DAYS = 10;

/** Whether `vid` was handed to the caching proxy within the last 10 whole days. */
export function isCachedVideo(
  cacheMap: Readonly<Record<string, number>> | undefined,
  vid: string,
  now: number,
): boolean {
  const at = cacheMap?.[vid];
  if (typeof at !== 'number' || !Number.isFinite(at)) return false;
  return Math.floor((now - at) / DAY_MS) <= CACHE_DAYS;
}

/**
 * True off the home wall; on it, true while one of the visible posts has
 * `vid` as its video (a post without one counts as the empty text).
 */
export function videoIsVisible(
  vid: string = '',
  visibleWallPosts: readonly (PostRecord | null | undefined)[] = [],
  wallPost: boolean = false,
): boolean {
  if (!wallPost) return true;
  return visibleWallPosts.some((post) => {
    const video = firstGalleryItem(post)?.video;
    return (typeof video === 'string' ? video : '') === vid;
  });
}
