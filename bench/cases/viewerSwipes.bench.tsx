// Run by viewerSwipes.ts under jest (the app's platform fakes, in Node): the
// viewer opened from the global feed swipes 50 times through a swiping map of
// 1,000 posts, and, for comparison, 50 times with no map (each neighbour from
// the server, answered at once). Times each swipe from the finger's release to
// the next post's screen, and counts the card draws: the new card draws twice
// as it starts, and the card left behind once as its screen loses the focus.
// Writes JSON to BENCH_OUT.
import { act, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { apiClient } from '../../src/api/apiClient';
import type { PostRecord } from '../../src/api/records';
import { fakeDeviceStore } from '../../src/platform/fakes/deviceStore';
import { PostCardBody } from '../../src/posts/card/PostCard';
import { constructSwipingMap } from '../../src/posts/globalGrid';
import { photoPost } from '../../src/testing/posts';
import { drag, openViewer, shownPostId } from '../../src/testing/viewerHarness';
import { startServer } from '../../src/testing/profileHarness';
import { resetSwipingMap, setSwipingPostCount } from '../../src/store/globalPostsActions';
import { alternate } from '../bench';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../src/api/realtime', () => require('../../src/testing/fakeRealtime').realtimeModule);

const POSTS = 1000;
const SWIPES = 50;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const FEED: PostRecord[] = Array.from({ length: POSTS }, (_, i) => photoPost(i + 1));
const byId = new Map(FEED.map((post) => [post.id, post]));

async function measure(withMap: boolean) {
  await openViewer(
    { post: FEED[0], isFromGlobal: true },
    {
      prepare: (app) => {
        app.dispatch(resetSwipingMap(withMap ? constructSwipingMap(FEED) : {}));
        // Far from a sponsored swipe for the whole run.
        app.dispatch(setSwipingPostCount(-1000));
      },
    },
  );
  // The clock of the figures stays real.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  const draws = jest.spyOn(PostCardBody.prototype, 'render');
  let total = 0;
  for (let swipe = 1; swipe <= SWIPES; swipe += 1) {
    const start = performance.now();
    await act(async () => {
      drag('viewer-swipe', -120);
      // The fly-out, then the lookup's answers and the new screen.
      jest.advanceTimersByTime(60);
      for (let turn = 0; turn < 10 && shownPostId() !== swipe + 1; turn += 1) {
        await Promise.resolve();
      }
    });
    total += performance.now() - start;
    if (shownPostId() !== swipe + 1) throw new Error(`swipe ${swipe} showed ${shownPostId()}`);
  }
  const cardDraws = draws.mock.calls.length;
  draws.mockRestore();
  jest.useRealTimers();
  screen.unmount();
  return { 'time per swipe': total / SWIPES, 'card draws per swipe': cardDraws / SWIPES };
}

test('50 swipes through 1,000 posts', async () => {
  const server = await startServer();
  fakeDeviceStore.reset({ indicatorShown: 'true' });
  const quiet = async () => undefined;
  for (const name of ['refreshPost', 'postComments', 'increasePostViews'] as const) {
    jest.spyOn(apiClient.prototype, name).mockImplementation(quiet);
  }
  const neighbour = (step: number) => async (id: unknown) => ({
    status: true,
    data: byId.get(Number(id) + step),
  });
  jest.spyOn(apiClient.prototype, 'nextPost').mockImplementation(neighbour(-1) as never);
  jest.spyOn(apiClient.prototype, 'previousPost').mockImplementation(neighbour(1) as never);
  await measure(true); // warm the modules and the renderer
  const figures = await alternate(
    {
      'map of 1,000 posts': () => measure(true),
      'no map (server answers at once)': () => measure(false),
    },
    ROUNDS,
  );
  await server.close();
  writeFileSync(process.env.BENCH_OUT ?? 'viewer-swipes.json', JSON.stringify(figures));
}, 300000);
