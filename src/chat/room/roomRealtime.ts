// The room's side of the relay: the pair channels with the peer's device, what
// comes over them (typing, messages, deletes, reads) and what this room sends.
import {
  chatRoomChannels,
  OWN_EVENTS,
  PAIR_EVENTS,
  type OwnChannelEvents,
  type PairChannelEvents,
} from '../../api/channels';
import { sameId } from '../../api/ids';
import type { ChatMessage, Id } from '../../api/records';
import { getEchoInstance, joinChannel, type TypedChannel } from '../../api/realtime';
import { messageId, peerMessage, withoutMessage, withSeen } from './roomRules';

/** The room's messages as the screen holds them. */
export interface RoomList {
  /** The messages as last set. */
  current(): ChatMessage[];
  /** Changes the messages; settles once the change is drawn. */
  change(next: (messages: ChatMessage[]) => ChatMessage[]): Promise<void>;
}

export interface RoomRealtimeOptions {
  ownId: Id;
  peerId: Id;
  list: RoomList;
  /** Puts a message first in the list. */
  putNewest(message: ChatMessage): void;
  onTyping(typing: boolean): void;
  /** A message from the peer heard for the first time (a repeat is only put in the list). */
  onNewMessage(message: ChatMessage): void;
}

type Channels = { [K in 'thierChannel' | 'myChannel']: TypedChannel<PairChannelEvents> } & {
  chatChannel: TypedChannel<OwnChannelEvents>;
  names: ReturnType<typeof chatRoomChannels>;
};

export class RoomRealtime {
  private channels: Channels | null = null;
  /** Peer messages taken from the relay: a repeat is not announced to the list again. */
  private readonly heardIds = new Set<string>();
  private readonly options: RoomRealtimeOptions;

  constructor(options: RoomRealtimeOptions) {
    this.options = options;
  }

  join() {
    const { ownId, peerId, list } = this.options;
    let names: ReturnType<typeof chatRoomChannels>;
    try {
      names = chatRoomChannels(ownId, peerId);
    } catch {
      return; // no whole ids: no channel of this room could be named
    }
    const thierChannel = joinChannel(names.thierChannel);
    const myChannel = joinChannel(names.myChannel);
    const chatChannel = joinChannel(names.chatChannel);
    joinChannel(names.selfChannel);
    this.channels = { thierChannel, myChannel, chatChannel, names };
    myChannel.listenForWhisper(PAIR_EVENTS.TYPING, (typing) =>
      this.options.onTyping(typing === true),
    );
    myChannel.listenForWhisper(PAIR_EVENTS.NEW_MESSAGE, (payload) => this.onPeerMessage(payload));
    myChannel.listenForWhisper(PAIR_EVENTS.DELETE_MESSAGE, (id) => {
      // The peer deletes only what the peer sent.
      void list.change((messages) => withoutMessage(messages, id, peerId));
    });
    myChannel.listenForWhisper(PAIR_EVENTS.READ_MESSAGE, (id) => {
      // The peer reads only what this user sent.
      void list.change((messages) => withSeen(messages, id, ownId));
    });
  }

  /** Sends to the peer's open room; nothing once the room is left. */
  whisper<K extends keyof PairChannelEvents & string>(event: K, payload: PairChannelEvents[K]) {
    this.channels?.thierChannel.whisper(event, payload);
  }

  /** "new-message" to the peer's open room, then to the peer's own channel. */
  announce(message: ChatMessage) {
    this.whisper(PAIR_EVENTS.NEW_MESSAGE, message);
    this.channels?.chatChannel.whisper(OWN_EVENTS.NEW_MESSAGE, message);
  }

  /** Leaves the pair channels; the peer's and the own channel stay, other screens listen there. */
  leave() {
    if (this.channels === null) return;
    const echo = getEchoInstance();
    echo.leave(this.channels.names.thierChannel);
    echo.leave(this.channels.names.myChannel);
    this.channels = null;
  }

  private onPeerMessage(payload: unknown) {
    const { ownId, peerId, list } = this.options;
    const message = peerMessage(payload, ownId, peerId);
    if (message === null) return;
    const key = messageId(message.id) as string;
    const known = this.heardIds.has(key) || list.current().some((m) => sameId(m.id, key));
    this.heardIds.add(key);
    this.options.putNewest(message);
    if (!known) this.options.onNewMessage(message);
  }
}
