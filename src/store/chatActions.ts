import type { ChatMessage, Id } from '../api/records';
import { chatScreenActionTypes } from './actionTypes';

/** Tells the conversations list that `message` just went to `userId`. */
export const moveUserToTop = (userId: Id, message: ChatMessage) => ({
  type: chatScreenActionTypes.UPDATE_CHAT_SCREEN,
  userId,
  message,
});
