// Run by videoPosters.ts under jest (the platform fakes of the app's tests, in
// Node): 20 video players on their posters mounted in a list, against 20 plain
// pictures. Writes its figures as JSON to BENCH_OUT.
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { PostVideoPlayer } from '../../src/posts/video/PostVideoPlayer';
import { CachedImage } from '../../src/platform/cachedImage';
import { createAppStore } from '../../src/store/store';
import { alternate } from '../bench';

const COUNT = 20;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

const address = (i: number, kind: string) => `https://media.test/storage/videos/${i}.${kind}`;

function players() {
  return Array.from({ length: COUNT }, (_, i) => (
    <PostVideoPlayer
      key={i}
      vid={address(i, 'mp4')}
      image={address(i, 'jpg')}
      width={390}
      height={480}
      postId={i + 1}
    />
  ));
}

function pictures() {
  return Array.from({ length: COUNT }, (_, i) => (
    <CachedImage key={i} source={address(i, 'jpg')} style={{ width: 390, height: 480 }} />
  ));
}

async function mount(list: () => React.ReactNode) {
  // Auto-play off: the players stay quiet on their posters and ask nothing.
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTO_PLAY', autoPlay: false });
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const start = performance.now();
  const view = render(
    <Provider store={store}>
      <ScrollView>{list()}</ScrollView>
    </Provider>,
  );
  await act(async () => undefined);
  const ms = performance.now() - start;
  gc();
  const heapKb = (process.memoryUsage().heapUsed - heapBefore) / 1024;
  view.unmount();
  return { 'time to mount': ms, 'heap held while mounted': heapKb };
}

test('20 players on their posters against 20 pictures', async () => {
  // Warm the modules and the renderer before anything is measured.
  await mount(players);
  await mount(pictures);
  const figures = await alternate(
    { '20 players on posters': () => mount(players), '20 plain pictures': () => mount(pictures) },
    ROUNDS,
  );
  writeFileSync(process.env.BENCH_OUT ?? 'video-posters.json', JSON.stringify(figures));
}, 120000);
