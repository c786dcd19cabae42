// Pure layout of the discover grid: the feed cut into sections with their ad
// cells, the rows of a section, the picture of a cell, and the swiping map the
// post viewer follows. Nothing here touches the store or the screen.
import type { PostRecord } from '../api/records';
import type { SwipingNeighbours } from '../store/state';

/** Fills an ad cell when there is no sponsored post for it; never stored. */
export interface AdPlaceholder {
  id: 0;
  ad_placeholder: true;
  is_sponsored: 1;
}

export type GridItem = PostRecord | AdPlaceholder;

export type SwipingMap = Record<string, SwipingNeighbours>;

/** Feed posts per section; a full section adds two ad cells to them. */
export const SECTION_POSTS = 22;
export const ADS_PER_SECTION = 2;

export function isAdPlaceholder(item: GridItem): item is AdPlaceholder {
  return (item as Partial<AdPlaceholder>).ad_placeholder === true;
}

function adPlaceholder(): AdPlaceholder {
  return { id: 0, ad_placeholder: true, is_sponsored: 1 };
}

function chunks<T>(list: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    result.push(list.slice(start, start + size));
  }
  return result;
}

/** A section's two ads: its sponsored posts, topped up with placeholders. */
export function fillMissingAds(chunk?: readonly PostRecord[] | null): GridItem[] {
  const ads: GridItem[] = chunk ? chunk.slice(0, ADS_PER_SECTION) : [];
  while (ads.length < ADS_PER_SECTION) ads.push(adPlaceholder());
  return ads;
}

/**
 * The feed in sections of 22 posts. Ad 1 follows post 3 when the section has
 * 4 posts or more; ad 2 follows post 16 (or the last post) when it has 15 or
 * more. Sponsored posts beyond the last section are not shown.
 */
export function getSectionsList(
  posts?: readonly PostRecord[] | null,
  sponsoredPosts?: readonly PostRecord[] | null,
): GridItem[][] {
  const sponsoredChunks = chunks(sponsoredPosts ?? [], ADS_PER_SECTION);
  return chunks(posts ?? [], SECTION_POSTS).map((sectionPosts, index) => {
    const n = sectionPosts.length;
    if (n <= 3) return sectionPosts;
    const [ad1, ad2] = fillMissingAds(sponsoredChunks[index]);
    if (n < 15) return [...sectionPosts.slice(0, 3), ad1, ...sectionPosts.slice(3)];
    return [
      ...sectionPosts.slice(0, 3),
      ad1,
      ...sectionPosts.slice(3, 16),
      ad2,
      ...sectionPosts.slice(16),
    ];
  });
}

/**
 * How a row of three is drawn: `plain` puts its items side by side;
 * `bigStart` makes the first item a two-by-two cell with the others stacked
 * in the last column; `bigEnd` stacks the first two in the first column and
 * makes the third the big cell.
 */
export type RowLayout = 'plain' | 'bigStart' | 'bigEnd';

export interface GridRow {
  layout: RowLayout;
  /** One to three items, in layout order. */
  items: GridItem[];
}

const sponsored = (item: GridItem) => Boolean(item.is_sponsored);

/** A section's rows of three; rows 2 and 6 grow big around an ad. */
export function sectionRows(section: readonly GridItem[]): GridRow[] {
  return chunks(section, 3).map((items, index) => {
    const row = index + 1;
    let layout: RowLayout = 'plain';
    if (row === 2 && items.some(sponsored)) layout = 'bigStart';
    else if (row === 6 && items.length === 3 && items.some(sponsored)) layout = 'bigEnd';
    return { layout, items };
  });
}

/** A row of the whole grid: its section's row, and whether it starts that section. */
export interface GridListRow extends GridRow {
  section: number;
  startsSection: boolean;
}

/**
 * The feed as the grid's list rows: every section's rows one after another,
 * so the list draws a row at a time as it comes into view, not a section.
 */
export function gridRows(
  posts?: readonly PostRecord[] | null,
  sponsoredPosts?: readonly PostRecord[] | null,
): GridListRow[] {
  return getSectionsList(posts, sponsoredPosts).flatMap((section, index) =>
    sectionRows(section).map((row, at) => ({ ...row, section: index, startsSection: at === 0 })),
  );
}

const sameItem = (before: GridItem, after: GridItem) =>
  before === after || (isAdPlaceholder(before) && isAdPlaceholder(after));

/**
 * The new rows, each replaced by the row it had before where nothing in it
 * changed (the same posts, as objects): a page joining the feed then leaves
 * the rows already in the list as they were, and the list redraws none of them.
 */
export function keepUnchangedRows(
  previous: readonly GridListRow[],
  next: GridListRow[],
): GridListRow[] {
  return next.map((row, at) => {
    const before = previous[at];
    const same =
      before !== undefined &&
      before.layout === row.layout &&
      before.section === row.section &&
      before.startsSection === row.startsSection &&
      before.items.length === row.items.length &&
      before.items.every((item, index) => sameItem(item, row.items[index]));
    return same ? before : row;
  });
}

/** Whether a row may keep its last drawing: the same layout and the same cells. */
export function sameGridRow(before: GridListRow, after: GridListRow): boolean {
  return (
    before.layout === after.layout &&
    before.startsSection === after.startsSection &&
    before.items.length === after.items.length &&
    before.items.every((item, at) => sameGridCell(item, after.items[at]))
  );
}

/** The picture a grid cell shows and whether it carries the video mark. */
export function gridCellPicture(item: GridItem): { uri: string | null; isVideo: boolean } {
  const first = isAdPlaceholder(item) ? undefined : item.gallery?.[0];
  if (!first) return { uri: null, isVideo: false };
  // A video's `image` is its still; a picture's thumbnail is enough for a cell.
  const uri = first.video === null ? first.image_thumbnail : first.image;
  return { uri: uri ?? null, isVideo: typeof first.video === 'string' && first.video !== '' };
}

/**
 * A cell's name for screen readers: its caption, else for a video cell a fixed
 * word (the catalogs hold none for one video), so that no cell goes unnamed.
 */
export function cellName(content: unknown, isVideo: boolean): string | undefined {
  if (typeof content === 'string' && content.trim() !== '') return content;
  return isVideo ? 'Video' : undefined;
}

/**
 * Each feed post's neighbours: `next` is the post before it, `previous` the
 * post after it. Ads are not part of the feed; of two posts with one id, the
 * later one's entry stays.
 */
export function constructSwipingMap(posts?: readonly PostRecord[] | null): SwipingMap {
  const map: SwipingMap = {};
  const feed = posts ?? [];
  const last = feed.length - 1;
  for (let i = 0; i <= last; i += 1) {
    const entry: SwipingNeighbours = {};
    if (i > 0) entry.next = feed[i - 1];
    if (i < last) entry.previous = feed[i + 1];
    map[feed[i].id] = entry;
  }
  return map;
}

/**
 * Whether a grid cell may keep its last drawing: only these four fields show
 * in a cell or decide what it is, so any other change of the post is skipped.
 */
export function sameGridCell(before: GridItem, after: GridItem): boolean {
  return (
    before.id === after.id &&
    (before as Partial<PostRecord>).likes_count === (after as Partial<PostRecord>).likes_count &&
    (before as Partial<PostRecord>).comments_count ===
      (after as Partial<PostRecord>).comments_count &&
    (before as Partial<AdPlaceholder>).ad_placeholder ===
      (after as Partial<AdPlaceholder>).ad_placeholder
  );
}
