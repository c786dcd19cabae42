/*
 * Sends the chat notifier action through a real store and records the slice after each dispatch,
 * then checks the plain action record.
 */
import type { ChatMessage } from '../api/records';
import { moveUserToTop } from './chatActions';
import { createAppStore } from './store';

describe('moveUserToTop', () => {
  it('sets the chat notifier; the same peer and message again leave it equal', () => {
    const message = { id: 5, content: 'hi', createdAt: '2024-05-01 10:00:00' } as ChatMessage;
    const store = createAppStore();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getState().chatNoitfier));
    store.dispatch(moveUserToTop(12, message));
    // The spread makes an equal message with a new identity, so the check is by value.
    store.dispatch(moveUserToTop(12, { ...message }));
    expect(seen).toEqual([
      { userId: 12, message },
      { userId: 12, message },
    ]);
    expect(moveUserToTop(12, message)).toEqual({ type: 'UPDATE_CHAT_SCREEN', userId: 12, message });
  });
});
