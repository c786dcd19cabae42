// Conversations, messages and stickers.
import type { ApiAnswer, ChatMessage, Conversation, Id, Paginator } from '../records';
import { idPath, obsolete, paged, post, type Field, type Maybe, type Page } from '../request';

/** Operations of `apiClient`; see apiClient.ts. */
export class ChatOperations {
  /**
   * Only `page` is used; the underscored parameters just hold their places in the argument list.
   */
  userConversations(
    _ownId: unknown,
    page?: Page,
    _direction?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<Conversation>>> {
    return post(paged('chat/Converstations', page));
  }

  /** Messages of the conversation, newest first. */
  chat2(
    _ownId: unknown,
    otherUserId: Id,
    page?: Page,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<ChatMessage>>> {
    return post(paged(idPath`chat/user/${otherUserId}`, page));
  }

  /**
   * The message id goes into the path, and no body is passed.
   */
  deleteMessage(_ownId: unknown, messageId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post(idPath`chat/delete/${messageId}`);
  }

  /**
   * Takes no status: the path itself says "seen", so this can only mark a message as seen.
   */
  changeMessageStatus(_ownId: unknown, messageId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post(idPath`chat/${messageId}/seen`);
  }

  /** `data`: the number of unread chat messages (a number or its decimal text). */
  totalMessages(ownId: Id, language?: string): Maybe<ApiAnswer<number | string>> {
    // Here the own id is really used, sent in the body as `userId`.
    return post('chat/TotalMessages', { userId: ownId, language });
  }

  /**
   * Unlike `changeMessageStatus`, both the id and the new status travel in the body.
   */
  chat_status(id: Id, status: Field, _spare?: unknown): Maybe<ApiAnswer> {
    return post('chat/chat_status', { id, status });
  }

  // ----------------------------------------------------------- stickers

  AllStickers(_spare1?: unknown, _spare2?: unknown): Maybe<ApiAnswer> {
    return post('stickers/all');
  }

  /**
   * The category id must be the second argument, since the first is ignored.
   */
  downloadStickers(_spare1: unknown, stickerCategoryId: Id, _spare2?: unknown): Maybe<ApiAnswer> {
    return post('stickers/subscribe', { sticker_category_id: stickerCategoryId });
  }

  /**
   * Undoes `downloadStickers`, with the same body sent to the opposite path.
   */
  removeStickers(_spare1: unknown, stickerCategoryId: Id, _spare2?: unknown): Maybe<ApiAnswer> {
    return post('stickers/unsubscribe', { sticker_category_id: stickerCategoryId });
  }

  // ---------------------------------------- retired: fail, send nothing

  chat(..._args: unknown[]): Promise<never> {
    // Any arguments are accepted, so old calls still compile, but `Promise<never>` gives them no
    // value to use.
    return obsolete('This mthod is obselete, use chat2 instead');
  }
}
