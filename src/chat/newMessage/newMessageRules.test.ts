/*
 * Checks the screen's pure rules with plain records: which users a search finds, which entries of
 * an answer count as users, and when a send counts as accepted. No rendering or network is
 * involved.
 */
import type { UserSummary } from '../../api/records';
import { acceptedSend, newMessageUsers, searchTextOf, usersOfAnswer } from './newMessageRules';

/**
 * Field values are typed as unknown so that a test can pass null or undefined for a name.
 */
const user = (id: number, fields: Partial<Record<keyof UserSummary, unknown>>) =>
  ({ id, image: null, ...fields }) as UserSummary;

/**
 * User 2 has both an old and a newer user name, and user 5 has no usable name at all.
 */
const USERS = [
  user(1, { firstName: 'Rezan', lastName: 'Aziz', userName: 'rezan' }),
  user(2, { firstName: 'Shilan', lastName: 'Omar', userName: 'shilan', new_userName: 'shilo_99' }),
  user(3, { firstName: 'Karwan', lastName: 'Salih', userName: 'karwan' }),
  user(4, { firstName: 'ڕێزان', lastName: 'عەزیز', userName: 'rezan.k' }),
  user(5, { firstName: null, lastName: undefined, userName: 'nameless' }),
];
const ids = (list: UserSummary[]) => list.map((u) => u.id);

describe('the search over names and user names, as typed', () => {
  test.each([
    ['empty', '', [1, 2, 3, 4, 5]],
    ['blanks', '   ', [1, 2, 3, 4, 5]],
    ['a first name as written', 'Shilan', [2]],
    ['a name in another case finds nobody', 'SHILAN', []],
    ['a user name', 'karwan', [3]],
    ['the newer user name', 'shilo_99', [2]],
    ['Kurdish script', 'عەزیز', [4]],
    ['a user without a name, by user name', 'nameless', [5]],
    ['nobody', 'qqqq', []],
  ])('%s', (_, search, expected) => {
    expect(ids(newMessageUsers(USERS, search))).toEqual(expected);
  });

  test('the text runs the user names on after the name; absent parts add nothing', () => {
    // Only the first and last name have a space between them; "Omar", "shilan" and "shilo_99"
    // follow one another directly.
    expect(searchTextOf(USERS[1])).toBe('Shilan Omarshilanshilo_99');
    // The leading space is the separator that remains when both names are empty.
    expect(searchTextOf(USERS[4])).toBe(' nameless');
  });
});

describe('reading answers', () => {
  test.each([
    ['a list', { status: true, data: [USERS[0], { name: 'no id' }, null, USERS[2]] }, [1, 3]],
    ['a paginator instead of a list', { status: true, data: { data: USERS } }, []],
    ['no answer', undefined, []],
  ])('users from %s', (_, answer, expected) => {
    // Entries without an id and null entries are dropped one by one, so the first case keeps users
    // 1 and 3.
    expect(ids(usersOfAnswer(answer as never))).toEqual(expected);
  });

  const stored = { id: 9, user_to: 2, content: 'x' };
  test.each([
    ['accepted with its record', { status: true, data: [stored] }, { message: stored }],
    ['accepted without a record', { status: true, data: [] }, { message: null }],
    ['accepted with a malformed record', { status: true, data: 'ok' }, { message: null }],
    ['refused', { status: false, data: [stored] }, null],
    ['a status that is only truthy', { status: 1, data: [stored] }, null],
    ['no answer', undefined, null],
  ])('a send %s', (_, answer, expected) => {
    // A null result means not sent, whereas a null message inside a result still means sent. Only
    // a status of exactly true is accepted, so 1 is refused.
    expect(acceptedSend(answer as never)).toEqual(expected);
  });
});
