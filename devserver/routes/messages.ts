// Area "messages": sending a chat message. A stored message is announced on
// the receiver's own channel as "new-message", the event the receiver's
// Global screen and conversations list listen for.
import { timestamp } from '../data';
import { idField, refusal, textField } from '../http';
import type { MultipartLimits } from '../multipart';
import { characterCount } from '../names';
import { messageRecord } from '../records';
import { keepUploads, requirePicture } from '../uploads';
import type { Route, SignedInContext } from './types';

const MESSAGE_UPLOAD: MultipartLimits = {
  maxBytes: 12 * 1024 * 1024,
  maxParts: 8,
  maxFieldBytes: 64 * 1024,
};

/** Kinds whose content is a media address: a sticker, a shared post's picture or video. */
const BY_ADDRESS = new Set(['sticker', 'image_url', 'video_url']);
const KINDS = new Set(['text', 'image', ...BY_ADDRESS]);
const MAX_TEXT = 5000;

/** Client events travel with this prefix on the wire. */
const CLIENT_EVENT = 'client-new-message';

/** What the message holds: its text or address, and a picture's size. */
function content(
  ctx: SignedInContext,
  messageType: string,
): { content: string; objectAttributes: string | null } {
  const text = textField(ctx.body, 'content');
  if (messageType === 'image') {
    const file = ctx.files.file;
    const picture = requirePicture(file, 'file');
    const [path] = keepUploads(ctx.data.content, [{ bytes: file.bytes, ...picture }]);
    return {
      content: `${ctx.at.root}storage/${path}`,
      objectAttributes: JSON.stringify({ width: picture.width, height: picture.height }),
    };
  }
  if (BY_ADDRESS.has(messageType)) {
    // Only web addresses: whatever is here is loaded by the receiver's app.
    let address: URL | undefined;
    try {
      address = new URL(text.trim());
    } catch {
      address = undefined;
    }
    if (!address || (address.protocol !== 'http:' && address.protocol !== 'https:')) {
      throw refusal(422, 'The content field must be a web address.', {
        errors: { content: ['must be a web address'] },
      });
    }
    return { content: address.href, objectAttributes: null };
  }
  if (characterCount(text) > MAX_TEXT) {
    throw refusal(422, `The content may have at most ${MAX_TEXT} characters.`);
  }
  return { content: text, objectAttributes: null };
}

export const messageRoutes: Route[] = [
  {
    path: 'chat/send',
    access: 'user',
    upload: MESSAGE_UPLOAD,
    handle(ctx) {
      const friendId = idField(ctx.body, 'friendId');
      const messageType = textField(ctx.body, 'messageType', { nonBlank: true });
      if (!KINDS.has(messageType)) {
        throw refusal(422, 'The messageType field is not a kind of message.', {
          errors: { messageType: ['unknown kind'] },
        });
      }
      const me = ctx.user;
      if (friendId === me.id) throw refusal(422, 'A message goes to someone else.');
      const friend = ctx.data.userById(friendId);
      if (!friend || !friend.activated) throw refusal(404, 'No such user.');
      if (friend.isBanned || ctx.data.content.blockedBetween(me.id, friend.id)) {
        throw refusal(403, 'You cannot send messages to this user.');
      }
      const row = ctx.data.addMessage({
        userFrom: me.id,
        userTo: friend.id,
        ...content(ctx, messageType),
        messageType,
        seen: false,
        createdAt: timestamp(new Date(ctx.now())),
      });
      const record = messageRecord(row);
      ctx.broadcast(`private-chat-user.${friend.id}`, CLIENT_EVENT, record);
      return { status: true, data: [record] };
    },
  },
];
