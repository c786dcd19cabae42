// The post's text with its links, and how a card spreads a change and counts
// shares and clicks, over real HTTP.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LinkifyIt } from 'linkify-it';
import { StyleSheet } from 'react-native';

import { apiClient } from '../../api/apiClient';
import type { PostRecord } from '../../api/records';
import { fakeBrowser } from '../../platform/fakes/browser';
import { refreshPost } from '../../store/appActions';
import { createAppStore } from '../../store/store';
import { HyperlinkContent, LINK_COLOR } from './HyperlinkContent';
import { linkSegments } from './linkSegments';
import type { PostChannel } from './postChannel';
import { createOnceCounts, notifyRefreshPost } from './postSpread';
import {
  serverPost,
  startTestServers,
  signInOnDevServer,
  pointAtLoopback,
  type TestServers,
} from '../../testing/testServers';

let servers: TestServers;
// Both servers are shared by the whole file: the caption test reads a post from `servers.dev`, and
// the counting test reads the request log of `servers.loopback`.
beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => servers.close());

describe('HyperlinkContent', () => {
  it('draws the links of a caption from the server and opens a tapped one in the browser', async () => {
    const { token } = await signInOnDevServer(servers.dev);
    const post: PostRecord = await serverPost(servers.dev, token, 2);
    render(<HyperlinkContent testID="caption" content={post.content} />);
    expect(screen.getByTestId('caption')).toHaveTextContent(post.content as string);
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('www.example.org/bazaar');
    // The link's style may be nested or an array, so it is flattened before the colour and
    // underline are compared.
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({
      color: LINK_COLOR,
      textDecorationLine: 'underline',
    });
    fireEvent.press(link);
    await waitFor(() => expect(fakeBrowser.opened).toEqual(['http://www.example.org/bazaar']));
  });

  it('keeps a tap on a link that cannot be opened harmless', async () => {
    fakeBrowser.fail();
    render(<HyperlinkContent content="see https://example.org" />);
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(fakeBrowser.opened).toEqual([]));
  });

  // Each row gives a name, the text and the expected runs. In the mail row the first match covers
  // 3 to 26, so "At " is cut from 0 to 3, the comma at 26 starts the next plain run, and the final
  // "." is the rest after the last match. The null row returns before any search.
  it.each([
    ['no text', null, []],
    ['plain text', 'Tea with friends.', [{ text: 'Tea with friends.' }]],
    [
      'a link with a scheme, then a mail address',
      'At https://a.example/b?c=1, or mail x@y.io.',
      [
        { text: 'At ' },
        { text: 'https://a.example/b?c=1', url: 'https://a.example/b?c=1' },
        { text: ', or mail ' },
        { text: 'x@y.io', url: 'mailto:x@y.io' },
        { text: '.' },
      ],
    ],
    [
      'Kurdish text around a fuzzy link',
      'سڵاو www.kestro.app بەخێربێن',
      [
        { text: 'سڵاو ' },
        { text: 'www.kestro.app', url: 'http://www.kestro.app' },
        { text: ' بەخێربێن' },
      ],
    ],
    ['a script address is no link', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
  ])('splits %s', (_, text, segments) => {
    expect(linkSegments(text)).toEqual(segments);
  });

  it('searches a caption once however often it is drawn', () => {
    // The finder is private to its module and may have been built by an earlier test, so the spy
    // sits on the prototype, where it sees calls on an existing instance too. It still runs the
    // real search.
    const search = jest.spyOn(LinkifyIt.prototype, 'match');
    try {
      // The runs are cached for the life of the module, so this text must not occur in an earlier
      // test, or its first call would search nothing and the count below would be off.
      const text = 'Drawn again and again, see kestro.app';
      const first = linkSegments(text);
      // `toBe` asks for the same array, not an equal one, which shows that the second call was
      // answered from the cache.
      expect(linkSegments(text)).toBe(first);
      // The whole text is the cache key, so one more character is a new entry. Three calls thus
      // make two searches.
      expect(linkSegments(`${text}!`)).not.toBe(first);
      expect(search).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation throws, so the spy doesn't stay on the prototype for
      // later tests.
      search.mockRestore();
    }
  });
});

describe('notifyRefreshPost', () => {
  const post = { id: 3, user_id: 1, likes_count: 4 } as PostRecord;

  it('whispers to the other devices, updates the store, then tells the parent', () => {
    const order: string[] = [];
    const channel = {
      whisper: (event: string, payload: unknown) => {
        order.push(`whisper ${event} ${JSON.stringify(payload)}`);
        return channel;
      },
    } as unknown as PostChannel;
    const store = createAppStore();
    // The stored copy starts with 0 likes while `post` has 4, so the 4 read at the end can only
    // come from the refresh.
    store.dispatch({ type: 'ADD_POSTS_TO_STORE', posts: [{ ...post, likes_count: 0 }] });
    notifyRefreshPost(
      {
        channel,
        dispatch: (action) => {
          order.push(action.type);
          return store.dispatch(action);
        },
        afterRefreshPost: (changed) => order.push(`parent ${changed.likes_count}`),
      },
      post,
    );
    expect(order).toEqual(['whisper refresh-post {}', refreshPost(post).type, 'parent 4']);
    expect(store.getState().posts.posts[0].likes_count).toBe(4);
  });

  it('still updates the store and the parent before the channel is joined', () => {
    const dispatch = jest.fn();
    const afterRefreshPost = jest.fn();
    // A null channel must skip only the whisper; the other two steps still receive the post.
    notifyRefreshPost({ channel: null, dispatch, afterRefreshPost }, post);
    expect(dispatch).toHaveBeenCalledWith(refreshPost(post));
    expect(afterRefreshPost).toHaveBeenCalledWith(post);
  });
});

describe('createOnceCounts', () => {
  it('counts a share and a click once per card, and again for a new card', async () => {
    pointAtLoopback(servers.loopback);
    const first = createOnceCounts(new apiClient(), 12);
    first.increasePostShare();
    first.increasePostShare();
    first.clickOnce();
    first.clickOnce();
    // The once-only marks belong to the object, not to the post id: a second object for post 12
    // sends its own share. Five calls therefore make three requests, two shares and one click.
    createOnceCounts(new apiClient(), 12).increasePostShare();
    await waitFor(() => expect(servers.loopback.requests).toHaveLength(3));
    // The requests are sent without waiting for one another, so their paths are sorted before
    // comparing rather than relying on arrival order.
    expect(servers.loopback.requests.map((request) => request.path).sort()).toEqual([
      'post/12/increase/clicks',
      'post/12/increase/shares',
      'post/12/increase/shares',
    ]);
    expect([first.isShared, first.isClicked]).toEqual([true, true]);
  });
});
