/*
 * Runs the pick lists' fuzzy search against a small fixed list of users. Each case sends one
 * search through sendPanelUsers and compares the ids in order, so both the choice of users and
 * their list order are pinned. The last test calls fuzzyFilter on plain strings to show what
 * caseSensitive changes.
 */
import type { UserSummary } from '../../api/records';
import { fuzzyFilter, sendPanelUsers } from './userFilter';

const user = (id: number, firstName: unknown, lastName: unknown) =>
  ({ id, firstName, lastName, image: null }) as UserSummary;

/**
 * User 6 has no name in either field, so its searchable text is a single space: a blank search
 * keeps it.
 */
const USERS = [
  user(1, 'Rezan', 'Aziz'),
  user(2, 'Shilan', 'Omar'),
  user(3, 'Karwan', 'Salih'),
  user(4, 'ڕێزان', 'عەزیز'),
  user(5, 'Rojan', 'AZIZ'),
  user(6, null, undefined),
];
const ids = (list: UserSummary[]) => list.map((u) => u.id);

describe('the send panel finds users by first and last name, whatever the case', () => {
  test.each([
    ['empty', '', [1, 2, 3, 4, 5, 6]],
    ['blanks', '   ', [1, 2, 3, 4, 5, 6]],
    ['a first name', 'shilan', [2]],
    ['in another case', 'SHILAN', [2]],
    ['a last name, in either case, in the list order', 'aZiZ', [1, 5]],
    ['first and last name', 'karwan salih', [3]],
    ['a letter missing', 'karwn', [3]],
    ['Kurdish script', 'ڕێزان', [4]],
    ['nobody', 'qqqq', []],
  ])('%s', (_, search, expected) => {
    expect(ids(sendPanelUsers(USERS, search))).toEqual(expected);
  });
});

test('a list may count case, as typed', () => {
  const names = ['AZIZ', 'aziz'];
  expect(fuzzyFilter(names, (n) => n, 'aziz', { caseSensitive: true })).toEqual(['aziz']);
  expect(fuzzyFilter(names, (n) => n, 'aziz')).toEqual(['AZIZ', 'aziz']);
});
