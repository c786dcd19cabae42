// The viewer opened from the global feed: swipes through the feed's swiping
// map, the sponsored post every fourth swipe, the server when the map has no
// neighbour, the mirrored direction, and the neighbours' media warmed.
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeImageCache } from '../../platform/fakes/cachedImage';
import { fakeDeviceStore } from '../../platform/fakes/deviceStore';
import { fakeLayoutDirection } from '../../platform/fakes/layoutDirection';
import { fakeVideo } from '../../platform/fakes/videoPlayer';
import { answerBy, appServerForFile, arrived, field, ok } from '../../testing/profileHarness';
import { resetSwipingMap, setSwipingPostCount } from '../../store/globalPostsActions';
import { constructSwipingMap } from '../globalGrid';
import { photoPost } from '../../testing/posts';
import {
  drag,
  openViewer,
  routeParams,
  shownPostId,
  stackNames,
  swipe,
} from '../../testing/viewerHarness';

// Jest lifts this call above the imports, so the fake is required inside the factory; a name
// imported at the top of the file could not be used there.
jest.mock('../../api/realtime', () => require('../../testing/fakeRealtime').realtimeModule);

const server = appServerForFile();
beforeEach(() => {
  // The one-time hint has run: these tests are about the swipes.
  fakeDeviceStore.reset({ indicatorShown: 'true' });
});

// The discover feed 1..12, newest first; the map's `previous` is the post after.
const FEED = Array.from({ length: 12 }, (_, i) => photoPost(i + 1));
/**
 * Ids 90 and 91 lie outside the feed's 1 to 12, so the shown id alone tells whether a sponsored
 * post is on screen.
 */
const SPONSORED = [photoPost(90, { is_sponsored: 1 }), photoPost(91, { is_sponsored: 1 })];

/** Fresh posts, empty comment pages and the sponsored posts in turn. */
function serveFeed(extra: Record<string, Parameters<typeof answerBy>[1][string]> = {}) {
  // Counts the sponsored answers of one test: the first request gets post 90, the second 91, the
  // third 90 again. A new call of `serveFeed` starts over at 90.
  let turn = 0;
  // `extra` is spread last, so a test can replace the sponsored answer as well as add others.
  answerBy(server, {
    'post/sponsored': () => ok(SPONSORED[turn++ % SPONSORED.length]),
    ...extra,
  });
}

/**
 * Fills the store through `prepare`. With the counter at 1, three ordinary swipes bring it to 4,
 * the value at which the next swipe shows a sponsored post.
 */
const withMap = (counter = 1) => ({
  prepare: (store: { dispatch: (action: object) => unknown }) => {
    store.dispatch(resetSwipingMap(constructSwipingMap(FEED)));
    store.dispatch(setSwipingPostCount(counter));
  },
});

/**
 * The new post appears after an asynchronous lookup and a replaced screen, so the id is polled
 * instead of read right after the gesture.
 */
async function swipeTo(side: 'left' | 'right', id: number) {
  await swipe(side);
  await waitFor(() => expect(shownPostId()).toBe(id));
}

/**
 * Reads the card's sideways shift from its first transform; 0 means the card is back at rest.
 */
const offset = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('viewer-swipe').props.style).transform;
  return (transform as { translateX: number }[])[0].translateX;
};

describe('swiping through the feed', () => {
  test('four ordinary posts, then the sponsored post prefetched after the third swipe; the stack never grows', async () => {
    serveFeed();
    const store = await openViewer({ post: FEED[0], isFromGlobal: true }, withMap());
    const counter = () => store.getState().globalPosts.swipingPostCount;
    expect(stackNames()).toEqual(['Global', 'PostDetail']);

    // A left swipe goes to the older post here, so ids rise from 1 to 4 while the counter rises
    // from 1 to 4.
    await swipeTo('left', 2);
    expect(counter()).toBe(2);
    await swipeTo('left', 3);
    expect(counter()).toBe(3);
    await swipeTo('left', 4);
    expect(counter()).toBe(4);
    // Post 4's screen asked for the sponsored post once, for both directions.
    await waitFor(() => expect(arrived(server, 'post/sponsored')).toHaveLength(1));

    await swipeTo('left', 90);
    expect(counter()).toBe(1);
    // Post 90 is not in the map, so its screen carries id 4 as the place to continue from.
    expect(routeParams()).toMatchObject({ isFromGlobal: true, previousSwipingId: 4 });
    expect(arrived(server, 'post/sponsored')).toHaveLength(1);
    expect(stackNames()).toEqual(['Global', 'PostDetail']);

    // On from the sponsored post: post 4's neighbour, and the counter stays.
    await swipeTo('left', 5);
    // Leaving a sponsored post does not count. The counter is still 1 on post 5 and reaches 4 on
    // post 8, which makes four ordinary posts again before 91.
    expect(counter()).toBe(1);
    expect(routeParams().previousSwipingId).toBe(0);
    await swipeTo('left', 6);
    await swipeTo('left', 7);
    await swipeTo('left', 8);
    expect(counter()).toBe(4);
    await swipeTo('left', 91);
    expect(counter()).toBe(1);
    expect(arrived(server, 'post/sponsored')).toHaveLength(2);
    // Only the newest post of the feed has no next neighbour in the map.
    expect(arrived(server, 'post/next').map((request) => request.text)).toEqual(['post_id=1']);
    expect(arrived(server, 'post/previous')).toHaveLength(0);
    expect(stackNames()).toEqual(['Global', 'PostDetail']);
  }, 20000);

  test('back the other way from a sponsored post shows the neighbour of the post it was reached from', async () => {
    serveFeed();
    // The lookup starts from post 4, not 90, so the swipe to the right ends on 3.
    await openViewer({ post: SPONSORED[0], isFromGlobal: true, previousSwipingId: 4 }, withMap());
    await swipeTo('right', 3);
  });

  test('the other direction leads back through the feed', async () => {
    serveFeed();
    const store = await openViewer({ post: FEED[5], isFromGlobal: true }, withMap());
    await swipeTo('right', 5);
    await swipeTo('right', 4);
    expect(store.getState().globalPosts.swipingPostCount).toBe(3);
  });

  test('without a neighbour in the map the server is asked; a failed lookup brings the card back', async () => {
    const outside = photoPost(50);
    serveFeed({
      'post/next': ok(photoPost(49)),
      'post/previous': { status: 500, body: '{}' },
    });
    // Post 50 is missing from the map of 1 to 12, so both of its neighbours have to come from the
    // server.
    const store = await openViewer({ post: outside, isFromGlobal: true }, withMap());
    // The prefetch found the next post on the server and warmed its picture.
    await waitFor(() => expect(arrived(server, 'post/next')).toHaveLength(1));
    expect(field(arrived(server, 'post/next')[0], 'post_id')).toBe('50');

    await swipe('left');
    // The prefetch made the first of these requests and kept nothing from the failure, so the
    // swipe asks a second time.
    await waitFor(() => expect(arrived(server, 'post/previous')).toHaveLength(2));
    await waitFor(() => expect(offset()).toBe(0));
    expect(shownPostId()).toBe(50);
    // The counter moves only once a neighbour is found, so the failed swipe leaves it at 1.
    expect(store.getState().globalPosts.swipingPostCount).toBe(1);

    // The prefetched next post needs no request; post 49's own screen asks for its neighbours.
    await swipeTo('right', 49);
    const asked = arrived(server, 'post/next').map((request) => request.text);
    // Post 49 may send requests with its own id, hence the filter: id 50 must have been asked for
    // once, by the prefetch.
    expect(asked.filter((text) => text === 'post_id=50')).toHaveLength(1);
  });

  test('a movement shorter than the release distance, or a vertical one, stays on the post', async () => {
    serveFeed();
    await openViewer({ post: FEED[2], isFromGlobal: true }, withMap());
    await act(async () => {
      expect(drag('viewer-swipe', -9)).toBe(true);
    });
    await act(async () => {
      expect(drag('viewer-swipe', -30, -60)).toBe(false);
      expect(drag('viewer-swipe', -60, 0, 2)).toBe(false);
    });
    // Real time passes before the checks, so that a late animation or a replaced screen would show
    // up in them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(shownPostId()).toBe(3);
    expect(offset()).toBe(0);
  });

  test('a viewer not opened from the feed does not swipe', async () => {
    serveFeed();
    await openViewer({ post: FEED[2] }, withMap());
    const wrapper = screen.getByTestId('viewer-swipe');
    expect(wrapper.props.onMoveShouldSetResponder).toBeUndefined();
    expect(arrived(server, 'post/sponsored')).toHaveLength(0);
  });
});

test('in a right-to-left layout the same movement leads the other way', async () => {
  // Set before the viewer is built, because the screen works out the hint's starting side while it
  // is constructed.
  fakeLayoutDirection.reset(true);
  serveFeed();
  await openViewer({ post: FEED[5], isFromGlobal: true }, { language: 'العربية', ...withMap() });
  // From post 6 a left swipe leads to 5 here, where a left-to-right layout would lead to 7.
  await swipeTo('left', 5);
  await swipeTo('right', 6);
});

test("the neighbours' pictures are preloaded and their videos handed to the cache", async () => {
  const video = photoPost(2, {
    gallery: [
      { image: 'http://media.test/2.jpg', video: 'http://media.test/2.mp4', dimensions: '{}' },
    ],
  });
  serveFeed();
  await openViewer(
    { post: FEED[4], isFromGlobal: true },
    {
      // The map holds posts 2, 5 and 6 in that order, so the neighbours of post 5 are the video
      // post 2 and the picture post 6.
      prepare: (store) =>
        void store.dispatch(resetSwipingMap(constructSwipingMap([video, FEED[4], FEED[5]]))),
    },
  );
  await waitFor(() => expect(fakeImageCache.prefetched).toHaveLength(2));
  // The order counts: the next post is warmed before the previous one is looked up. Post 2 gives
  // its picture here and its video below.
  expect(fakeImageCache.prefetched).toEqual([
    ['http://media.test/2.jpg'],
    ['http://media.test/6.jpg'],
  ]);
  expect(fakeVideo.cached).toEqual(['http://media.test/2.mp4']);
});
