/*
 * Checks the rules behind the comment and reply rows on one shared comment, which the cases spread
 * and alter: whose name is shown, whether the row is own, where its header leads and which replies
 * count.
 */
import type { Comment } from '../../api/records';
import { authorName, authorProfile, isOwnComment, repliesOf } from './commentRules';

/**
 * `name` differs from first plus last name, so the results show which field was read.
 */
const user = { id: 4, firstName: 'Karwan', lastName: 'Omer', name: 'Kak Karwan', image: null };
const comment = { id: 9, post_id: 1, user_id: 4, user, content: 'x', createdAt: '' } as Comment;

describe('comment rows', () => {
  it.each([
    ['comment', comment, 'Karwan Omer'],
    ['reply', comment, 'Kak Karwan'],
    ['reply', { ...comment, user: { ...user, name: undefined } }, ''],
    ['comment', { ...comment, user: null }, ''],
  ] as const)('a %s names its author', (kind, record, name) => {
    expect(authorName(record as Comment, kind)).toBe(name);
  });

  it.each([
    [{ id: 4 }, true],
    [{ id: '4' }, true],
    [{ id: 5 }, false],
    [{}, false],
    [null, false],
  ])('signed in as %j, the row is own: %p', (me, own) => {
    expect(isOwnComment(comment, me as never)).toBe(own);
  });

  it('opens the author with user_id set, and nothing without an author', () => {
    expect(authorProfile(comment)).toEqual(['ViewUserProfile', { user: { ...user, user_id: 4 } }]);
    expect(authorProfile({ ...comment, user: null as never })).toBeNull();
  });

  // 'many' has a length of 4 yet counts as 0, because only a real array is taken as replies.
  it.each([
    [undefined, 0],
    [null, 0],
    ['many', 0],
    [[comment], 1],
  ])('replies %p count %p', (replies, count) => {
    expect(repliesOf({ ...comment, replies: replies as never })).toHaveLength(count);
  });
});
