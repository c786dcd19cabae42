// Rules of the post card that need no view: what kind of post it is, whose it
// is, how tall its media is drawn, and which options it offers.
import type { PostRecord, User } from '../../api/records';
import { sameId } from '../../api/ids';
import { firstGalleryItem, mediaHeight } from '../../api/readers';

/** True when the post's first gallery item has a video address. */
export function isVideo(post: unknown): boolean {
  const video = firstGalleryItem(post)?.video;
  return typeof video === 'string' && video !== '';
}

/** The post is the signed-in user's own. */
export function isOwnPost(
  post: Pick<PostRecord, 'user_id'>,
  me: Partial<Pick<User, 'id'>> | null | undefined,
): boolean {
  return sameId(post.user_id, me?.id);
}

/** Height of the media drawn `shownWidth` wide: floor(height × width shown ÷ width). */
export function postMediaHeight(post: unknown, shownWidth: number): number {
  return mediaHeight(firstGalleryItem(post)?.dimensions, shownWidth);
}

/** The header's hour count: only for a post whose `disappearing` is the number 1. */
export function hourNumberFor(
  post: Pick<PostRecord, 'disappearing'>,
  hoursLeft: number | undefined,
): number | undefined {
  return post.disappearing === 1 ? hoursLeft : undefined;
}

export type PostOption =
  | 'SHARE_POST_TO_MY_PROFILE'
  | 'SHARE'
  | 'REPORT'
  | 'DELETE'
  | 'DONT_DELETE_THE_POST_AFTER_24_HOURS';

export interface OptionRow {
  /** Also the catalog key of the row's text. */
  option: PostOption;
  enabled: boolean;
}

/**
 * The rows of the options dialog, in order. The rows that talk to the server
 * at once are disabled offline; sharing to the own profile hands the media to
 * the composer, which works offline.
 */
export function optionRows(
  post: Pick<PostRecord, 'user_id' | 'disappearing' | 'gallery'>,
  me: Partial<Pick<User, 'id'>> | null | undefined,
  isConnected: boolean,
): OptionRow[] {
  const own = isOwnPost(post, me);
  const rows: [PostOption, boolean][] = [
    ['SHARE_POST_TO_MY_PROFILE', !own],
    ['SHARE', !isVideo(post)],
    ['REPORT', !own],
    ['DELETE', own],
    ['DONT_DELETE_THE_POST_AFTER_24_HOURS', own && Boolean(post.disappearing)],
  ];
  return rows
    .filter(([, shown]) => shown)
    .map(([option]) => ({
      option,
      enabled: option === 'SHARE_POST_TO_MY_PROFILE' || isConnected,
    }));
}

/** Less than this between two taps on the picture makes a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * Counts double taps on the picture: every tap within 300 ms of the one before
 * is one, so a third quick tap is a second double tap.
 */
export function createDoubleTap(now: () => number = Date.now) {
  let lastTap = 0;
  return (): boolean => {
    const at = now();
    const double = at - lastTap < DOUBLE_TAP_MS;
    lastTap = at;
    return double;
  };
}

/** Whole numbers, a letter for thousands and more: 1234 reads "1k", 2500000 "2m". */
export function compactCount(count: number): string {
  const value = Number.isFinite(count) ? Math.trunc(count) : 0;
  const size = Math.abs(value);
  if (size >= 1e9) return `${Math.trunc(value / 1e9)}b`;
  if (size >= 1e6) return `${Math.trunc(value / 1e6)}m`;
  if (size >= 1e3) return `${Math.trunc(value / 1e3)}k`;
  return String(value);
}
