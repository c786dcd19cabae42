// The work of one open room, without its drawing: the relay, the pages, the
// sends and the deletes, over the messages the screen holds.
import type { ApiAnswer, Id } from '../../api/records';
import { RoomDeleting, type DeletingApi, type RoomDeletingOptions } from './roomDeleting';
import { RoomPages, type RoomApi, type RoomPagesOptions } from './roomPages';
import { RoomRealtime, type RoomList, type RoomRealtimeOptions } from './roomRealtime';
import { RoomSending, type RoomSendingOptions, type SendingApi } from './roomSending';

/** What the room tells the screen. */
export type ChatRoomHost = Pick<RoomRealtimeOptions, 'onTyping' | 'onNewMessage'> &
  Pick<RoomPagesOptions, 'onRead' | 'onAllRead'> &
  Pick<RoomSendingOptions, 'onBusy' | 'onFailed' | 'onSent'> &
  Pick<RoomDeletingOptions, 'onQuestion'>;

export interface BlockingApi {
  blockUser(ownId: undefined, userId: Id): Promise<ApiAnswer | undefined>;
}

export interface ChatRoomOptions {
  api: RoomApi & SendingApi & DeletingApi & BlockingApi;
  ownId: Id;
  peerId: Id;
  list: RoomList;
  /** The page paging back asks first. */
  startAt: number;
  /** Page 1 came with the room: it is not asked again. */
  firstPageGiven: boolean;
  host: ChatRoomHost;
}

export class ChatRoom {
  readonly realtime: RoomRealtime;
  readonly pages: RoomPages;
  readonly sending: RoomSending;
  readonly deleting: RoomDeleting;
  private readonly blockPeer: () => Promise<ApiAnswer | undefined>;
  private blocking = false;
  private closed = false;

  constructor({ api, ownId, peerId, list, startAt, firstPageGiven, host }: ChatRoomOptions) {
    this.blockPeer = () => api.blockUser(undefined, peerId);
    const putNewest = this.putNewest;
    const realtime = new RoomRealtime({ ownId, peerId, list, putNewest, ...host });
    this.realtime = realtime;
    this.pages = new RoomPages({ api, peerId, list, realtime, startAt, firstPageGiven, ...host });
    this.sending = new RoomSending({ api, peerId, realtime, putNewest, ...host });
    this.deleting = new RoomDeleting({ api, list, realtime, ...host });
  }

  /** Joins the channels and, unless it came with the room, asks for page 1 (settled once drawn). */
  open(): Promise<void> | null {
    this.realtime.join();
    return this.pages.firstPageIn ? null : this.pages.firstPage();
  }

  /** Blocks the peer: true once the server took it, while the room is open; one at a time. */
  async block(): Promise<boolean> {
    if (this.blocking) return false;
    this.blocking = true;
    const answer = await this.blockPeer();
    this.blocking = false;
    return !this.closed && answer?.status === true;
  }

  /** The room is left: no answer or event counts any more. */
  close() {
    this.closed = true;
    this.pages.close();
    this.sending.close();
    this.deleting.close();
    this.realtime.leave();
  }

  private readonly putNewest: RoomRealtimeOptions['putNewest'] = (message) =>
    this.pages.putNewest(message);
}
