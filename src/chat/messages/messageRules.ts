// Pure rules of the message list: how a message is drawn and on which side.
import type { ChatMessage, Id, MediaDimensions } from '../../api/records';
import { parseMediaDimensions } from '../../api/readers';
import { sameId } from '../../api/ids';

export type MessageKind = 'video' | 'picture' | 'sticker' | 'text';

/** Messages without content leave no row at all. */
export function isDrawn(message: ChatMessage | null | undefined): message is ChatMessage {
  return Boolean(message) && typeof message!.content === 'string' && message!.content !== '';
}

const holdsAddress = (content: string) =>
  content.includes('http://') || content.includes('https://');

/** The first of the kinds whose rule matches. */
export function messageKind(message: ChatMessage): MessageKind {
  const { content, message_type: type } = message;
  if (content.endsWith('.mp4') || content.endsWith('.qt') || type === 'video_url') return 'video';
  if (
    (type === 'image' && message.hasImage === true) ||
    content.includes('http://') ||
    (content.includes('https://') && type !== 'sticker')
  ) {
    return 'picture';
  }
  if (type === 'sticker') return 'sticker';
  return 'text';
}

/** Pictures, stickers and anything holding an address sit on no colour. */
export function isMedia(message: ChatMessage): boolean {
  const type = message.message_type;
  return type === 'sticker' || type === 'image' || holdsAddress(message.content);
}

export const isOwn = (message: ChatMessage, myId: Id | null | undefined) =>
  sameId(message.user_from, myId);

/** Read only by the number 1: "1" as text or an absent status is unread. */
export const isSeen = (message: ChatMessage) => message.seen_status === 1;

/**
 * The address a picture box loads: only a whole http(s) address. A text that
 * merely contains one is drawn as a picture box but loads nothing.
 */
export function loadableAddress(content: string): string | null {
  const text = content.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/** The top corners of a bubble, by sender and writing direction. */
export function topCorners(own: boolean, rtl: boolean) {
  const near = own ? 2 : 4;
  // The sharp corner sits on the sender's side; the table mirrors for right to left.
  const sharpOnRight = own !== rtl;
  return sharpOnRight
    ? { borderTopRightRadius: near, borderTopLeftRadius: 15 }
    : { borderTopRightRadius: 15, borderTopLeftRadius: near };
}

/** Left when the text holds any ASCII letter, right otherwise. */
export const textAlignFor = (text: string): 'left' | 'right' =>
  /[A-Za-z]/.test(text) ? 'left' : 'right';

/** The dimensions passed on for a picture, absent when the message has none. */
export function dimensionsOf(message: ChatMessage): MediaDimensions | undefined {
  const raw = message.object_attributes;
  if (raw === null || raw === undefined || raw === '') return undefined;
  return parseMediaDimensions(raw);
}
