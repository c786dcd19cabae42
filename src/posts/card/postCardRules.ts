// Rules of the post card that need no view: the likes line, the tag chips,
// the profiles the card opens and when a card on the wall counts as seen.
import { isRecord, numberOf, readUser } from '../../api/readers';
import type { PostRecord, UserSummary } from '../../api/records';
import type { LanguageCatalog } from '../../localization/catalog';
import { t } from '../../localization/catalog';
import { sameId } from '../../api/ids';

/** Wait before a view is measured: folds a burst of visibility changes into one. */
export const VIEW_TIMER_MS = 100;
/** Share of the window's height a card must fill to count as seen. */
export const VIEW_SHARE = 0.6;
/** The report's thanks close by themselves after this long. */
export const THANKS_MS = 4000;
/**
 * A card joins its post's channel and asks for the post once it has shown it
 * this long: a fast scroll passes a row in about a fifth of a second.
 */
export const KEEP_FRESH_AFTER_MS = 300;

export interface WindowFrame {
  /** Top edge, from the window's top. */
  y: number;
  height: number;
}

/** Seen on the wall: its height less how far its top edge is from the window's top. */
export function passesViewWindow(frame: WindowFrame, windowHeight: number): boolean {
  if (!Number.isFinite(frame.y) || !Number.isFinite(frame.height) || !(windowHeight > 0)) {
    return false;
  }
  return frame.height - Math.abs(frame.y) >= VIEW_SHARE * windowHeight;
}

/**
 * Whether two records read from the server say the same thing: equal JSON
 * values, field by field (the order of an object's keys does not count).
 */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN does not come from JSON; two of them are still one value.
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(recordB, key) &&
      sameRecord((a as Record<string, unknown>)[key], recordB[key]),
  );
}

/** The same values under the same keys, one level deep; `skip` is left out. */
export function shallowSame<T extends object>(a: T, b: T, skip?: keyof T): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof T)[]);
  for (const key of keys) if (key !== skip && !Object.is(a[key], b[key])) return false;
  return true;
}

/** The visible set holds the card's post. */
export function holdsPost(posts: readonly unknown[] | null | undefined, id: unknown): boolean {
  return (
    Array.isArray(posts) && posts.some((post) => sameId((post as { id?: unknown } | null)?.id, id))
  );
}

const fullName = (user: Partial<UserSummary> | null | undefined): string => readUser(user).fullName;

// A name and its comma as one unit of the paragraph: isolated, a Latin name in
// a right-to-left line (or an Arabic one in a left-to-right line) keeps its
// comma at its own end instead of the comma drifting to the other side.
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * "Liked by" and the first three likers, each followed by a comma; past three
 * the rest as a number and "others". Undefined when nobody is listed.
 */
export function likesLine(
  post: Pick<PostRecord, 'likes' | 'likes_count'>,
  catalog: LanguageCatalog | null | undefined,
): { lead: string; names: string } | undefined {
  const likes = Array.isArray(post.likes) ? post.likes : [];
  if (likes.length === 0) return undefined;
  let names = likes
    .slice(0, 3)
    .map((like) => `${FSI}${fullName(like?.user)},${PDI} `)
    .join('');
  const count = numberOf(post.likes_count);
  if (count > 3) names += `${count - 3} ${t(catalog, 'OTHERS')}`;
  return { lead: `${t(catalog, 'LIKED_BY')} `, names };
}

export interface TagChip {
  key: string;
  name: string;
  user: UserSummary;
}

/** One chip per tag that has a user. */
export function tagChips(post: Pick<PostRecord, 'tags'>): TagChip[] {
  const tags = Array.isArray(post.tags) ? post.tags : [];
  return tags.flatMap((tag, index) =>
    isRecord(tag) && isRecord(tag.user)
      ? [{ key: `${tag.user.id ?? 'tag'}-${index}`, name: fullName(tag.user), user: tag.user }]
      : [],
  );
}

/** The owner as the profile screen takes it. */
export function ownerSummary(post: Pick<PostRecord, 'user' | 'user_id'>) {
  const { userName, firstName, lastName, image } = post.user ?? ({} as Partial<UserSummary>);
  return { userName, firstName, lastName, image, user_id: post.user_id };
}

/** A tagged user as the profile screen takes it. */
export const taggedSummary = (user: UserSummary) => ({ ...user, user_id: user.id });
