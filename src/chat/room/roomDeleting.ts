// Deleting the user's own messages: a double tap (or a long press on a
// picture) asks, a yes deletes on the server, and the peer's room is told.
import { PAIR_EVENTS } from '../../api/channels';
import type { ApiAnswer, Id } from '../../api/records';
import type { RoomList, RoomRealtime } from './roomRealtime';
import { isDoubleTap, withoutMessage } from './roomRules';

/** How long a dialog takes to fade out. */
export const DIALOG_FADE_MS = 350;

export interface DeletingApi {
  deleteMessage(ownId: undefined, id: Id): Promise<ApiAnswer | undefined>;
}

export interface RoomDeletingOptions {
  api: DeletingApi;
  list: RoomList;
  realtime: Pick<RoomRealtime, 'whisper'>;
  /** The question is shown or hidden. */
  onQuestion(visible: boolean): void;
  /** The server kept the message. */
  onFailed(): void;
}

export class RoomDeleting {
  /** The message the question is about. */
  asked: Id | null = null;
  private readonly options: RoomDeletingOptions;
  private lastTap: number | null = null;
  private deleting = false;
  private afterDialog: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(options: RoomDeletingOptions) {
    this.options = options;
  }

  /** A tap on an own message: the second one in a short while asks. */
  // Bound: the screen hands these to its rows as they are.
  readonly tap = (id: number) => {
    const now = Date.now();
    if (isDoubleTap(this.lastTap, now)) this.ask(id);
    else this.lastTap = now;
  };

  readonly ask = (id: Id) => {
    this.asked = id;
    this.options.onQuestion(true);
  };

  readonly cancel = () => {
    this.asked = null;
    this.options.onQuestion(false);
  };

  readonly confirm = async () => {
    const id = this.asked;
    if (id === null || this.deleting) return;
    this.deleting = true;
    const answer = await this.options.api.deleteMessage(undefined, id);
    this.deleting = false;
    if (this.closed) return;
    this.asked = null;
    this.options.onQuestion(false);
    if (answer?.status !== true) {
      // The message is still on the server: it stays, and the peer is told nothing.
      // The error opens once the question has faded: iOS shows no dialog over a
      // closing one.
      this.afterDialog = setTimeout(() => {
        if (!this.closed) this.options.onFailed();
      }, DIALOG_FADE_MS);
      return;
    }
    void this.options.list.change((messages) => withoutMessage(messages, id));
    this.options.realtime.whisper(PAIR_EVENTS.DELETE_MESSAGE, id);
  };

  close() {
    this.closed = true;
    clearTimeout(this.afterDialog);
  }
}
