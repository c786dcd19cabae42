// Which post a swipe in the viewer leads to: the prefetched neighbour, a
// sponsored post every fourth swipe, the discover feed's swiping map, and the
// server when the map has none.
import type { ApiAnswer, Id, PostRecord } from '../../api/records';
import type { SwipingNeighbours } from '../../store/state';

/** The swipe counter runs 1, 2, 3, 4, 1, ...; at 4 the next swipe shows a sponsored post. */
export const SPONSORED_SWIPE_INTERVAL = 4;

export function isSponsored(post: Pick<PostRecord, 'is_sponsored'> | null | undefined): boolean {
  return post !== null && post !== undefined && Number(post.is_sponsored) === 1;
}

/** The counter after a swipe away from an ordinary post. */
export function nextSwipeCount(counter: number): number {
  return counter >= SPONSORED_SWIPE_INTERVAL ? 1 : counter + 1;
}

export interface Prefetched {
  next?: PostRecord | null;
  previous?: PostRecord | null;
}

type Ask = () => Promise<ApiAnswer<unknown> | undefined>;

export interface LookupSources {
  prefetched: Prefetched;
  /** The swipe counter now. */
  counter: number;
  swipingMap: Record<string, SwipingNeighbours | undefined>;
  sponsoredPost: Ask;
  nextPost: (id: Id) => ReturnType<Ask>;
  previousPost: (id: Id) => ReturnType<Ask>;
}

/** A post the viewer can show: a record with an id. */
function asPost(value: unknown): PostRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
    ? (value as PostRecord)
    : undefined;
}

/** One step of a lookup: a post, nothing here (try the next step), or a failure that ends it. */
type Step = PostRecord | 'none' | 'failed';

async function fromServer(ask: Ask): Promise<Step> {
  const answer = await ask();
  if (answer === undefined || answer === null) return 'failed';
  const post = answer.status ? asPost(answer.data) : undefined;
  return post ?? 'none';
}

async function firstOf(steps: (() => Step | Promise<Step>)[]): Promise<PostRecord | null> {
  for (const step of steps) {
    const found = await step();
    if (found === 'failed') return null;
    if (found !== 'none') return found;
  }
  return null;
}

const known = (post: PostRecord | null | undefined): Step => asPost(post) ?? 'none';

function sponsoredStep(sources: LookupSources): () => Promise<Step> | Step {
  return () =>
    sources.counter >= SPONSORED_SWIPE_INTERVAL ? fromServer(sources.sponsoredPost) : 'none';
}

/** The post a swipe toward the next neighbour of `id` shows; null when there is none. */
export function getNextPost(id: Id, sources: LookupSources): Promise<PostRecord | null> {
  return firstOf([
    () => known(sources.prefetched.next),
    sponsoredStep(sources),
    () => known(sources.swipingMap[String(id)]?.next),
    () => fromServer(() => sources.nextPost(id)),
  ]);
}

/**
 * The post a swipe toward the previous neighbour of `id` shows; a prefetched
 * sponsored next post serves both directions.
 */
export function getPreviousPost(id: Id, sources: LookupSources): Promise<PostRecord | null> {
  const { next } = sources.prefetched;
  return firstOf([
    () => known(sources.prefetched.previous),
    () => (isSponsored(next) ? known(next) : 'none'),
    sponsoredStep(sources),
    () => known(sources.swipingMap[String(id)]?.previous),
    () => fromServer(() => sources.previousPost(id)),
  ]);
}
