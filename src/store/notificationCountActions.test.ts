/*
 * Drives the badge thunks through the real API client, with global fetch replaced by a fake, so
 * the request and the parsing of the answer are covered along with the store slice. A test queues
 * its answers before it dispatches; the fake takes them in order and logs each request. The store
 * starts with known badge counts, so an ignored answer shows as an unchanged number.
 */
import { apiClient } from '../api/apiClient';
import {
  getNotificationCount,
  refreshUnreadMessagesCount,
  setUnreadMessagesCount,
} from './notificationCountActions';
import { createAppStore } from './store';

// A fake transport under the real client: each request gets the next answer.
type Answer = { status: number; body: string } | 'network down';
/**
 * Kept so that afterEach can put it back; the fake sits on the global object and would otherwise
 * outlast these tests.
 */
const realFetch = global.fetch;
let answers: Answer[] = [];
const requests: { url: string; body: string }[] = [];

beforeEach(() => {
  answers = [];
  // The array is a constant shared with the fake, so it is emptied in place.
  requests.length = 0;
  global.fetch = jest.fn(async (url: unknown, init?: { body?: unknown }) => {
    requests.push({ url: String(url), body: String(init?.body ?? '') });
    // With no answer left the request fails, so a call beyond the queued ones cannot pass as a
    // success.
    const answer = answers.shift() ?? 'network down';
    // fetch itself rejects with a TypeError when the network fails; an error status such as 500
    // resolves instead.
    if (answer === 'network down') throw new TypeError('Network request failed');
    // Only status and text() exist on this answer; the cast covers for the rest of Response.
    return { status: answer.status, text: async () => answer.body } as Response;
  }) as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
});

const ok = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });

/** A store whose badges already show 2 notifications and 5 unread messages. */
function storeWithBadges() {
  const store = createAppStore();
  store.dispatch({ type: 'SET_NOTIFICATION_COUNT', count: 2 });
  store.dispatch(setUnreadMessagesCount(5));
  return store;
}

describe('getNotificationCount', () => {
  // Each row holds a name, the answer and the notification count expected afterwards. An expected
  // 2 means the starting count stayed, so a row with 0 proves that a real zero is taken over.
  it.each<[string, Answer, number]>([
    ['a numeric text becomes a number', ok({ status: true, data: { count: '7' } }), 7],
    ['a number stays', ok({ status: true, data: { count: 0 } }), 0],
    ['a false status changes nothing', ok({ status: false, data: { count: '9' } }), 2],
    ['a status of 1 counts as true', ok({ status: 1, data: { count: '4' } }), 4],
    ['a status of 0 counts as false', ok({ status: 0, data: { count: '4' } }), 2],
    ['a count that is no number changes nothing', ok({ status: true, data: { count: 'x' } }), 2],
    // Number('') and Number('  ') are 0, which would hide the dot.
    ['a blank count text changes nothing', ok({ status: true, data: { count: '' } }), 2],
    ['a space-only count text changes nothing', ok({ status: true, data: { count: ' \t' } }), 2],
    ['a missing count changes nothing', ok({ status: true, data: {} }), 2],
    ['an error status changes nothing', { status: 500, body: '{"status":true}' }, 2],
    ['a body that is not JSON changes nothing', { status: 200, body: '<html>' }, 2],
    ['a failed request changes nothing', 'network down', 2],
  ])('%s', async (_name, answer, expected) => {
    answers.push(answer);
    const store = storeWithBadges();
    await store.dispatch(getNotificationCount(new apiClient()));
    // The unread count must stay 5 in every row, as the two badges share one slice.
    expect(store.getState().notifications).toEqual({ count: expected, unreadMessagesCount: 5 });
    // Cuts everything up to the last "/api/", so the check does not depend on the server's
    // address. Comparing the whole array also proves that exactly one request went out.
    expect(requests.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual([
      'users/NotificationCount',
    ]);
  });

  it('works called directly with the dispatch operation', async () => {
    answers.push(ok({ status: true, data: { count: '7' } }));
    const store = storeWithBadges();
    // The thunk needs nothing but dispatch, so it also works without the store's thunk handling.
    await getNotificationCount(new apiClient())(store.dispatch);
    expect(store.getState().notifications.count).toBe(7);
    expect(typeof store.getState().notifications.count).toBe('number');
  });
});

describe('refreshUnreadMessagesCount', () => {
  it('asks with the user id and language, and keeps the answer unchanged', async () => {
    answers.push(ok({ status: true, data: '3' }));
    const store = storeWithBadges();
    await store.dispatch(refreshUnreadMessagesCount(new apiClient(), { id: 12 }, 'ar'));
    // The text '3' stays text here, while the notification count is turned into a number.
    expect(store.getState().notifications).toEqual({ count: 2, unreadMessagesCount: '3' });
    // The body is form-encoded, so the numeric id 12 reads back as the text '12'.
    const sent = new URLSearchParams(requests[0].body);
    expect(requests[0].url).toMatch(/chat\/TotalMessages$/);
    expect(sent.get('userId')).toBe('12');
    expect(sent.get('language')).toBe('ar');
  });

  it.each<[string, Answer]>([
    ['a false status', ok({ status: false, data: 9 })],
    ['a failed request', 'network down'],
  ])('ignores %s', async (_name, answer) => {
    answers.push(answer);
    const store = storeWithBadges();
    await refreshUnreadMessagesCount(new apiClient(), { id: 12 }, 'en')(store.dispatch);
    // The refused answer carries a 9, so a 5 here shows that its data was not used.
    expect(store.getState().notifications.unreadMessagesCount).toBe(5);
  });

  it('a client that rejects is swallowed too', async () => {
    const api = new apiClient();
    // The spies replace the methods on this one client, so the rejection comes straight from the
    // call and must be caught inside each thunk.
    jest.spyOn(api, 'totalMessages').mockRejectedValue(new Error('boom'));
    jest.spyOn(api, 'notificationCount').mockRejectedValue(new Error('boom'));
    const store = storeWithBadges();
    await expect(
      store.dispatch(refreshUnreadMessagesCount(api, { id: 1 })),
    ).resolves.toBeUndefined();
    await expect(store.dispatch(getNotificationCount(api))).resolves.toBeUndefined();
    expect(store.getState().notifications).toEqual({ count: 2, unreadMessagesCount: 5 });
  });
});
