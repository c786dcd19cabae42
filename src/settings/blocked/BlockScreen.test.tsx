/*
 * Drives the block screen through its rendered tree against a test server shared by the file. Each
 * test sets answers by path, opens the screen with route params and presses buttons by testID. It
 * then compares three things: the ids the lists hold, the requests that arrived and which button
 * label shows. Answers are set before the screen opens, and since moves between the lists come
 * after a request and a fade, the results are mostly awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { gate } from '../../testing/wireHarness';
import {
  answerBy,
  appServerForFile,
  arrived,
  field,
  ok,
  openSignedIn,
  page,
  refused,
} from '../../testing/profileHarness';
import { person } from '../../testing/people';

const server = appServerForFile();

/**
 * Reads the data prop, not the drawn rows, so the order is the one the screen handed over and rows
 * FlatList has not drawn count too. A list that is not on screen gives [], which is also how an
 * empty blocked list reads, since a text takes its place.
 */
const rowsOf = (testID: string) => {
  const list = screen.queryByTestId(testID);
  if (!list) return [];
  return (list.props.data as { id: number }[]).map((user) => user.id);
};
const blockedRows = () => rowsOf('blocked-list');
const sheetRows = () => rowsOf('block-sheet-list');
/**
 * A row's button holds both labels at once and only their opacity tells them apart: 'main' is
 * Block, 'alternative' is Unblock.
 */
const labelOpacity = (id: number, which: 'main' | 'alternative') =>
  StyleSheet.flatten(screen.getByTestId(`block-button-${id}-${which}`).props.style).opacity;

const open = (params: object) => openSignedIn('BlockScreen', params);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const openSheet = () => press('block-add-button');

describe('blocking from the sheet', () => {
  it('with nobody blocked: the empty text, then the blocked user moves from the sheet to the end of the list', async () => {
    answerBy(server, { 'users/BlockUser': ok(null) });
    await open({ allUsers: [person(2), person(3)] });
    expect(screen.getByText('No Blocked Users')).toBeTruthy();
    await openSheet();
    // No ids given: every known user is in the sheet.
    expect(sheetRows()).toEqual([2, 3]);
    expect(screen.getByText('First3 Last3')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('user3').props.style).color).toBe('#FBC62C');
    expect(labelOpacity(3, 'main')).toBe(1);

    await press('block-button-3');
    // This holds for the sheet row once its label has turned, and equally for the new row in the
    // blocked list, which starts on Unblock.
    await waitFor(() => expect(labelOpacity(3, 'alternative')).toBe(1));
    expect(field(arrived(server, 'users/BlockUser')[0], 'blocked_user_id')).toBe('3');
    await waitFor(() => expect(sheetRows()).toEqual([2]));
    expect(blockedRows()).toEqual([3]);
    expect(screen.queryByText('No Blocked Users')).toBeNull();
  });

  it.each([
    ['refused', refused],
    ['answered false', { body: '{"status":false}' }],
  ])('a block %s changes nothing', async (_case, reply) => {
    answerBy(server, { 'users/BlockUser': reply });
    await open({ allUsers: [person(2)] });
    await openSheet();
    await press('block-button-2');
    await waitFor(() => expect(arrived(server, 'users/BlockUser')).toHaveLength(1));
    // Outlasts the row's 300 ms fade, so a row that had wrongly begun to leave would be gone by
    // the checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(sheetRows()).toEqual([2]);
    expect(labelOpacity(2, 'main')).toBe(1);
    expect(screen.getByText('No Blocked Users')).toBeTruthy();
  });

  it('the sheet pages on with users not yet known, and only for the page awaited', async () => {
    answerBy(server, {
      'users/all': (request) => {
        // 'users/all?page=2&all=false' gives 2.
        const n = Number(/page=(\d+)/.exec(request.path)?.[1]);
        if (n === 2) return ok(page([person(3), person(4)], 2, true));
        // The server answers another page than the one asked for.
        return ok(page([person(9)], 7, false));
      },
    });
    await open({ allUsers: [person(2), person(3)], nextUsersPageId: 2, ids: [2] });
    await openSheet();
    expect(sheetRows()).toEqual([3]);
    // FlatList works out its end from scrolling and layout, which do not happen here, so the
    // handler is called directly.
    const endOfSheet = () =>
      act(async () => screen.getByTestId('block-sheet-list').props.onEndReached());
    // Page 2 brings 3 and 4. User 3 is already known, so only 4 is added, and 2 stays out because
    // it is in ids.
    await endOfSheet();
    await waitFor(() => expect(sheetRows()).toEqual([3, 4]));
    expect(arrived(server, 'users/all')[0].path).toBe('users/all?page=2&all=false');
    expect(field(arrived(server, 'users/all')[0], 'keyword')).toBe('');

    await endOfSheet();
    await waitFor(() => expect(arrived(server, 'users/all')).toHaveLength(2));
    expect(arrived(server, 'users/all')[1].path).toBe('users/all?page=3&all=false');
    // Gives the answer for page 7 time to be handled. Without the pause the next check could pass
    // before user 9 had any chance to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sheetRows()).toEqual([3, 4]);
  });

  it('overlapping page requests: an answer no longer awaited neither asks a page again nor skips one', async () => {
    const late = gate();
    let asked = 0;
    answerBy(server, {
      'users/all': (request) => {
        const n = Number(/page=(\d+)/.exec(request.path)?.[1]);
        // The first two requests both ask for page 2, so only a counter can tell which one to hold
        // back.
        asked += 1;
        // The first request for page 2 is answered last, after page 3.
        if (asked === 1) return { ...ok(page([person(3)], 2, true)), until: late.opened };
        // Neighbouring pages share a user: page 2 holds 3 and 4, page 3 holds 4 and 5. The sheet
        // must therefore drop repeats as well as keep the order.
        return ok(page([person(n + 1), person(n + 2)], n, true));
      },
    });
    // Which page each answer the screen took was for, in the order they came.
    const answered: number[] = [];
    // Taken before the spy is set: looked up inside the spy, the prototype's method would be the
    // spy itself and call itself without end.
    const ask = apiClient.prototype.allUsers;
    const spy = jest.spyOn(apiClient.prototype, 'allUsers').mockImplementation(async function (
      this: apiClient,
      ...args: Parameters<typeof ask>
    ) {
      const answer = await ask.apply(this, args);
      // Noted after the await, so the list follows the order of arrival and not of asking.
      answered.push(Number(args[1]));
      return answer;
    } as typeof ask);
    try {
      await open({ allUsers: [person(2)], nextUsersPageId: 2, ids: [] });
      await openSheet();
      // Without waiting for the page it asks for.
      const endOfSheet = () =>
        act(async () => {
          screen.getByTestId('block-sheet-list').props.onEndReached();
        });
      const pagesAsked = () =>
        arrived(server, 'users/all').map((r) => Number(/page=(\d+)/.exec(r.path)?.[1]));
      await endOfSheet();
      await waitFor(() => expect(pagesAsked()).toEqual([2]));
      // Before page 2 has come: the same page again, which comes at once.
      await endOfSheet();
      await waitFor(() => expect(sheetRows()).toEqual([2, 3, 4]));
      // The second request for page 2 has been taken, so this one asks for page 3, while the first
      // request is still held.
      await endOfSheet();
      await waitFor(() => expect(sheetRows()).toEqual([2, 3, 4, 5]));
      expect(pagesAsked()).toEqual([2, 2, 3]);

      late.open();
      // The late answer must be in before the next end signal, or the check on page 4 would prove
      // nothing about it.
      await waitFor(() => expect(answered).toEqual([2, 3, 2]));
      await endOfSheet();
      await waitFor(() => expect(pagesAsked()).toHaveLength(4));
      // Had the late page 2 been counted, the last request would be for page 3 again or for a page
      // beyond 4.
      expect(pagesAsked()).toEqual([2, 2, 3, 4]);
      await waitFor(() => expect(sheetRows()).toEqual([2, 3, 4, 5, 6]));
    } finally {
      // The spy sits on the prototype that all clients share, so it is removed even when a check
      // fails.
      spy.mockRestore();
    }
  });

  it('the back arrow of the sheet is turned in a right-to-left language', async () => {
    await openSignedIn('BlockScreen', {}, 'العربية');
    await openSheet();
    const turn = StyleSheet.flatten(screen.getByTestId('block-sheet-arrow').props.style);
    expect(turn.transform).toEqual([{ rotate: '180deg' }]);
    await press('block-sheet-back');
    expect(screen.queryByTestId('block-sheet')).toBeNull();
  });
});

describe('unblocking from the list', () => {
  it('a confirmed unblock moves the user to the top of the sheet, unless blocked before this visit', async () => {
    answerBy(server, { 'users/UnBlockUser': ok(null), 'users/BlockUser': ok(null) });
    await open({
      blockedUsers: [person(5)],
      ids: [5],
      allUsers: [person(2), person(6)],
    });
    expect(blockedRows()).toEqual([5]);
    await press('block-button-5');
    await waitFor(() => expect(screen.getByText('No Blocked Users')).toBeTruthy());
    expect(field(arrived(server, 'users/UnBlockUser')[0], 'blocked_user_id')).toBe('5');
    await openSheet();
    // User 5 is among the known users again, but ids was fixed when the screen opened and still
    // hides them.
    expect(sheetRows()).toEqual([2, 6]);

    // Blocked and unblocked during this visit: back at the top of the sheet.
    await press('block-button-6');
    await waitFor(() => expect(blockedRows()).toEqual([6]));
    await press('block-sheet-back');
    // The same testID now belongs to the row in the blocked list, so this press unblocks.
    await press('block-button-6');
    await waitFor(() => expect(blockedRows()).toEqual([]));
    await openSheet();
    expect(sheetRows()).toEqual([6, 2]);
  });

  it.each([
    ['refused', refused],
    ['answered false', { body: '{"status":false}' }],
    ['not answered', { status: 500, body: '' }],
  ])('an unblock %s keeps the user listed as blocked and says so', async (_case, reply) => {
    answerBy(server, { 'users/UnBlockUser': reply });
    await open({ blockedUsers: [person(5)], ids: [5] });
    await press('block-button-5');
    // Unlike a failed block, a failed unblock shows a message, so there is something on screen to
    // wait for.
    await waitFor(() => expect(screen.getByText('Error happened, please try again')).toBeTruthy());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(blockedRows()).toEqual([5]);
    expect(labelOpacity(5, 'alternative')).toBe(1);
    expect(screen.queryByText('No Blocked Users')).toBeNull();
  });

  it('a row button is at least 80 wide and grows to a longer label instead of wrapping it', async () => {
    await open({ blockedUsers: [person(5)], ids: [5] });
    const style = StyleSheet.flatten(screen.getByTestId('block-button-5').props.style);
    expect(style).toMatchObject({ minWidth: 80, height: 30 });
    // A number here would hold the box at that width however long the label.
    expect(style.width).toBe('auto');
  });
});
