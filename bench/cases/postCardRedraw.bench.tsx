// Run by postCardRedraw.ts under jest (the app's platform fakes, in Node): a
// list of 200 post cards over the store's wall, one post's like count changed
// through UPDATE_POST_STATE. Counts the cards drawn again and times the
// update. Writes its figures as JSON to BENCH_OUT.
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { ScrollView } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { apiClient } from '../../src/api/apiClient';
import { PostCard, PostCardBody } from '../../src/posts/card/PostCard';
import { refreshPost, resetWllPostsTo } from '../../src/store/appActions';
import type { AppState } from '../../src/store/state';
import { createAppStore } from '../../src/store/store';
import { alternate } from '../bench';
import { benchPost } from './benchPost';

jest.mock('../../src/posts/card/postChannel', () => ({
  joinPostChannel: () => null,
  leavePostChannel: () => undefined,
}));

const COUNT = 200;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);

const post = benchPost;

const stable = () => undefined;

/** The wall as a parent would draw it; `inline` gives each card a new callback every time. */
function Wall({ inline }: { inline: boolean }) {
  const posts = useSelector((state: AppState) => state.posts.posts);
  return (
    <ScrollView>
      {posts.map((item) => (
        <PostCard
          key={item.id}
          state={item}
          wallPost
          afterRefreshPost={inline ? () => undefined : stable}
        />
      ))}
    </ScrollView>
  );
}

async function measure(inline: boolean) {
  const store = createAppStore();
  const posts = Array.from({ length: COUNT }, (_, i) => post(i + 1));
  store.dispatch(resetWllPostsTo(posts));
  const view = render(
    <Provider store={store}>
      <Wall inline={inline} />
    </Provider>,
  );
  await act(async () => undefined);
  const renders = jest.spyOn(PostCardBody.prototype, 'render');
  const changed = { ...store.getState().posts.posts[COUNT / 2], likes_count: 999 };
  const start = performance.now();
  act(() => {
    store.dispatch(refreshPost(changed));
  });
  const ms = performance.now() - start;
  const redrawn = renders.mock.calls.length;
  renders.mockRestore();
  view.unmount();
  return { 'cards drawn again (target 1)': redrawn, 'time to apply the change': ms };
}

test('200 cards, one like count changed', async () => {
  jest.spyOn(apiClient.prototype, 'refreshPost').mockResolvedValue(undefined);
  jest.spyOn(apiClient.prototype, 'increasePostViews').mockResolvedValue(undefined);
  await measure(false); // warm the modules and the renderer
  const figures = await alternate(
    {
      'stable inputs': () => measure(false),
      'a new callback each draw': () => measure(true),
    },
    ROUNDS,
  );
  writeFileSync(process.env.BENCH_OUT ?? 'post-card-redraw.json', JSON.stringify(figures));
}, 300000);
