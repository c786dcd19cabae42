// Area "room": a message read by its receiver, a message deleted by its sender,
// and a long conversation for benchmarks. Each change goes to the other side's
// open room on its pair channel, as the client event that room listens for, so
// ticks and deletions hold even when a device's own whisper is lost.
import { timestamp, type DevData, type MessageRow } from '../data';
import { refusal } from '../http';
import { messageRecord } from '../records';
import type { Route, SignedInContext } from './types';

/** The room of `listener` with `sender` listens on this channel (wire name). */
const pairChannel = (listener: number, sender: number) => `private-chat-user.${listener}-${sender}`;

function messageOf(ctx: SignedInContext): MessageRow {
  const id = Number(ctx.params[0]);
  const message = ctx.data.messages.find((m) => m.id === id);
  // Someone else's conversation is none of the caller's business: not found either way.
  if (!message || (message.userFrom !== ctx.user.id && message.userTo !== ctx.user.id)) {
    throw refusal(404, 'No such message.');
  }
  return message;
}

export const roomRoutes: Route[] = [
  {
    path: /^chat\/(\d{1,15})\/seen$/,
    access: 'user',
    handle(ctx) {
      const message = messageOf(ctx);
      if (message.userTo !== ctx.user.id) {
        throw refusal(403, 'Only the receiver reads a message.');
      }
      if (!message.seen) {
        message.seen = true;
        ctx.broadcast(
          pairChannel(message.userFrom, message.userTo),
          'client-read-message',
          message.id,
        );
      }
      return { status: true, data: messageRecord(message) };
    },
  },
  {
    path: /^chat\/delete\/(\d{1,15})$/,
    access: 'user',
    handle(ctx) {
      const message = messageOf(ctx);
      if (message.userFrom !== ctx.user.id) {
        throw refusal(403, 'Only the sender deletes a message.');
      }
      ctx.data.messages = ctx.data.messages.filter((m) => m !== message);
      ctx.broadcast(
        pairChannel(message.userTo, message.userFrom),
        'client-delete-message',
        message.id,
      );
      return { status: true, message: 'Message deleted.' };
    },
  },
];

/**
 * Adds `count` texts between the demo user (1) and Rezan (2), alternating, one
 * minute apart and all read, newer than the seed's own: a long conversation to
 * page through.
 */
export function seedLongConversation(data: DevData, count: number): void {
  const start = Date.parse('2026-12-02T00:00:00Z');
  for (let n = 0; n < count; n += 1) {
    const fromDemo = n % 2 === 0;
    data.addMessage({
      userFrom: fromDemo ? 1 : 2,
      userTo: fromDemo ? 2 : 1,
      content: `Message ${n + 1} of ${count}${n % 7 === 0 ? ', a somewhat longer line that wraps onto a second one in the bubble' : ''}`,
      messageType: 'text',
      objectAttributes: null,
      seen: true,
      createdAt: timestamp(new Date(start + n * 60_000)),
    });
  }
}
