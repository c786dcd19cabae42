// What the user sends from the room: texts, pictures (a picture that failed
// stays pending and goes again on the next send) and stickers from the panel.
import { PAIR_EVENTS } from '../../api/channels';
import type { ApiAnswer, ChatMessage, Id, UploadFile } from '../../api/records';
import type { RoomRealtime } from './roomRealtime';
import { sentMessage } from './roomRules';

export interface SendingApi {
  sendMessage(
    ownId: undefined,
    peerId: Id,
    content: string,
    messageType: string,
    file: UploadFile | null,
  ): Promise<ApiAnswer<ChatMessage[]> | undefined>;
}

export type SentKind = 'text' | 'image' | 'sticker';

export interface RoomSendingOptions {
  api: SendingApi;
  peerId: Id;
  realtime: Pick<RoomRealtime, 'whisper' | 'announce'>;
  /** Puts a message first in the list. */
  putNewest(message: ChatMessage): void;
  /** A text is on its way (the send button spins) or no longer. */
  onBusy(sending: boolean): void;
  /** A send that failed, other than a plain refusal of a text. */
  onFailed(): void;
  /** A message of the user's went: announced already, put in the list right after. */
  onSent(message: ChatMessage, kind: SentKind): void;
}

export class RoomSending {
  /** A picture that failed to go: the next send uploads it again, before any text. */
  pendingPicture: UploadFile | null = null;
  private readonly options: RoomSendingOptions;
  /** The busy state drawn lags behind two quick presses. */
  private sendingText = false;
  private pictureUploading = false;
  private closed = false;

  constructor(options: RoomSendingOptions) {
    this.options = options;
  }

  /** The send button, with the input's text. */
  send(text: string): Promise<void> {
    if (this.pendingPicture !== null) return this.sendPicture(this.pendingPicture);
    return this.sendText(text);
  }

  /** A picture picked (and made smaller): it is pending until it has gone. */
  picture(file: UploadFile): Promise<void> {
    this.pendingPicture = file;
    return this.sendPicture(file);
  }

  /** A sticker the panel has sent; anything but a record is dropped. */
  readonly sticker = (record: unknown) => {
    if (this.closed || typeof record !== 'object' || record === null) return;
    this.went(record as ChatMessage, 'sticker');
  };

  close() {
    this.closed = true;
  }

  private async sendText(input: string) {
    const { api, peerId, realtime } = this.options;
    const text = input.trim();
    if (text === '' || this.sendingText) return;
    this.sendingText = true;
    this.options.onBusy(true);
    realtime.whisper(PAIR_EVENTS.TYPING, false);
    let message: ChatMessage | null;
    let refused = false;
    try {
      const answer = await api.sendMessage(undefined, peerId, text, 'text', null);
      message = sentMessage(answer);
      refused = answer?.status === false;
    } catch {
      message = null;
    }
    this.sendingText = false;
    if (this.closed) return;
    this.options.onBusy(false);
    // A plain refusal leaves the text for another try; anything else is an error.
    if (message === null) {
      if (!refused) this.options.onFailed();
      return;
    }
    this.went(message, 'text');
  }

  private async sendPicture(file: UploadFile) {
    if (this.pictureUploading) return;
    this.pictureUploading = true;
    let message: ChatMessage | null;
    try {
      const answer = await this.options.api.sendMessage(
        undefined,
        this.options.peerId,
        '',
        'image',
        file,
      );
      message = sentMessage(answer);
    } catch {
      message = null;
    } finally {
      this.pictureUploading = false;
    }
    if (this.closed) return;
    if (message === null) {
      this.options.onFailed();
      return;
    }
    this.went(message, 'image');
  }

  private went(message: ChatMessage, kind: SentKind) {
    // Whatever went, a pending picture is no longer offered again.
    this.pendingPicture = null;
    this.options.realtime.announce(message);
    this.options.onSent(message, kind);
    this.options.putNewest(message);
  }
}
