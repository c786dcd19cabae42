// Shared readers of server records: the few rules that every screen reading a
// record must apply the same way.

import type { AuthAnswer, GalleryItem, MediaDimensions, PostRecord, UserSummary } from './records';

// Records stay as the server sent them; these readers apply where a value is
// used, and give the value when it has the expected type and the empty value
// otherwise, so one wrong-typed field cannot break a screen.

/** A post that has the first gallery item that every post view needs. */
export type PostWithMedia<P extends PostRecord = PostRecord> = P & {
  gallery: [GalleryItem, ...GalleryItem[]];
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or `empty` for anything else. */
export function textOf(value: unknown, empty = ''): string {
  return typeof value === 'string' ? value : empty;
}

/** A finite number, or `empty` for anything else (a count of text is no count). */
export function numberOf(value: unknown, empty = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : empty;
}

/** A flag is read for truth, as the server writes 1/0 or true/false. */
export function flagOf(value: unknown): boolean {
  return !!value;
}

/** An id: a number, or undefined. */
export function idOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A media address to load, or null for none (null, empty or not text). */
export function mediaAddress(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The items of a list that are records, in order; anything else (a list that
 * is not one, an item that is not a record) is left out. The same list comes
 * back when nothing is left out, so lists keep their drawn rows.
 */
export function recordsOf<T extends object>(
  list: readonly (T | null | undefined)[] | null | undefined,
): T[] {
  if (!Array.isArray(list)) return [];
  return list.every(isRecord) ? (list as T[]) : (list.filter(isRecord) as unknown as T[]);
}

/** A list field, or an empty list when it is not a list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** What a screen draws of a user record (`User` or `UserSummary`). */
export interface ShownUser {
  id: number | undefined;
  firstName: string;
  lastName: string;
  /** First name, one space, last name. */
  fullName: string;
  /** The full name as the server composes it. */
  name: string;
  /** The user name to show (`new_userName` when there is one). */
  userName: string;
  image: string | null;
  bio: string;
  isTrust: boolean;
}

export function readUser(user: unknown): ShownUser {
  const record = isRecord(user) ? user : {};
  const firstName = textOf(record.firstName);
  const lastName = textOf(record.lastName);
  return {
    id: idOf(record.id),
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`,
    name: textOf(record.name),
    userName: shownUserName(record as Pick<UserSummary, 'userName' | 'new_userName'>),
    image: mediaAddress(record.image),
    bio: textOf(record.bio),
    isTrust: flagOf(record.is_trust),
  };
}

/** The post's first media item, or undefined when it has none. */
export function firstGalleryItem(post: unknown): GalleryItem | undefined {
  if (!isRecord(post) || !Array.isArray(post.gallery)) return undefined;
  const first: unknown = post.gallery[0];
  return isRecord(first) ? (first as GalleryItem) : undefined;
}

export function hasFirstGalleryItem<P extends PostRecord>(
  post: P | null | undefined,
): post is PostWithMedia<P> {
  return firstGalleryItem(post) !== undefined;
}

/** The posts of a page that can be shown: those with a first gallery item, in order. */
export function postsWithMedia<P extends PostRecord>(
  posts: readonly (P | null | undefined)[] | null | undefined,
): PostWithMedia<P>[] {
  if (!Array.isArray(posts)) return [];
  return posts.filter((post): post is PostWithMedia<P> => hasFirstGalleryItem(post));
}

const NO_PLACE = new Set(['', 'null', 'undefined']);

/**
 * The place name to show for a post, or undefined for none. Uploads without a
 * place store the text "null", and older clients stored "undefined".
 */
export function postPlace(
  post: Pick<PostRecord, 'location'> | null | undefined,
): string | undefined {
  const location: unknown = post?.location;
  if (typeof location !== 'string') return undefined;
  return NO_PLACE.has(location.trim()) ? undefined : location;
}

/** The user name to show: the newer `new_userName` when there is one. */
export function shownUserName(
  user: Pick<UserSummary, 'userName' | 'new_userName'> | null | undefined,
): string {
  const newer: unknown = user?.new_userName;
  if (typeof newer === 'string' && newer !== '') return newer;
  const name: unknown = user?.userName;
  return typeof name === 'string' ? name : '';
}

/** What malformed dimensions read as: a square, so media still shows at a sane size. */
export const SQUARE: Readonly<MediaDimensions> = Object.freeze({ width: 1, height: 1 });

function positive(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

/**
 * Reads a `MediaDimensions` from its JSON text (as in `GalleryItem.dimensions`
 * and `ChatMessage.object_attributes`). Malformed text, or a width or height
 * that is not a positive number, gives a square instead of a crash or NaN.
 */
export function parseMediaDimensions(value: unknown): MediaDimensions {
  let parsed: unknown = value;
  // Some records carry the JSON text encoded twice.
  for (let depth = 0; typeof parsed === 'string' && depth < 2; depth += 1) {
    try {
      parsed = JSON.parse(parsed);
    } catch {
      return { ...SQUARE };
    }
  }
  if (!isRecord(parsed)) return { ...SQUARE };
  const width = positive(parsed.width);
  const height = positive(parsed.height);
  return width !== undefined && height !== undefined ? { width, height } : { ...SQUARE };
}

/**
 * Height at which media is shown across `shownWidth`: floor(height × shownWidth
 * ÷ width). Takes the JSON text or an already parsed record.
 */
export function mediaHeight(dimensions: unknown, shownWidth: number): number {
  if (!Number.isFinite(shownWidth) || shownWidth <= 0) return 0;
  const { width, height } = parseMediaDimensions(dimensions);
  return Math.floor((height * shownWidth) / width);
}

/** A whole-number id, as a number or as decimal text. */
function isWholeId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d{1,15}$/.test(value);
}

/**
 * Whether a sign-in answer can open a session: a token, and an account record
 * with a whole-number id. Anything less would sign in to a broken account.
 */
export function isUsableAuthAnswer(answer: unknown): answer is AuthAnswer {
  if (!isRecord(answer)) return false;
  const { access_token: token, me } = answer;
  return typeof token === 'string' && token !== '' && isRecord(me) && isWholeId(me.id);
}

/** What a screen draws of a `PostRecord`. */
export interface ShownPost {
  id: number | undefined;
  userId: number | undefined;
  user: ShownUser;
  content: string;
  createdAt: string;
  likesCount: number;
  commentsCount: number;
  countOfView: number;
  isLiked: boolean;
  isSponsored: boolean;
  disappearing: boolean;
}

export function readPost(post: unknown): ShownPost {
  const record = isRecord(post) ? post : {};
  return {
    id: idOf(record.id),
    userId: idOf(record.user_id),
    user: readUser(record.user),
    content: textOf(record.content),
    createdAt: textOf(record.createdAt),
    likesCount: numberOf(record.likes_count),
    commentsCount: numberOf(record.comments_count),
    countOfView: numberOf(record.countOfView),
    isLiked: flagOf(record.is_liked),
    isSponsored: flagOf(record.is_sponsored),
    disappearing: flagOf(record.disappearing),
  };
}

/** What a screen draws of a `Comment` (replies are `Comment`s too). */
export interface ShownComment {
  id: number | undefined;
  userId: number | undefined;
  user: ShownUser;
  content: string;
  createdAt: string;
  isLiked: boolean;
  /** Absent or malformed replies read as none; items that are not records are left out. */
  replies: Record<string, unknown>[];
}

export function readComment(comment: unknown): ShownComment {
  const record = isRecord(comment) ? comment : {};
  return {
    id: idOf(record.id),
    userId: idOf(record.user_id),
    user: readUser(record.user),
    content: textOf(record.content),
    createdAt: textOf(record.createdAt),
    isLiked: flagOf(record.is_liked),
    replies: recordsOf(listOf<Record<string, unknown>>(record.replies)),
  };
}

/** What the conversations list draws of a `Conversation`. */
export interface ShownConversation {
  userTo: number | undefined;
  user: ShownUser;
  isOnline: boolean;
  lastMessageDate: string;
  unreadCount: number;
}

export function readConversation(conversation: unknown): ShownConversation {
  const record = isRecord(conversation) ? conversation : {};
  const other = isRecord(record.receiving_user) ? record.receiving_user : {};
  const unread = numberOf(record.UNREAD_COUNT);
  return {
    userTo: idOf(record.user_to),
    user: readUser(other),
    isOnline: flagOf(other.is_online),
    lastMessageDate: textOf(record.last_message_date),
    unreadCount: unread > 0 ? unread : 0,
  };
}

/** What the notifications list draws of an `InAppNotification`. */
export interface ShownNotification {
  id: number | undefined;
  title: string;
  createdAt: string;
  isSeen: boolean;
  fromUser: ShownUser;
}

export function readNotification(notification: unknown): ShownNotification {
  const record = isRecord(notification) ? notification : {};
  return {
    id: idOf(record.id),
    title: textOf(record.title),
    createdAt: textOf(record.createdAt),
    isSeen: flagOf(record.is_seen),
    fromUser: readUser(record.from_user),
  };
}
