// Paging of the server's lists: one reader of a page answer, and one pager that
// asks for pages and decides which answers still count. Each list passes its
// own rules as options; the list keeps its items where it likes (state, store).
import type { ApiAnswer, Paginator } from './records';

// ------------------------------------------------------------------ reading

/** Which `status` a page answer must carry to be read. */
export type StatusRule = 'true' | 'truthy' | 'ignored';

export interface ReadOptions<T> {
  /** The items a list can draw, from the page's raw items; by default every record. */
  items?: (raw: unknown[]) => T[];
  /** `'true'` (default): only `status: true`; `'truthy'`: any true value; `'ignored'`: any. */
  status?: StatusRule;
}

export interface Page<T> {
  items: T[];
  /** Whether the page held any item at all, before `items` left some out. */
  anyItem: boolean;
  /** The page the answer says it is (a number or its text); null when it does not say. */
  number: number | null;
  hasNext: boolean;
  /** The list's length on the server, as the page says it. */
  total: Paginator<unknown>['total'];
  /** The answer read, for what a list reads beside the page (counts, sponsored posts). */
  answer: ApiAnswer<Paginator<unknown>>;
}

const isObject = (value: unknown): boolean => typeof value === 'object' && value !== null;

const pageNumberOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

function statusPasses(status: unknown, rule: StatusRule): boolean {
  if (rule === 'ignored') return true;
  return rule === 'truthy' ? Boolean(status) : status === true;
}

/**
 * The page of a list answer; null for no answer, a refused one (see `status`)
 * or one whose `data` is no page with a list of items.
 */
export function readPage<T = Record<string, unknown>>(
  answer: unknown,
  options: ReadOptions<T> = {},
): Page<T> | null {
  if (!isObject(answer)) return null;
  const envelope = answer as ApiAnswer<Paginator<unknown>>;
  if (!statusPasses(envelope.status, options.status ?? 'true')) return null;
  const page: unknown = envelope.data;
  if (!isObject(page) || !Array.isArray((page as Paginator<unknown>).data)) return null;
  const paginator = page as Paginator<unknown>;
  const raw = paginator.data;
  const items = options.items ? options.items(raw) : (raw.filter(isObject) as T[]);
  return {
    items,
    anyItem: raw.length > 0,
    number: pageNumberOf(paginator.current_page),
    hasNext: Boolean(paginator.next_page_url),
    total: paginator.total,
    answer: envelope,
  };
}

const idKey = (item: unknown) => String((item as { id?: unknown } | null)?.id);

/**
 * `incoming` after `shown`, leaving out items whose key is listed already (a
 * page asked twice, or pages that shifted, adds nothing twice). A new list
 * comes back even when nothing is added.
 */
export function appendUnique<T>(
  shown: readonly T[],
  incoming: readonly T[],
  keyOf: (item: T) => string = idKey,
): T[] {
  const added = unseen(shown, incoming, keyOf);
  return added.length === 0 ? [...shown] : [...shown, ...added];
}

/** The items of `incoming` whose key is neither in `shown` nor earlier in `incoming`. */
export function unseen<T>(
  shown: readonly T[],
  incoming: readonly T[],
  keyOf: (item: T) => string = idKey,
): T[] {
  const seen = new Set(shown.map(keyOf));
  return incoming.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// ------------------------------------------------------------------ paging

/** What a page that counts changes in the list. */
export interface PageChange<T, P = undefined> {
  /** `'replace'`: the first page, in place of the list; `'append'`: a later page after it. */
  kind: 'replace' | 'append';
  /** The page asked for. */
  page: number;
  /** The page's items; with `keyOf`, without repeats (and, appended, without items shown). */
  items: T[];
  /** The page to ask for next, as the pager now holds it. */
  nextPage: number | null;
  read: Page<T>;
  /** What the reload that brought a first page was asked for (`reload(purpose)`). */
  purpose?: P;
}

/** An answer that brought no page: none at all (no connection), or one that could not be read. */
export interface PageFailure<P = undefined> {
  page: number;
  replacing: boolean;
  /** The answer, undefined when there was none. */
  answer: unknown;
  /** What the failed reload was asked for. */
  purpose?: P;
}

export interface PagerOptions<T, P = undefined> {
  /** Asks the server for page `n`; a rejection counts as no answer. */
  ask(n: number): Promise<unknown>;
  /** Reads an answer for page `asked`; by default `readPage` with its defaults. */
  read?: (answer: unknown, asked: number) => Page<T> | null;
  /** The first page's number (1). */
  firstPage?: number;
  /** The page `more()` asks for before the first page is in; null (default) asks none. */
  startAt?: number | null;
  /**
   * How requests may overlap: `'one-page'` (default): one later page at a time,
   * beside a reload; `'one'`: one request of any kind at a time (no later page
   * while a reload is out); `'any'`: each `more()` asks, even for a page out.
   */
  overlap?: 'one-page' | 'one' | 'any';
  /**
   * A `reload()` while one is out: `'restart'` (default) asks again and drops
   * the older answer; `'join'` asks nothing and waits for the one out; `'each'`
   * asks again, and every answer counts in the order they come.
   */
  reloads?: 'restart' | 'join' | 'each';
  /**
   * When a reload drops the later pages out: `'on-answer'` (default) once its
   * page has come (a failed reload drops nothing), `'on-ask'` as soon as it is
   * asked, `'never'`: they count as if no reload had been (see `latePages`).
   */
  dropPagesOut?: 'on-answer' | 'on-ask' | 'never';
  /** Drop a later page whose answer says it is another page than asked (paging goes on). */
  samePageOnly?: boolean;
  /**
   * A later page answered when the next page is no longer the one it asked for
   * (the same page asked twice, or a new first page in since): `'add'`
   * (default) adds what it brings, `'drop'` drops it.
   */
  latePages?: 'add' | 'drop';
  /** With a key, a page lists no key twice and an appended page none already `shown()`. */
  keyOf?: (item: T) => string;
  /** The items listed now, for `keyOf`. */
  shown?: () => readonly T[];
  /** A page that counts. */
  onPage(change: PageChange<T, P>): void;
  /** An answer that brought no page. */
  onFailure?(failure: PageFailure<P>): void;
  /** `loadingMore` or `reloading` changed. */
  onBusy?(): void;
}

interface Ask {
  page: number;
  /** The list's round when asked: a replacement of the list since makes the answer stale. */
  listRound: number;
}

export class Pager<T, P = undefined> {
  /** The page `more()` asks for next; null when there is none (or the first is not in yet). */
  nextPage: number | null;
  private readonly options: PagerOptions<T, P>;
  private listRound = 0;
  private reloadRound = 0;
  /** The reload asked last, for `'join'`. */
  private reloadOut: { round: number; done: Promise<boolean> } | null = null;
  /** The reloads on their way that still count. */
  private readonly reloadsOut = new Set<number>();
  private reloadsAsked = 0;
  private readonly pagesOut = new Set<Ask>();
  private closed = false;

  constructor(options: PagerOptions<T, P>) {
    this.options = options;
    this.nextPage = options.startAt ?? null;
  }

  private get firstPage(): number {
    return this.options.firstPage ?? 1;
  }

  /** A later page is on its way. */
  get loadingMore(): boolean {
    return this.pagesOut.size > 0;
  }

  /** The first page is on its way. */
  get reloading(): boolean {
    return this.reloadsOut.size > 0;
  }

  /** Asks for the first page, to replace the list; true once that page has counted. */
  reload(purpose?: P): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    if (this.reloadOut && this.options.reloads === 'join') return this.reloadOut.done;
    if (this.options.reloads !== 'each') {
      this.reloadRound += 1;
      this.reloadsOut.clear();
    }
    const round = this.reloadRound;
    const ticket = (this.reloadsAsked += 1);
    this.reloadsOut.add(ticket);
    if (this.options.dropPagesOut === 'on-ask') this.dropPagesOut();
    const done = this.fetch(this.firstPage).then((answer) =>
      this.onReload(round, ticket, answer, purpose),
    );
    this.reloadOut = { round, done };
    this.busyChanged();
    return done;
  }

  /**
   * Asks for the next page, unless there is none or the overlap rule holds it
   * back; true once that page has counted.
   */
  more(): Promise<boolean> {
    const n = this.nextPage;
    if (this.closed || n === null) return Promise.resolve(false);
    const overlap = this.options.overlap ?? 'one-page';
    if (overlap !== 'any' && this.pagesOut.size > 0) return Promise.resolve(false);
    if (overlap === 'one' && this.reloading) return Promise.resolve(false);
    const ask: Ask = { page: n, listRound: this.listRound };
    this.pagesOut.add(ask);
    this.busyChanged();
    return this.fetch(n).then((answer) => this.onMore(ask, answer));
  }

  /**
   * The list changed here (an item of the user's own added): every answer on
   * its way is dropped. True when a reload was out; the caller may ask again.
   */
  forget(): boolean {
    const wasReloading = this.reloading;
    this.reloadRound += 1;
    this.reloadOut = null;
    this.reloadsOut.clear();
    this.dropPagesOut();
    this.busyChanged();
    return wasReloading;
  }

  /** The list is gone: no answer counts any more. */
  close(): void {
    this.closed = true;
    this.reloadOut = null;
    this.reloadsOut.clear();
    this.pagesOut.clear();
  }

  private dropPagesOut() {
    this.listRound += 1;
    this.pagesOut.clear();
  }

  private fetch(n: number): Promise<unknown> {
    let asked: Promise<unknown>;
    try {
      asked = this.options.ask(n);
    } catch {
      return Promise.resolve(undefined);
    }
    return Promise.resolve(asked).catch(() => undefined);
  }

  private read(answer: unknown, asked: number): Page<T> | null {
    return this.options.read ? this.options.read(answer, asked) : readPage<T>(answer);
  }

  private withoutRepeats(items: T[], shown: readonly T[]): T[] {
    const { keyOf } = this.options;
    return keyOf ? unseen(shown, items, keyOf) : items;
  }

  private onReload(round: number, ticket: number, answer: unknown, purpose?: P): boolean {
    if (this.closed || round !== this.reloadRound || !this.reloadsOut.delete(ticket)) return false;
    if (this.reloadsOut.size === 0) this.reloadOut = null;
    const first = this.firstPage;
    const read = this.read(answer, first);
    if (read === null) {
      this.busyChanged();
      this.options.onFailure?.({ page: first, replacing: true, answer, purpose });
      return false;
    }
    const drop = this.options.dropPagesOut ?? 'on-answer';
    if (drop === 'on-answer') this.dropPagesOut();
    this.nextPage = read.hasNext ? first + 1 : null;
    this.busyChanged();
    const items = this.withoutRepeats(read.items, []);
    this.options.onPage({
      kind: 'replace',
      page: first,
      items,
      nextPage: this.nextPage,
      read,
      purpose,
    });
    return true;
  }

  private onMore(ask: Ask, answer: unknown): boolean {
    if (this.closed || ask.listRound !== this.listRound || !this.pagesOut.delete(ask)) {
      return false;
    }
    if (this.options.latePages === 'drop' && this.nextPage !== ask.page) {
      this.busyChanged();
      return false;
    }
    const read = this.read(answer, ask.page);
    if (read === null) {
      this.busyChanged();
      this.options.onFailure?.({ page: ask.page, replacing: false, answer });
      return false;
    }
    if (this.options.samePageOnly && read.number !== ask.page) {
      this.busyChanged();
      return false;
    }
    if (this.nextPage === ask.page) this.nextPage = read.hasNext ? ask.page + 1 : null;
    this.busyChanged();
    const items = this.withoutRepeats(read.items, this.options.shown?.() ?? []);
    this.options.onPage({ kind: 'append', page: ask.page, items, nextPage: this.nextPage, read });
    return true;
  }

  private busyChanged() {
    this.options.onBusy?.();
  }
}
