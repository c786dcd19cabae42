// The realtime channel of one post, shared by the card, the viewer and the
// comment rows: joining twice gives the one subscription.
import { postChannel, type PostChannelEvents } from '../../api/channels';
import type { Id } from '../../api/records';
import { getEchoInstance, joinChannel, type TypedChannel } from '../../api/realtime';

export type PostChannel = TypedChannel<PostChannelEvents>;

/** Joins "post." + the id; null for an id that names no channel (nothing is joined). */
export function joinPostChannel(postId: Id): PostChannel | null {
  let name: string;
  try {
    name = postChannel(postId);
  } catch {
    return null;
  }
  return joinChannel<PostChannelEvents>(name);
}

/** Leaves the post's channel, with every listener on it; only the card does. */
export function leavePostChannel(postId: Id): void {
  try {
    getEchoInstance().leave(postChannel(postId));
  } catch {
    // A malformed id was never joined.
  }
}
