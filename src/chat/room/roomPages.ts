// The room's pages of messages: page 1 on opening (and once more when a room
// opened offline gets its connection back), older pages as the list is paged
// back, and the peer's messages read.
import { PAIR_EVENTS } from '../../api/channels';
import { sameId } from '../../api/ids';
import { Pager, type PageChange } from '../../api/paging';
import type { ApiAnswer, ChatMessage, Id, Paginator } from '../../api/records';
import type { RoomList, RoomRealtime } from './roomRealtime';
import {
  anyUnreadFrom,
  isSentBy,
  isUnseen,
  messageId,
  messagesPage,
  withFirstPage,
  withNewest,
  withOlder,
  withSeen,
} from './roomRules';

export interface RoomApi {
  chat2(
    ownId: undefined,
    peerId: Id,
    page: number,
  ): Promise<ApiAnswer<Paginator<ChatMessage>> | undefined>;
  changeMessageStatus(ownId: undefined, id: Id): Promise<ApiAnswer | undefined>;
}

export interface RoomPagesOptions {
  api: RoomApi;
  peerId: Id;
  list: RoomList;
  realtime: Pick<RoomRealtime, 'whisper'>;
  /** The page paging back asks first. */
  startAt: number;
  /** Page 1 came with the room (from a profile): it is not asked again. */
  firstPageGiven: boolean;
  /** A message of the peer's in view was read. */
  onRead(): void;
  /** None of the peer's messages waits to be read any more. */
  onAllRead(): void;
}

export class RoomPages {
  /** Page 1 has been answered (or came with the room). */
  firstPageIn: boolean;
  private readonly options: RoomPagesOptions;
  private readonly pager: Pager<ChatMessage>;
  /** Ids put in the list since page 1 was asked for; null when no page 1 is awaited. */
  private addedSinceFirstPage: Set<string> | null = null;
  /** Page 1 being put in the list. */
  private firstPageDrawn: Promise<void> = Promise.resolve();
  private readonly readsInFlight = new Set<string>();
  private closed = false;

  constructor(options: RoomPagesOptions) {
    this.options = options;
    this.firstPageIn = options.firstPageGiven;
    this.pager = new Pager<ChatMessage>({
      ask: (n) => options.api.chat2(undefined, options.peerId, n),
      read: (answer, asked) => {
        const page = messagesPage(answer);
        // An empty page 1 says nothing of older pages: paging back still asks once.
        if (page !== null && asked === 1 && page.items.length === 0) {
          return { ...page, hasNext: true };
        }
        return page;
      },
      // One request at a time: a second one would ask for the same page again.
      overlap: 'one',
      startAt: options.startAt,
      onPage: (change) => this.onPage(change),
      onFailure: ({ replacing }) => {
        if (replacing) this.addedSinceFirstPage = null;
      },
    });
  }

  /** Asks for page 1; settles once it is in the list (or did not come). */
  async firstPage(): Promise<void> {
    this.addedSinceFirstPage = new Set();
    this.firstPageDrawn = Promise.resolve();
    await this.pager.reload();
    await this.firstPageDrawn;
  }

  /** The connection is back: a room whose page 1 never came asks for it, unless a page is out. */
  connectionBack(): Promise<void> {
    if (this.closed || this.firstPageIn || this.pager.reloading || this.pager.loadingMore) {
      return Promise.resolve();
    }
    return this.firstPage();
  }

  /** The next older page. */
  readonly more = async (): Promise<void> => {
    await this.pager.more();
  };

  /** Puts a message first, and remembers it for a page 1 still on its way. */
  putNewest(message: ChatMessage) {
    const key = messageId(message.id);
    if (key !== null) this.addedSinceFirstPage?.add(key);
    void this.options.list.change((messages) => withNewest(messages, message));
  }

  /** A message in view: the peer's, unread, is read on the server and the peer told. */
  readonly read = async (id: number) => {
    const { api, list, peerId } = this.options;
    const key = messageId(id);
    if (key === null || this.readsInFlight.has(key)) return;
    // The list reports own messages too, but only their receiver may read them.
    if (!isSentBy(list.current(), id, peerId)) return;
    this.readsInFlight.add(key);
    const answer = await api.changeMessageStatus(undefined, id);
    this.readsInFlight.delete(key);
    if (this.closed || answer?.status !== true) return;
    this.options.onRead();
    this.options.realtime.whisper(PAIR_EVENTS.READ_MESSAGE, id);
    const allRead = !anyUnreadFrom(withSeen(list.current(), id), peerId);
    void list.change((messages) => withSeen(messages, id));
    if (allRead) this.options.onAllRead();
  };

  close() {
    this.closed = true;
    this.pager.close();
  }

  private onPage({ kind, items }: PageChange<ChatMessage>) {
    const { list } = this.options;
    if (kind === 'replace') {
      const added = this.addedSinceFirstPage ?? new Set<string>();
      this.addedSinceFirstPage = null;
      this.firstPageIn = true;
      if (items.length === 0) return;
      this.firstPageDrawn = list.change((messages) => withFirstPage(messages, items, added));
      return;
    }
    void list.change((messages) => withOlder(messages, items));
    this.readOlder(items);
  }

  // The peer's unread messages of an older page are read as soon as it
  // arrives; the peer hears of those the server took as read.
  private readOlder(page: ChatMessage[]) {
    const { api, peerId, realtime } = this.options;
    const unread = page.filter((m) => isUnseen(m) && sameId(m.user_from, peerId));
    for (const message of unread) {
      void api.changeMessageStatus(undefined, message.id).then((seen) => {
        if (!this.closed && seen?.status === true) {
          realtime.whisper(PAIR_EVENTS.READ_MESSAGE, message.id);
        }
      });
    }
  }
}
