/*
 * Checks the paging code without a real server: `heldServer` keeps requests open until the test
 * settles them, so answers can arrive in any order. `pagerOver` joins a `Pager` to that server and
 * to a small list that applies the changes it is told of, and records changes and failures. The
 * tests then fix which answers count, what the list ends up holding, which page is asked next and
 * what the busy flags say. Requests are settled by their position in the order asked, not by page
 * number, so an extra `reload()` or `more()` can shift the indexes after it.
 */
import {
  appendUnique,
  Pager,
  readPage,
  type PageChange,
  type PageFailure,
  type PagerOptions,
  type StatusRule,
} from './paging';

type Item = { id: number };

/**
 * Shapes one answer body. With `more` false there is no next page; `current` left out leaves the
 * page number undefined, so a test that needs it must pass one.
 */
const page = (ids: number[], more = true, current?: unknown) => ({
  status: true,
  data: {
    data: ids.map((id) => ({ id })),
    current_page: current,
    next_page_url: more ? 'next' : null,
  },
});

/** A server whose answers the test hands out one by one, in any order. */
function heldServer() {
  const out: { page: number; settle: (answer: unknown) => void; fail: () => void }[] = [];
  // The promise executor runs at once, so the request is in `out` before `ask` returns and
  // `asked()` can be checked without awaiting anything.
  const ask = (n: number) =>
    new Promise<unknown>((resolve, reject) => {
      out.push({ page: n, settle: resolve, fail: () => reject(new Error('offline')) });
    });
  return {
    ask,
    asked: () => out.map((request) => request.page),
    /** Answers the `index`-th request made so far. */
    answer: (index: number, answer: unknown) => out[index].settle(answer),
    reject: (index: number) => out[index].fail(),
  };
}

function pagerOver(options: Partial<PagerOptions<Item>> = {}) {
  const server = heldServer();
  const changes: PageChange<Item>[] = [];
  const failures: PageFailure[] = [];
  let list: Item[] = [];
  const pager = new Pager<Item>({
    ask: server.ask,
    onPage: (change) => {
      changes.push(change);
      // A new array is assigned each time, and `shown` and `ids` read the variable when called, so
      // both see the list as it is after the latest change.
      list = change.kind === 'replace' ? change.items : [...list, ...change.items];
    },
    onFailure: (failure) => failures.push(failure),
    shown: () => list,
    ...options,
  });
  const ids = () => list.map((item) => item.id);
  return { pager, server, changes, failures, ids };
}

describe('readPage', () => {
  // Each row gives an answer and, per status rule, whether it can be read. The rules differ on
  // `status` alone: even `ignored` refuses an answer whose `data.data` is not an array.
  const answers: [string, unknown, Record<StatusRule, boolean>][] = [
    [
      'status true',
      { status: true, data: { data: [] } },
      { true: true, truthy: true, ignored: true },
    ],
    ['status 1', { status: 1, data: { data: [] } }, { true: false, truthy: true, ignored: true }],
    [
      'status false',
      { status: false, data: { data: [] } },
      { true: false, truthy: false, ignored: true },
    ],
    ['no status', { data: { data: [] } }, { true: false, truthy: false, ignored: true }],
    ['no data', { status: true }, { true: false, truthy: false, ignored: false }],
    [
      'items not a list',
      { status: true, data: { data: {} } },
      { true: false, truthy: false, ignored: false },
    ],
    ['data a list', { status: true, data: [] }, { true: false, truthy: false, ignored: false }],
    ['no answer', undefined, { true: false, truthy: false, ignored: false }],
    ['a text', 'error', { true: false, truthy: false, ignored: false }],
  ];
  it.each(answers)('%s: read under each status rule', (_name, answer, expected) => {
    for (const rule of ['true', 'truthy', 'ignored'] as const) {
      expect([rule, readPage(answer, { status: rule }) !== null]).toEqual([rule, expected[rule]]);
    }
  });

  it('keeps records only, says whether anything came, and reads the page number', () => {
    // Three of the five entries are no records (null, 7 and 'x') and must go, while the text '3'
    // must come out as the number 3.
    const answer = {
      status: true,
      data: { data: [{ id: 1 }, null, 7, 'x', { id: 2 }], current_page: '3', next_page_url: 'u' },
    };
    const read = readPage<Item>(answer);
    expect(read).toMatchObject({ items: [{ id: 1 }, { id: 2 }], anyItem: true, number: 3 });
    expect(read?.hasNext).toBe(true);
    expect(read?.answer).toBe(answer);
    // An entry came but none was a record: `items` is empty while `anyItem` stays true, which
    // keeps this case apart from an empty page. 'two' is no number and gives null; a missing
    // `next_page_url` means no next page.
    expect(readPage({ status: true, data: { data: [null], current_page: 'two' } })).toMatchObject({
      items: [],
      anyItem: true,
      number: null,
      hasNext: false,
    });
  });

  it('hands the raw items to the list reader', () => {
    const read = readPage(
      { status: true, data: { data: [1, 2, 3] } },
      {
        items: (raw) => raw.filter((n) => n !== 2),
      },
    );
    expect(read?.items).toEqual([1, 3]);
  });
});

describe('appendUnique', () => {
  it('adds only unseen keys, once, and always hands back a new list', () => {
    const shown = [{ id: 1 }, { id: 2 }];
    expect(appendUnique(shown, [{ id: 2 }, { id: 3 }, { id: 3 }])).toEqual([
      { id: 1 },
      { id: 2 },
      { id: 3 },
    ]);
    // The text '1' counts as the same id as the shown number 1, so nothing is added. The result
    // must be a new array even then, equal to `shown` but not the same object.
    const same = appendUnique(shown, [{ id: '1' } as unknown as Item]);
    expect(same).toEqual(shown);
    expect(same).not.toBe(shown);
    expect(appendUnique([{ u: 'a' }], [{ u: 'a' }, { u: 'b' }], (x) => x.u)).toEqual([
      { u: 'a' },
      { u: 'b' },
    ]);
  });
});

describe('Pager', () => {
  it('replaces with the first page, appends later ones and stops after the last', async () => {
    const { pager, server, changes, ids } = pagerOver();
    const first = pager.reload();
    expect(pager.reloading).toBe(true);
    server.answer(0, page([1, 2]));
    await first;
    expect(pager.nextPage).toBe(2);
    const second = pager.more();
    expect(pager.loadingMore).toBe(true);
    server.answer(1, page([3], false));
    await second;
    expect(ids()).toEqual([1, 2, 3]);
    expect(changes.map((c) => [c.kind, c.page, c.nextPage])).toEqual([
      ['replace', 1, 2],
      ['append', 2, null],
    ]);
    // Page 2 came with no next page, so this resolves without a third request; were one sent, the
    // await would hang, as nothing here settles it.
    await pager.more();
    expect(server.asked()).toEqual([1, 2]);
    expect(pager.loadingMore || pager.reloading).toBe(false);
  });

  it('asks nothing before the first page unless told where to start', async () => {
    const waiting = pagerOver();
    await waiting.pager.more();
    expect(waiting.server.asked()).toEqual([]);

    const early = pagerOver({ startAt: 2, firstPage: 1 });
    void early.pager.more();
    expect(early.server.asked()).toEqual([2]);
  });

  // What a second request does while others are out, for each overlap rule.
  it.each([
    ['one-page', [1, 2], [1, 2]],
    ['one', [1], [1, 2]],
    ['any', [1, 2, 2], [1, 2, 2]],
  ] as const)('overlap %s', async (overlap, whileReloading, afterReload) => {
    // `startAt: 2` lets `more()` ask before a first page has come; without it the calls made
    // during the reload would have no page to ask for.
    const { pager, server } = pagerOver({ overlap, startAt: 2 });
    const reload = pager.reload();
    void pager.more();
    void pager.more();
    expect(server.asked()).toEqual(whileReloading);
    server.answer(0, page([1]));
    await reload;
    // Under `one` the two calls made during the reload were refused, not queued, so page 2 goes
    // out when asked afresh.
    if (overlap === 'one') void pager.more();
    expect(server.asked()).toEqual(afterReload);
  });

  // The page asked twice: the next page moves on only from the page it was at,
  // and the answer coming second is added (its new items) or dropped.
  it.each([
    ['add', [1, 2, 3, 4]],
    ['drop', [1, 2, 3]],
  ] as const)('latePages %s', async (latePages, expected) => {
    // With `any`, both `more()` calls ask page 2. The first answer adds 2 and 3 and moves
    // `nextPage` to 3; the second brings 3 and 4, of which `add` keeps just 4 because the key
    // finds 3 in the list, and `drop` keeps nothing.
    const { pager, server, ids } = pagerOver({
      overlap: 'any',
      latePages,
      keyOf: (x) => String(x.id),
    });
    const first = pager.reload();
    server.answer(0, page([1]));
    await first;
    const a = pager.more();
    const b = pager.more();
    server.answer(1, page([2, 3]));
    await a;
    expect(pager.nextPage).toBe(3);
    server.answer(2, page([3, 4]));
    await b;
    expect([ids(), pager.nextPage, pager.loadingMore]).toEqual([expected, 3, false]);
  });

  // A page asked while a new first page was on its way, answered after it.
  it.each([
    ['add', [7, 3]],
    ['drop', [7]],
  ] as const)('latePages %s, across a reload', async (latePages, expected) => {
    // `on-ask` drops the pages that are out when the reload is asked. Page 3 is asked after it, so
    // it survives that and is judged by `latePages` when it lands behind the new first page.
    const { pager, server, ids } = pagerOver({ latePages, dropPagesOut: 'on-ask' });
    const first = pager.reload();
    server.answer(0, page([1]));
    await first;
    const second = pager.more();
    server.answer(1, page([2]));
    await second;
    const reload = pager.reload();
    const third = pager.more();
    expect(server.asked()).toEqual([1, 2, 1, 3]);
    server.answer(2, page([7]));
    await reload;
    server.answer(3, page([3]));
    await third;
    // The new first page set `nextPage` to 2, so page 3 is late: `add` puts it after 7, `drop`
    // leaves it out, and page 2 is next either way.
    expect([ids(), pager.nextPage]).toEqual([expected, 2]);
  });

  it('restarts a reload by default: the older answer, coming last, is dropped', async () => {
    const { pager, server, ids } = pagerOver();
    const older = pager.reload();
    const newer = pager.reload();
    expect(server.asked()).toEqual([1, 1]);
    // Index 1 is the newer reload, answered first; the older one's [1] must then not overwrite
    // [2].
    server.answer(1, page([2]));
    await newer;
    server.answer(0, page([1]));
    await older;
    expect(ids()).toEqual([2]);
  });

  it('each: every reload asked counts, in the order the answers come', async () => {
    const { pager, server, ids, changes } = pagerOver({ reloads: 'each' });
    const older = pager.reload();
    const newer = pager.reload();
    expect(server.asked()).toEqual([1, 1]);
    server.answer(1, page([2]));
    expect(await newer).toBe(true);
    expect(pager.reloading).toBe(true);
    server.answer(0, page([1]));
    expect(await older).toBe(true);
    expect([ids(), changes.length, pager.reloading]).toEqual([[1], 2, false]);

    const forgotten = [pager.reload(), pager.reload()];
    // Both new reloads are forgotten at once. Their promises still settle, with false, and the
    // list keeps [1] although answers with 3 and 4 arrive. The pager is not closed by this: the
    // reload after it, index 4, counts as usual.
    expect(pager.forget()).toBe(true);
    server.answer(2, page([3]));
    server.answer(3, page([4]));
    expect(await Promise.all(forgotten)).toEqual([false, false]);
    expect(ids()).toEqual([1]);
    const again = pager.reload();
    server.answer(4, page([4]));
    expect(await again).toBe(true);
    expect([ids(), pager.reloading]).toEqual([[4], false]);
  });

  it("hands each reload's purpose back with its page or its failure", async () => {
    const server = heldServer();
    const seen: string[] = [];
    const pager = new Pager<Item, string>({
      ask: server.ask,
      reloads: 'each',
      onPage: (change) => seen.push(`page ${change.purpose}`),
      onFailure: (failure) => seen.push(`failed ${failure.purpose}`),
    });
    const start = pager.reload('start');
    const refresh = pager.reload('refresh');
    // The refresh is refused before the start page arrives, so the order of `seen` follows the
    // answers, and each purpose stays with its own request.
    server.answer(1, { status: false });
    server.answer(0, page([1]));
    await Promise.all([start, refresh]);
    expect(seen).toEqual(['failed refresh', 'page start']);
  });

  it('joins a reload to the one out when told to', async () => {
    const { pager, server, changes } = pagerOver({ reloads: 'join' });
    const a = pager.reload();
    const b = pager.reload();
    // Identity matters: the second caller gets the very promise of the request already out.
    expect(b).toBe(a);
    expect(server.asked()).toEqual([1]);
    server.answer(0, page([1]));
    await b;
    expect(changes).toHaveLength(1);
  });

  it('with each, every reload answer replaces the list as it comes, until forgotten', async () => {
    const { pager, server, ids, changes } = pagerOver({ reloads: 'each' });
    const older = pager.reload();
    const newer = pager.reload();
    expect(server.asked()).toEqual([1, 1]);
    server.answer(1, page([2]));
    await newer;
    expect([ids(), pager.reloading]).toEqual([[2], true]);
    server.answer(0, page([1]));
    await older;
    expect([ids(), pager.reloading]).toEqual([[1], false]);
    expect(changes.map((c) => c.kind)).toEqual(['replace', 'replace']);

    const again = pagerOver({ reloads: 'each' });
    const first = again.pager.reload();
    const second = again.pager.reload();
    again.server.answer(0, page([1]));
    await first;
    expect(again.pager.reloading).toBe(true);
    expect(again.pager.forget()).toBe(true);
    again.server.answer(1, page([2]));
    await second;
    expect(again.ids()).toEqual([1]);
  });

  describe('later pages out when the list is replaced', () => {
    async function withPageOut(options: Partial<PagerOptions<Item>>) {
      // `startAt: 2` allows the later page to be asked first, so index 0 is page 2 and index 1 the
      // reload in the tests that use this setup.
      const setup = pagerOver({ startAt: 2, ...options });
      const { pager } = setup;
      const more = pager.more();
      const reload = pager.reload();
      // The promises go back inside an object; an async function would wait for one returned bare,
      // and it cannot settle yet.
      return { ...setup, more, reload };
    }

    it('on-answer (default): a page answered before the new first page still lands', async () => {
      const { server, more, reload, ids } = await withPageOut({});
      server.answer(0, page([5]));
      await more;
      server.answer(1, page([1]));
      await reload;
      expect(ids()).toEqual([1]);
      expect(server.asked()).toEqual([2, 1]);
    });

    it('on-answer: a page answered after the new first page is dropped', async () => {
      const { server, more, reload, ids, pager } = await withPageOut({});
      server.answer(1, page([1]));
      await reload;
      server.answer(0, page([5]));
      await more;
      expect(ids()).toEqual([1]);
      expect(pager.nextPage).toBe(2);
    });

    it('on-answer: a failed reload drops nothing', async () => {
      const { server, more, reload, ids, failures } = await withPageOut({});
      // A refused reload brings no new list, so page 2, still out, keeps its right to land.
      server.answer(1, { status: false });
      await reload;
      server.answer(0, page([5]));
      await more;
      expect(ids()).toEqual([5]);
      expect(failures).toEqual([{ page: 1, replacing: true, answer: { status: false } }]);
    });

    it('never: a page answered after the new first page still lands', async () => {
      const { server, more, reload, ids } = await withPageOut({ dropPagesOut: 'never' });
      server.answer(1, page([1]));
      await reload;
      server.answer(0, page([5]));
      expect(await more).toBe(true);
      expect(ids()).toEqual([1, 5]);
    });

    it('on-ask: the page out is dropped as soon as the reload is asked', async () => {
      const { server, more, ids, pager } = await withPageOut({ dropPagesOut: 'on-ask' });
      // The page no longer counts as loading once the reload is asked, even though its request is
      // still open. The reload is left unanswered, so the list stays empty.
      expect(pager.loadingMore).toBe(false);
      server.answer(0, page([5]));
      await more;
      expect(ids()).toEqual([]);
    });
  });

  it('drops, when told, a page that says it is another than asked, and goes on', async () => {
    const { pager, server, changes, failures } = pagerOver({ samePageOnly: true, startAt: 2 });
    const wrong = pager.more();
    // Page 2 was asked and the answer says '3', so it is dropped without a change or a failure,
    // and `nextPage` stays at 2 for another try.
    server.answer(0, page([9], true, '3'));
    await wrong;
    expect([changes, failures, pager.nextPage, pager.loadingMore]).toEqual([[], [], 2, false]);
    const right = pager.more();
    server.answer(1, page([2], true, 2));
    await right;
    expect(changes.map((c) => c.page)).toEqual([2]);
  });

  it('with a key, a page repeats nothing, of its own or of the list', async () => {
    const { pager, server, ids, changes } = pagerOver({ keyOf: (x) => String(x.id) });
    const first = pager.reload();
    server.answer(0, page([1, 2, 1]));
    await first;
    const more = pager.more();
    server.answer(1, page([2, 3]));
    await more;
    expect(ids()).toEqual([1, 2, 3]);
    // Repeats are removed before `onPage` is called: the change holds 3 alone, though the answer
    // brought 2 and 3.
    expect(changes[1].items).toEqual([{ id: 3 }]);
  });

  it('without a key, pages are passed on as they came', async () => {
    const { pager, server, ids } = pagerOver();
    const first = pager.reload();
    server.answer(0, page([1, 1]));
    await first;
    expect(ids()).toEqual([1, 1]);
  });

  it.each([
    ['no answer', (s: ReturnType<typeof heldServer>) => s.answer(1, undefined), undefined],
    ['a rejected request', (s: ReturnType<typeof heldServer>) => s.reject(1), undefined],
    [
      'a refusal',
      (s: ReturnType<typeof heldServer>) => s.answer(1, { status: false }),
      { status: false },
    ],
  ])(
    '%s for a later page: reported, and the same page is asked again next',
    async (_n, settle, answer) => {
      const { pager, server, failures } = pagerOver();
      const first = pager.reload();
      server.answer(0, page([1]));
      await first;
      const more = pager.more();
      settle(server);
      await more;
      // A rejected request gives the same report as no answer, with `answer` undefined; a refusal
      // passes its body on.
      expect(failures).toEqual([{ page: 2, replacing: false, answer }]);
      expect([pager.nextPage, pager.loadingMore]).toEqual([2, false]);
      void pager.more();
      expect(server.asked()).toEqual([1, 2, 2]);
    },
  );

  it('says whether the page asked has counted', async () => {
    const { pager, server } = pagerOver({ samePageOnly: true });
    const older = pager.reload();
    const newer = pager.reload();
    // The older reload was replaced by the newer one and resolves to false even though its answer
    // is good.
    server.answer(0, page([1]));
    server.answer(1, page([2], true, 1));
    expect([await older, await newer]).toEqual([false, true]);
    const wrongPage = pager.more();
    expect(await pager.more()).toBe(false); // held back: a page is out
    // The call held back sent no request, so the page out is index 2. It was asked as page 2 and
    // says 5.
    server.answer(2, page([3], true, 5));
    expect(await wrongPage).toBe(false);
    const refused = pager.more();
    server.answer(3, { status: false });
    expect(await refused).toBe(false);
    const counted = pager.more();
    server.answer(4, page([3], false, 2));
    expect(await counted).toBe(true);
    expect(await pager.more()).toBe(false);
  });

  it('a request that throws before it is sent counts as no answer', async () => {
    const failures: PageFailure[] = [];
    const pager = new Pager<Item>({
      // Throws on the spot and does not return a rejected promise; `reload()` must still resolve,
      // report the failure and lower its flag.
      ask: () => {
        throw new Error('no client');
      },
      onPage: () => undefined,
      onFailure: (failure) => failures.push(failure),
    });
    await pager.reload();
    expect(failures).toEqual([{ page: 1, replacing: true, answer: undefined }]);
    expect(pager.reloading).toBe(false);
  });

  it('forget drops every answer on its way and says whether a reload was one', async () => {
    const { pager, server, ids } = pagerOver({ startAt: 2 });
    const more = pager.more();
    const reload = pager.reload();
    expect(pager.forget()).toBe(true);
    expect(pager.forget()).toBe(false);
    server.answer(0, page([5]));
    server.answer(1, page([1]));
    await Promise.all([more, reload]);
    expect(ids()).toEqual([]);
    expect([pager.reloading, pager.loadingMore]).toEqual([false, false]);
  });

  it('after close no answer counts and nothing is asked', async () => {
    const { pager, server, changes, failures } = pagerOver({ startAt: 2 });
    const reload = pager.reload();
    pager.close();
    // On an open pager an undefined answer is reported as a failure; after `close()` it is
    // ignored.
    server.answer(0, undefined);
    await reload;
    await pager.more();
    await pager.reload();
    expect([changes, failures, server.asked()]).toEqual([[], [], [1]]);
  });

  it('tells the list each time it starts or stops waiting', async () => {
    const busy: string[] = [];
    const server = heldServer();
    // The type is written out because `onBusy` refers to `pager` inside its own initializer. The
    // callback also must not fire during construction, when `pager` has no value yet and reading
    // it would throw.
    const pager: Pager<Item> = new Pager<Item>({
      ask: server.ask,
      onPage: () => undefined,
      onBusy: () => busy.push(`${pager.reloading ? 'R' : '-'}${pager.loadingMore ? 'M' : '-'}`),
    });
    const reload = pager.reload();
    server.answer(0, page([1]));
    await reload;
    const more = pager.more();
    server.answer(1, page([2]));
    await more;
    // One call for each start and each stop; at every call the flags must already hold their new
    // values.
    expect(busy).toEqual(['R-', '--', '-M', '--']);
  });
});
