// Names and payloads of the realtime channels. Every channel is private; the
// relay authorises each join by the name, so a name built from a malformed id
// would be refused at best and name someone else's channel at worst. Builders
// therefore accept only whole-number ids and throw on anything else.
import type { ChatMessage, Comment, Id } from './records';

/** Events about chat in general for one user: any new message for that user. */
export interface OwnChannelEvents {
  'new-message': ChatMessage;
  /** Nothing in the app sends it; any payload. */
  'refresh-chat': unknown;
}

/** Events that B's device sends to A's device about their conversation. */
export interface PairChannelEvents {
  'new-message': ChatMessage;
  /** True while B types; false when the keyboard hides or a text is sent. */
  typing: boolean;
  /** The `id` of the deleted message. */
  'delete-message': Id;
  /** The `id` of the message B has seen. */
  'read-message': Id;
}

/** Events among all devices that show one post. */
export interface PostChannelEvents {
  'refresh-post': Record<string, never>;
  /** Sent without a payload; arrives as null or undefined. */
  'refresh-comments': null | undefined;
  /** Sent without a payload; arrives as null or undefined. */
  typing: null | undefined;
  /** Nothing in the app sends it. */
  'new-comment': Comment;
  /** Nothing in the app sends it; any payload. */
  'new-like': unknown;
}

export const OWN_EVENTS = {
  NEW_MESSAGE: 'new-message',
  REFRESH_CHAT: 'refresh-chat',
} as const satisfies Record<string, keyof OwnChannelEvents>;

export const PAIR_EVENTS = {
  NEW_MESSAGE: 'new-message',
  TYPING: 'typing',
  DELETE_MESSAGE: 'delete-message',
  READ_MESSAGE: 'read-message',
} as const satisfies Record<string, keyof PairChannelEvents>;

export const POST_EVENTS = {
  REFRESH_POST: 'refresh-post',
  REFRESH_COMMENTS: 'refresh-comments',
  TYPING: 'typing',
  NEW_COMMENT: 'new-comment',
  NEW_LIKE: 'new-like',
} as const satisfies Record<string, keyof PostChannelEvents>;

declare const eventsOf: unique symbol;

/**
 * A channel name that remembers which events travel on it. It is still a plain
 * string, so it goes straight to `private(name)` and `leave(name)`.
 */
export type ChannelName<E> = string & { readonly [eventsOf]?: E };

export type OwnChannelName = ChannelName<OwnChannelEvents>;
export type PairChannelName = ChannelName<PairChannelEvents>;
export type PostChannelName = ChannelName<PostChannelEvents>;

const DECIMAL = /^(0|[1-9][0-9]*)$/;

/**
 * The decimal text of an id that is a whole number (a number, or its decimal
 * text without sign, spaces or leading zeros); null for anything else.
 */
export function wholeId(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  }
  if (typeof value === 'string' && DECIMAL.test(value) && Number.isSafeInteger(Number(value))) {
    return value;
  }
  return null;
}

function requireId(value: unknown, what: string): string {
  const id = wholeId(value);
  if (id === null) throw new RangeError(`Not a whole-number ${what}: ${String(value)}`);
  return id;
}

/** "chat-user." + U: the own channel of user U. */
export function ownChannel(userId: Id): OwnChannelName {
  return `chat-user.${requireId(userId, 'user id')}`;
}

/** "chat-user." + A + "-" + B: what B's device sends to A's device. A listens, B sends. */
export function pairChannel(listenerId: Id, senderId: Id): PairChannelName {
  return `chat-user.${requireId(listenerId, 'user id')}-${requireId(senderId, 'user id')}`;
}

/** "post." + N: the channel of post N. */
export function postChannel(postId: Id): PostChannelName {
  return `post.${requireId(postId, 'post id')}`;
}

/** The four channels of a chat room on the device of `ownId` talking with `peerId`. */
export function chatRoomChannels(ownId: Id, peerId: Id) {
  return {
    /** Listened on: what the peer's device sends to this one. */
    myChannel: pairChannel(ownId, peerId),
    /** Sent on: reaches the peer's open room with this user. */
    thierChannel: pairChannel(peerId, ownId),
    /** Sent on: the peer's own channel (badge and conversations list). */
    chatChannel: ownChannel(peerId),
    /** Joined only. */
    selfChannel: ownChannel(ownId),
  };
}

export type ParsedChannel =
  | { kind: 'own'; userId: string }
  | { kind: 'pair'; listenerId: string; senderId: string }
  | { kind: 'post'; postId: string };

const NAME = /^(?:chat-user\.(0|[1-9][0-9]*)(?:-(0|[1-9][0-9]*))?|post\.(0|[1-9][0-9]*))$/;

/**
 * Reads a channel name back (without the wire's "private-" prefix). Only names
 * that the builders above could have produced are recognised; anything else is
 * null.
 */
export function parseChannelName(name: string): ParsedChannel | null {
  const match = NAME.exec(name);
  if (match === null) return null;
  const [, user, sender, post] = match;
  const ids = [user, sender, post].filter((id): id is string => id !== undefined);
  if (!ids.every((id) => wholeId(id) !== null)) return null;
  if (post !== undefined) return { kind: 'post', postId: post };
  if (sender !== undefined) return { kind: 'pair', listenerId: user, senderId: sender };
  return { kind: 'own', userId: user };
}
