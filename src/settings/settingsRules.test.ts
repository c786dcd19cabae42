/*
 * Checks how raw server answers turn into the first page of all users and of blocked users.
 * `answer` builds the paged envelope, and the cases vary its status, its records and its link to a
 * next page.
 */
import { blockedLists, usersPage } from './settingsRules';

const person = (id: number) => ({ id, userName: `u${id}` });
const answer = (status: unknown, data: unknown[], next: string | null = null) => ({
  status,
  data: { data, next_page_url: next },
});

describe('the first pages the settings hand to the blocked-users screen', () => {
  // The null record is dropped, and the link 'n' only has to be present to give page 2.
  it.each([
    ['a true answer', answer(true, [person(2), null], 'n'), [person(2)], 2],
    ['a false answer', answer(false, [person(2)]), [person(2)], null],
    ['no status', { data: { data: [person(3)] } }, [person(3)], null],
  ])('all users: %s is read', (_case, given, allUsers, nextUsersPageId) => {
    expect(usersPage(given)).toEqual({ allUsers, nextUsersPageId });
  });

  it('all users: no page, no list', () => {
    expect(usersPage(undefined)).toBeNull();
    expect(usersPage({ status: true, data: [] })).toBeNull();
  });

  // Ids 5 and 6 are both kept though only 5 has a user; the null record adds to neither list.
  it('blocked: only a true answer; a record without its user keeps its id', () => {
    const records = [
      { blocked_user_id: 5, blocked_user: person(5) },
      { blocked_user_id: 6, blocked_user: null },
      null,
    ];
    expect(blockedLists(answer(true, records, 'n'))).toEqual({
      blockedUsers: [person(5)],
      blockedUserIds: [5, 6],
      nextBlockedPageId: 2,
    });
    expect(blockedLists(answer(false, records))).toBeNull();
  });
});
