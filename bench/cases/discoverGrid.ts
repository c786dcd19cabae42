// The discover grid's derived data and the feed's update by id, at two feed
// sizes, so the figures show how the cost grows with the feed.
import type { PostRecord } from '../../src/api/records';
import { constructSwipingMap, getSectionsList } from '../../src/posts/globalGrid';
import { globalScreenPostsReducer, initialContentState } from '../../src/store/reducers/content';
import { timeSync, type BenchCase, type BenchRow } from '../bench';

const SIZES = [1_000, 10_000];

/** A feed post as the server sends it; sponsored posts carry `is_sponsored` 1. */
export function feedPost(id: number, sponsored = false): PostRecord {
  return {
    id,
    user_id: (id % 40) + 1,
    user: { id: (id % 40) + 1, firstName: 'F', lastName: 'L', image: null },
    gallery: [
      {
        image: `http://127.0.0.1/storage/posts/${id}.png`,
        image_thumbnail: `http://127.0.0.1/storage/posts/${id}_thumb.png`,
        video: null,
        dimensions: '{"width":640,"height":800}',
      },
    ],
    content: `post ${id}`,
    createdAt: '2026-12-01 09:00:00',
    likes_count: id % 17,
    comments_count: id % 5,
    is_sponsored: sponsored ? 1 : 0,
  } as PostRecord;
}

function measure(size: number) {
  const posts = Array.from({ length: size }, (_, i) => feedPost(i + 1));
  // Two sponsored posts a section, as the server sends them.
  const sponsored = Array.from({ length: Math.ceil(size / 11) }, (_, i) =>
    feedPost(1_000_000 + i, true),
  );
  const slice = { ...initialContentState.globalPosts, posts, sponsoredPosts: sponsored };
  const changed = { ...posts[Math.floor(size / 2)], likes_count: 99 };
  return {
    getSectionsList: timeSync(() => void getSectionsList(posts, sponsored), 30),
    constructSwipingMap: timeSync(() => void constructSwipingMap(posts), 30),
    UPDATE_POST_STATE: timeSync(
      () => void globalScreenPostsReducer(slice, { type: 'UPDATE_POST_STATE', post: changed }),
      30,
    ),
  };
}

export const discoverGridCase: BenchCase = {
  name: 'discover-grid',
  title: 'Discover grid: sections, swiping map and UPDATE_POST_STATE by feed size (median of 30)',
  async run(): Promise<BenchRow[]> {
    const figures = SIZES.map(measure);
    const column = (size: number) => `${size.toLocaleString('en')} posts`;
    return Object.keys(figures[0]).map((metric) => ({
      metric,
      unit: 'ms',
      values: Object.fromEntries(
        SIZES.map((size, index) => [
          column(size),
          figures[index][metric as keyof (typeof figures)[0]],
        ]),
      ),
    }));
  },
};
