/*
 * Checks the notification rules as plain functions on handwritten server values, with no rendering
 * and no network. The tables pin down the fallbacks for odd input, and the paging cases pass in
 * whole answers and look at both the rows kept and the unseen count carried along with them.
 */
import { isUnread, notificationsPage, notSeenOf, phraseKey, routingOf } from './notificationRules';

// 'toString' is listed because every plain object inherits that name: a bare lookup in the phrase
// table would return a function instead of the fallback key.
test.each([
  ['New Like', 'LIKED_YOUR_POST'],
  ['New Comment', 'COMMENTED_ON_YOUR_POST'],
  ['New Comment Like', 'LIKE_YOUR_COMMENT_ON_POST'],
  ['New Reply', 'REPLIED_TO_YOUR_COMMENT'],
  ['New Follow', 'START_FOLLOWING_YOU'],
  ['First Post', 'ADDED_NEW_POST'],
  ['New Post', 'ADDED_NEW_POST'],
  ['New Tag', 'TAGGED_YOU_ON_POST'],
  ['New Follow Request', 'SENT_YOU_FOLLOW_REQUEST'],
  ['Your Advertisement Package has been Enabled', 'ADVERTISEMENT_ENABLED'],
  ['Your Advertisement Package will Expire in 6 Hours', 'ADVERTISEMENT_EXPIRE_HOURS'],
  ['Your Advertisement Package will Expire Tomorrow', 'ADVERTISEMENT_EXPIRE_TOMORROW'],
  ['Your Advertisement Package has Expired', 'ADVERTISEMENT_EXPIRED'],
  // Compared exactly: another spelling, an unknown title or none reads as a like.
  ['new follow', 'LIKED_YOUR_POST'],
  ['New Follow ', 'LIKED_YOUR_POST'],
  ['Something else', 'LIKED_YOUR_POST'],
  ['toString', 'LIKED_YOUR_POST'],
  [undefined, 'LIKED_YOUR_POST'],
])('the title %p shows %s', (title, key) => {
  expect(phraseKey(title)).toBe(key);
});

// The text '0' is truthy in JavaScript, so a simple falsy test would take that row as read.
test.each([
  [0, true],
  [false, true],
  [undefined, true],
  [null, true],
  ['0', true],
  [1, false],
  ['1', false],
  [true, false],
])('is_seen %p is unread: %p', (is_seen, unread) => {
  expect(isUnread({ is_seen } as never)).toBe(unread);
});

describe('routingOf', () => {
  test('writes the params back as JSON text for the router', () => {
    const RoutingData = JSON.stringify({ ux: 'PostDetailsPage', params: { post: { id: 3 } } });
    expect(routingOf({ RoutingData })).toEqual({
      ux: 'PostDetailsPage',
      params: '{"post":{"id":3}}',
    });
  });

  // Only the first text makes JSON.parse throw. The string, the list and null parse well and are
  // refused for their shape, and undefined is turned away before parsing.
  test.each([['{not json'], ['"a text"'], ['[1,2]'], ['null'], [undefined]])(
    'opens nothing for %p',
    (RoutingData) => {
      expect(routingOf({ RoutingData } as never)).toBeNull();
    },
  );
});

describe('notificationsPage', () => {
  // The extra fields are spread last, so a case can override the sender.
  const row = (id: number, fields: object = {}) => ({
    id,
    title: 'New Like',
    from_user: { id: 9, firstName: 'A', lastName: 'B' },
    ...fields,
  });

  test('keeps rows with a sender and an id, once each, and reads the next page and the count', () => {
    // Six rows go in and two stay: 2 and 3 have no sender, the second 1 is a repeat, and the copy
    // of 5 has a null id.
    const answer = {
      status: true,
      data: {
        data: [
          row(1),
          row(2, { from_user: null }),
          row(3, { from_user: undefined }),
          row(1),
          { ...row(5), id: null },
          row(4),
        ],
        next_page_url: 'http://x/?page=3',
      },
      additionlData: { notSeenNotifications: '5' },
    };
    const page = notificationsPage(answer);
    expect(page).toMatchObject({ items: [row(1), row(4)], hasNext: true });
    // The count comes as the text '5' and is read as a number, from the answer that the page
    // carries along.
    expect(notSeenOf(page!.answer)).toBe(5);
  });

  test.each([
    ['no answer', undefined],
    ['a false status', { status: false, data: { data: [] } }],
    ['no page', { status: true, data: null }],
    ['a page without a list', { status: true, data: { data: 'x' } }],
  ])('reads nothing from %s', (_case, answer) => {
    expect(notificationsPage(answer)).toBeNull();
  });

  test('any true status is read; the last page has no next; an unreadable count is left out', () => {
    const answer = { status: 1, data: { data: [row(1)], next_page_url: null } };
    expect(notificationsPage(answer)).toMatchObject({ items: [row(1)], hasNext: false });
    // Without additionlData there is nothing to read; the text 'x' below becomes NaN, which is not
    // finite and so is left out too.
    expect(notSeenOf(answer as never)).toBeUndefined();
    expect(notSeenOf({ status: true, additionlData: { notSeenNotifications: 'x' } } as never)).toBe(
      undefined,
    );
  });
});
