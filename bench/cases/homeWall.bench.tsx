// Run by homeWall.ts under jest (the app's platform fakes, in Node): the home
// wall's list over the store's page 1 (20 posts, suggestions above the third).
// Times the first draw, then one post's like count changed through
// UPDATE_POST_STATE: counts the cards drawn again and times the update. The
// variants give the rows stable inputs, as the screen does, or a new
// suggestions row on every draw of the parent. Writes JSON to BENCH_OUT.
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Provider, useSelector } from 'react-redux';

import { apiClient } from '../../src/api/apiClient';
import type { PostRecord, UserSummary } from '../../src/api/records';
import { En } from '../../src/localization/catalogs/En';
import { PostCardBody } from '../../src/posts/card/PostCard';
import { WallList } from '../../src/posts/home/WallList';
import { SuggestionsRow } from '../../src/posts/home/HomeScreen.parts';
import { VisibleWallPostsContext } from '../../src/posts/video/withVisibleWallPosts';
import { refreshPost, resetWllPostsTo } from '../../src/store/appActions';
import type { AppState } from '../../src/store/state';
import { createAppStore } from '../../src/store/store';
import { alternate } from '../bench';
import { benchPost } from './benchPost';

jest.mock('../../src/posts/card/postChannel', () => ({
  joinPostChannel: () => null,
  leavePostChannel: () => undefined,
}));

const COUNT = 20;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);

const post = benchPost;

const suggestions: UserSummary[] = Array.from({ length: 8 }, (_, i) => ({
  id: 500 + i,
  firstName: 'Lana',
  lastName: String(i),
  image: null,
}));

const none = () => undefined;
const api = new apiClient();
const stableRow = (
  <SuggestionsRow
    suggestions={suggestions}
    user={{ id: 1 }}
    api={api}
    lang={En}
    langNameOnServer="en"
    goToProfile={none}
    followUser={none}
    unFollowUser={none}
  />
);
const visible: PostRecord[] = [];

function Wall({ fresh }: { fresh: boolean }) {
  const posts = useSelector((state: AppState) => state.posts.posts);
  return (
    <VisibleWallPostsContext.Provider value={visible}>
      <WallList
        posts={posts}
        suggestionsRow={fresh ? <SuggestionsRow {...stableRow.props} /> : stableRow}
        windowWidth={390}
        refreshing={false}
        showFooter={false}
        navigateTo={none}
        onRefresh={none}
        onEndReached={none}
        onViewableIndexes={none}
      />
    </VisibleWallPostsContext.Provider>
  );
}

async function measure(fresh: boolean) {
  const store = createAppStore();
  store.dispatch(resetWllPostsTo(Array.from({ length: COUNT }, (_, i) => post(i + 1))));
  const drawStart = performance.now();
  const view = render(
    <Provider store={store}>
      <Wall fresh={fresh} />
    </Provider>,
  );
  await act(async () => undefined);
  const firstDraw = performance.now() - drawStart;
  const drawn = view.UNSAFE_queryAllByType(PostCardBody).length;
  const renders = jest.spyOn(PostCardBody.prototype, 'render');
  const changed = { ...store.getState().posts.posts[1], likes_count: 999 };
  const start = performance.now();
  act(() => {
    store.dispatch(refreshPost(changed));
  });
  const ms = performance.now() - start;
  const redrawn = renders.mock.calls.length;
  renders.mockRestore();
  view.unmount();
  return {
    'first draw of page 1': firstDraw,
    'cards drawn at first': drawn,
    'cards drawn again on a like (target 1)': redrawn,
    'time to apply the like': ms,
  };
}

test('the wall, first draw and one like', async () => {
  jest.spyOn(apiClient.prototype, 'refreshPost').mockResolvedValue(undefined);
  jest.spyOn(apiClient.prototype, 'increasePostViews').mockResolvedValue(undefined);
  await measure(false); // warm the modules and the renderer
  const figures = await alternate(
    {
      'stable row inputs': () => measure(false),
      'a new suggestions row each draw': () => measure(true),
    },
    ROUNDS,
  );
  writeFileSync(process.env.BENCH_OUT ?? 'home-wall.json', JSON.stringify(figures));
}, 300000);
