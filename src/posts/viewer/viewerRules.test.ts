/*
 * Checks the viewer's rules without rendering anything: swipe counting, neighbour lookup, gesture
 * thresholds, comment paging, the typing throttle and edits to the comment list. Most cases are
 * table rows of input and expected result. The lookup and paging tests replace the server with
 * fakes that log each request, so they check which requests go out and in what order, not only the
 * result. Paging answers are held back until a test gives them, which lets it put a reload, an own
 * comment or a close between a request and its answer.
 */
import type { ApiAnswer, Comment, PostRecord } from '../../api/records';
import type { PageChange } from '../../api/paging';
import { changedLocally, commentPager, createThrottle } from './commentPaging';
import {
  getNextPost,
  getPreviousPost,
  isSponsored,
  nextSwipeCount,
  type LookupSources,
} from './neighbours';
import { appendReply, asRecord, ownAuthor, withoutComment, withoutReply } from './postDetailRules';
import { releaseOf, takesMove } from './swipeGesture';

/**
 * The cast lets a test give only the fields its rule reads; a lookup needs no more than a usable
 * id.
 */
const post = (id: number, fields: object = {}) => ({ id, ...fields }) as PostRecord;
const ok = (data: unknown): ApiAnswer => ({ status: true, data });

describe('the swipe counter', () => {
  // The reset is tested with "at least 4", not "exactly 4", so a counter that is already out of
  // range, such as 7, returns to 1 instead of growing.
  test.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 1],
    [7, 1],
  ])('after %i comes %i', (counter, next) => expect(nextSwipeCount(counter)).toBe(next));

  // The flag goes through Number(), so 1, '1' and true all count as sponsored. A record without
  // the flag gives NaN, which equals nothing, and null is refused before the field is read.
  test.each([
    [{ is_sponsored: 1 }, true],
    [{ is_sponsored: '1' }, true],
    [{ is_sponsored: 0 }, false],
    [{ is_sponsored: true }, true],
    [{}, false],
    [null, false],
  ])('sponsored %j: %s', (record, expected) => expect(isSponsored(record as never)).toBe(expected));
});

describe('neighbour lookup', () => {
  type Answers = Partial<Record<'sponsoredPost' | 'nextPost' | 'previousPost', unknown>>;

  // Builds lookup sources in which nothing is prefetched, the counter is 1 and the map is empty,
  // so without overrides a lookup falls through to the server. `fields` is spread last and
  // replaces any of these defaults.
  function sources(fields: Partial<LookupSources>, answers: Answers = {}) {
    const asked: string[] = [];
    // A name without an entry in `answers` resolves to undefined, which the lookup takes as a
    // failed request. The log holds "nextPost 5" for a call with an id and the bare name for the
    // sponsored call, which passes none.
    const ask = (name: keyof Answers) => async (id?: unknown) => {
      asked.push(id === undefined ? name : `${name} ${String(id)}`);
      return answers[name] as ApiAnswer | undefined;
    };
    const all: LookupSources = {
      prefetched: {},
      counter: 1,
      swipingMap: {},
      sponsoredPost: ask('sponsoredPost'),
      nextPost: ask('nextPost'),
      previousPost: ask('previousPost'),
      ...fields,
    };
    return { all, asked };
  }

  const S = post(90, { is_sponsored: 1 });
  // The key 5 is the id the table tests look up from. Its neighbours are 4 (next) and 6
  // (previous), so the resulting id tells which side of the map was read.
  const map = { 5: { next: post(4), previous: post(6) } };

  // Each row holds a name, source overrides, server answers, the expected post id and the expected
  // requests. An empty or false sponsored answer moves on to the map and gives 4, while a missing
  // answer ends the lookup with null although the map has an entry. The prefetched row sets the
  // counter to 4 and still expects no request, which fixes the order of the first two steps.
  test.each<[string, Partial<LookupSources>, Answers, number | null, string[]]>([
    [
      'the prefetched post first',
      { prefetched: { next: post(40) }, counter: 4, swipingMap: map },
      {},
      40,
      [],
    ],
    ['the map below four swipes', { swipingMap: map }, {}, 4, []],
    [
      'a sponsored post at four',
      { counter: 4, swipingMap: map },
      { sponsoredPost: ok(S) },
      90,
      ['sponsoredPost'],
    ],
    [
      'the map when the sponsored answer is empty',
      { counter: 4, swipingMap: map },
      { sponsoredPost: ok(null) },
      4,
      ['sponsoredPost'],
    ],
    [
      'the map when the sponsored answer is false',
      { counter: 4, swipingMap: map },
      { sponsoredPost: { status: false, data: S } },
      4,
      ['sponsoredPost'],
    ],
    [
      'nothing when the sponsored request fails',
      { counter: 4, swipingMap: map },
      {},
      null,
      ['sponsoredPost'],
    ],
    ['the server without a map entry', {}, { nextPost: ok(post(3)) }, 3, ['nextPost 5']],
    ['nothing when the server has none', {}, { nextPost: ok([]) }, null, ['nextPost 5']],
    [
      'nothing for a record without id',
      {},
      { nextPost: ok({ gallery: [] }) },
      null,
      ['nextPost 5'],
    ],
    ['nothing when the server request fails', {}, {}, null, ['nextPost 5']],
  ])('next: %s', async (_, fields, answers, expected, asked) => {
    const lookup = sources(fields, answers);
    expect((await getNextPost(5, lookup.all))?.id ?? null).toBe(expected);
    expect(lookup.asked).toEqual(asked);
  });

  // A prefetched sponsored next post is used for this direction too, and before the counter is
  // looked at: with the counter at 4 the result is 90 and nothing is requested. An ordinary
  // prefetched next post is skipped, so that row goes on to the map and gets 6.
  test.each<[string, Partial<LookupSources>, Answers, number | null, string[]]>([
    [
      'the prefetched previous post first',
      { prefetched: { previous: post(60), next: S } },
      {},
      60,
      [],
    ],
    ['a prefetched sponsored next post', { prefetched: { next: S }, counter: 4 }, {}, 90, []],
    [
      'not an ordinary prefetched next post',
      { prefetched: { next: post(4) }, swipingMap: map },
      {},
      6,
      [],
    ],
    ['a sponsored post at four', { counter: 4 }, { sponsoredPost: ok(S) }, 90, ['sponsoredPost']],
    ['the map', { swipingMap: map }, {}, 6, []],
    ['the server', {}, { previousPost: ok(post(7)) }, 7, ['previousPost 5']],
    ['nothing when the server request fails', {}, {}, null, ['previousPost 5']],
  ])('previous: %s', async (_, fields, answers, expected, asked) => {
    const lookup = sources(fields, answers);
    expect((await getPreviousPost(5, lookup.all))?.id ?? null).toBe(expected);
    expect(lookup.asked).toEqual(asked);
  });

  // Map keys are strings, and the lookup turns the id into one, so 12 and '12' reach the same
  // entry.
  test('the map is read by the id it is given, a number or its text', async () => {
    const { all } = sources({ swipingMap: { 12: { next: post(11) } } });
    expect((await getNextPost('12' as never, all))?.id).toBe(11);
    expect((await getNextPost(12, all))?.id).toBe(11);
  });
});

describe('the swipe gesture', () => {
  // The distance must exceed 5, so 5 is refused and 6 taken. A tie between the axes goes to the
  // swipe (-6 against 6), while 20 across and 21 down is left to scrolling. A second finger rules
  // the swipe out at any distance.
  test.each([
    [{ dx: 6, dy: 0, touches: 1 }, true],
    [{ dx: -6, dy: 6, touches: 1 }, true],
    [{ dx: 5, dy: 0, touches: 1 }, false],
    [{ dx: 20, dy: 21, touches: 1 }, false],
    [{ dx: 30, dy: 0, touches: 2 }, false],
  ])('takes %j: %s', (movement, expected) => expect(takesMove(movement)).toBe(expected));

  // With a window 390 wide the target is the release point plus or minus that width: 10 + 390 =
  // 400, -10 - 390 = -400, 120 + 390 = 510. Unlike the take threshold, 10 itself already counts.
  test.each([
    [9, { kind: 'back' }],
    [-9.5, { kind: 'back' }],
    [10, { kind: 'fly', side: 'right', toX: 400 }],
    [-10, { kind: 'fly', side: 'left', toX: -400 }],
    [120, { kind: 'fly', side: 'right', toX: 510 }],
  ])('a release at %d: %j', (dx, expected) => expect(releaseOf(dx, 390)).toEqual(expected));
});

describe('comment pages', () => {
  // The author is needed here, since a comment without a `user` object is filtered out before it
  // reaches `changes`.
  const comment = (id: number, replies?: object[]) => ({ id, user: { id: 1 }, replies });
  // The link's page is the letter n, so the page number 2 expected after page 1 cannot have been
  // read from it; only whether a link is present differs between the answers.
  const page = (items: object[], next: boolean) =>
    ok({ data: items, next_page_url: next ? 'http://x/?page=n' : null }) as never;

  /** A pager whose requests each wait for the test to answer them. */
  function pager() {
    // Requests are kept in the order they were made, so `asked[1]` is the second request whatever
    // page it is for. Calling its `answer` resolves that request's promise.
    const asked: { page: number; answer(value: unknown): void }[] = [];
    const changes: Omit<PageChange<Comment>, 'read'>[] = [];
    const pages = commentPager({
      ask: (n) => new Promise((resolve) => asked.push({ page: n, answer: resolve as never })),
      // `read` is taken off so that toEqual can compare the remaining fields of a change exactly.
      apply: ({ read: _read, ...change }) => changes.push(change),
    });
    return { pages, asked, changes };
  }

  // The item with a null user is missing from the applied page 1. Comment 4 comes on page 2
  // without replies and gets an empty list, a step that page 1 skips.
  test('page 1 replaces, later pages append with empty replies, the end stops asking', async () => {
    const { pages, asked, changes } = pager();
    const first = pages.reload();
    asked[0].answer(page([comment(1, [comment(2)]), { id: 3, user: null }], true));
    await first;
    expect(changes[0]).toEqual({
      kind: 'replace',
      page: 1,
      items: [comment(1, [comment(2)])],
      nextPage: 2,
    });
    const second = pages.more();
    // Called while page 2 is still out, so it must add no request; the log stays at pages 1 and 2.
    void pages.more();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    asked[1].answer(page([comment(4)], false));
    await second;
    expect(changes[1]).toEqual({
      kind: 'append',
      page: 2,
      items: [{ ...comment(4), replies: [] }],
      nextPage: null,
    });
    // The last change had a null `nextPage`, so this resolves without a third request.
    await pages.more();
    expect(asked).toHaveLength(2);
  });

  test('a page asked for before page 1 was asked again, or before an own comment, is dropped', async () => {
    const { pages, asked, changes } = pager();
    const first = pages.reload();
    asked[0].answer(page([comment(1)], true));
    await first;
    const stale = pages.more();
    const again = pages.reload();
    // `asked[1]` is the page 2 request that the reload dropped. Its answer must leave `changes` at
    // the one entry from the first page 1.
    asked[1].answer(page([comment(9)], true));
    await stale;
    expect(changes).toHaveLength(1);
    asked[2].answer(page([comment(1), comment(5)], true));
    await again;
    expect(changes[1]).toMatchObject({ kind: 'replace', page: 1, nextPage: 2 });

    const late = pages.more();
    // Page 1 is not on its way here, so only the outstanding page 2 is dropped and no reload
    // follows; the next request logged, `asked[4]`, is for page 2.
    await changedLocally(pages);
    asked[3].answer(page([comment(9)], false));
    await late;
    expect(changes).toHaveLength(2);
    // The next page is still known and asked for again.
    void pages.more();
    expect(asked[4].page).toBe(2);
  });

  test('an own comment while page 1 is on its way asks for page 1 again', async () => {
    const { pages, asked, changes } = pager();
    const first = pages.reload();
    // Not awaited yet: it waits for the repeated page 1, which the test answers only further down,
    // so awaiting it here would never finish.
    const local = changedLocally(pages);
    asked[0].answer(page([comment(1)], false));
    await first;
    expect(changes).toHaveLength(0);
    asked[1].answer(page([comment(1), comment(2)], false));
    await local;
    expect(changes).toEqual([
      { kind: 'replace', page: 1, items: [comment(1), comment(2)], nextPage: null },
    ]);
  });

  // None of these answers holds a readable page. Besides applying nothing, the pager must not stay
  // busy: the second reload has to reach `ask`. That reload is never answered and is therefore not
  // awaited.
  test.each([
    ['no answer', undefined],
    ['a false answer', { status: false }],
    ['no page', ok(null)],
    ['a page without a list', ok({ data: 'x' })],
  ])('%s changes nothing and lets the next request go', async (_, answer) => {
    const { pages, asked, changes } = pager();
    const first = pages.reload();
    asked[0].answer(answer);
    await first;
    expect(changes).toEqual([]);
    void pages.reload();
    expect(asked).toHaveLength(2);
  });

  test('nothing is applied once closed', async () => {
    const { pages, asked, changes } = pager();
    const first = pages.reload();
    pages.close();
    asked[0].answer(page([comment(1)], false));
    await first;
    // No answer is prepared for this call, so it can finish only because a closed pager asks for
    // nothing.
    await pages.reload();
    expect(changes).toEqual([]);
    expect(asked).toHaveLength(1);
  });
});

test('the typing throttle lets one through per second', () => {
  let now = 0;
  const allowed = createThrottle(1000, () => now);
  // The first call passes because the last time starts at minus infinity. Refused calls do not
  // move that time: 1000 is measured from 0 and passes at exactly the interval, 1500 is only 500
  // after it, and 2100 is 1100 after it.
  const times = [0, 10, 999, 1000, 1500, 2100];
  expect(
    times.map((at) => {
      now = at;
      return allowed();
    }),
  ).toEqual([true, false, false, true, false, true]);
});

describe('changes to the list of comments', () => {
  const c = (id: number | string, replies?: object[]) => ({ id, replies }) as never;
  // Reduces each comment to its id and its reply ids. Missing replies show as an empty list, so
  // these comparisons cannot tell the two apart.
  const ids = (list: { id: unknown; replies?: { id: unknown }[] }[]) =>
    list.map((item) => [item.id, (item.replies ?? []).map((reply) => reply.id)]);

  test('drop a comment or a reply by id, a number or its text', () => {
    const list = [c(1, [c(2), c(3)]), c(4)];
    expect(ids(withoutComment(list, '4' as never))).toEqual([[1, [2, 3]]]);
    expect(ids(withoutReply(list, 1, '2' as never))).toEqual([
      [1, [3]],
      [4, []],
    ]);
    // A comment without a list of replies keeps none.
    expect(ids(withoutReply([c(5, 'x' as never)], 5, 1))).toEqual([[5, []]]);
    // The input is unchanged after both removals, because they return new arrays and a new comment
    // object.
    expect(ids(list)).toEqual([
      [1, [2, 3]],
      [4, []],
    ]);
  });

  // Rows give the target id, the expected list and `wasFirst`. When no comment matches, the reply
  // 9 is added nowhere and `wasFirst` stays false, so false alone does not mean that a reply was
  // added.
  test.each([
    [
      'a comment with replies',
      1,
      [
        [1, [2, 9]],
        [4, []],
      ],
      false,
    ],
    [
      'a comment without replies',
      4,
      [
        [1, [2]],
        [4, [9]],
      ],
      true,
    ],
    [
      'no such comment',
      7,
      [
        [1, [2]],
        [4, []],
      ],
      false,
    ],
  ])('a reply to %s', (_, to, expected, wasFirst) => {
    const result = appendReply([c(1, [c(2)]), c(4)], to, c(9));
    expect(ids(result.comments)).toEqual(expected);
    expect(result.wasFirst).toBe(wasFirst);
  });

  // A name that is set wins over the first and last name. A missing last name is filtered out
  // before joining, so 'Dara' gets no trailing space.
  test.each([
    [{ id: 1, firstName: 'Dara', lastName: 'Kestro' }, 'Dara Kestro'],
    [{ id: 1, firstName: 'Dara' }, 'Dara'],
    [{ id: 1, firstName: 'Dara', name: 'Dara K.' }, 'Dara K.'],
  ])('the own author %j is named %s', (me, name) => {
    expect(ownAuthor(me)).toMatchObject({ ...me, name });
  });

  // An id may be a number or non-empty text. An array is refused even when it holds a usable
  // record.
  test.each([
    [{ id: 3 }, true],
    [{ id: '3' }, true],
    [{ id: '' }, false],
    [{}, false],
    [[{ id: 3 }], false],
    ['x', false],
    [null, false],
  ])('%j is a usable record: %s', (value, expected) => expect(asRecord(value)).toBe(expected));
});
