// What the discover grid does when one post's like count changes: the feed
// slice is updated by id, the list's rows are built again, and each cell
// compares its post with the one it drew. The cells are React views that only
// load under the app's test preset, so the figures come from the same pure
// steps the grid runs (sections, rows, the cell's comparison), not a drawing.
import type { PostRecord } from '../../src/api/records';
import {
  getSectionsList,
  sameGridCell,
  sectionRows,
  type GridItem,
  type GridRow,
} from '../../src/posts/globalGrid';
import { globalScreenPostsReducer, initialContentState } from '../../src/store/reducers/content';
import { timeSync, type BenchCase, type BenchRow } from '../bench';
import { feedPost } from './discoverGrid';

const SIZES = [200, 1_000];

/** The list's rows: every section cut into its rows of three. */
const listRows = (posts: PostRecord[], sponsored: PostRecord[]) =>
  getSectionsList(posts, sponsored).map(sectionRows);

/**
 * Cells drawn again between two builds of the rows. A cell keeps its place
 * (section, row, slot) as its key; it is drawn anew where the row's layout
 * changed, and otherwise only when `compare` says its post changed.
 */
function redrawnCells(
  before: GridRow[][],
  after: GridRow[][],
  compare: (a: GridItem, b: GridItem) => boolean,
): number {
  let count = 0;
  after.forEach((rows, section) => {
    rows.forEach((row, index) => {
      const old = before[section]?.[index];
      row.items.forEach((item, slot) => {
        const was = old && old.layout === row.layout ? old.items[slot] : undefined;
        if (!was || !compare(was, item)) count += 1;
      });
    });
  });
  return count;
}

function measure(size: number) {
  const posts = Array.from({ length: size }, (_, i) => feedPost(i + 1));
  const sponsored = Array.from({ length: Math.ceil(size / 11) }, (_, i) =>
    feedPost(1_000_000 + i, true),
  );
  const slice = { ...initialContentState.globalPosts, posts, sponsoredPosts: sponsored };
  const liked = { ...posts[Math.floor(size / 2)], likes_count: 99 };
  const next = globalScreenPostsReducer(slice, { type: 'UPDATE_POST_STATE', post: liked });

  const before = listRows(slice.posts, slice.sponsoredPosts);
  const after = listRows(next.posts, next.sponsoredPosts);
  return {
    'list rows built again (sections + rows)': timeSync(
      () => void listRows(next.posts, next.sponsoredPosts),
      30,
    ),
    'cells redrawn after one like, cell memoised (target 1)': redrawnCells(
      before,
      after,
      sameGridCell,
    ),
    'cells of the rebuilt rows, redrawn without the memo where mounted': redrawnCells(
      before,
      after,
      () => false,
    ),
  };
}

export const discoverGridRedrawCase: BenchCase = {
  name: 'discover-grid-redraw',
  title: "Discover grid: one post's like count changes (rows built again, cells drawn again)",
  async run(): Promise<BenchRow[]> {
    const figures = SIZES.map(measure);
    const metrics = Object.keys(figures[0]) as (keyof (typeof figures)[0])[];
    return metrics.map((metric) => ({
      metric,
      unit: metric.startsWith('cells') ? 'cells' : 'ms',
      values: Object.fromEntries(
        SIZES.map((size, index) => [`${size.toLocaleString('en')} posts`, figures[index][metric]]),
      ),
    }));
  },
};
