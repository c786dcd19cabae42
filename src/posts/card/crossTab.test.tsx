// The card's routes that another tab's stack holds, taken from a card in each
// tab of the whole app: the app's navigation decides the stack, so the action
// lands there (an action no navigator handles fails the test by itself).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  getCurrentRoute,
  getTopLevelNavigator,
  navigate,
} from '../../navigation/NavigationService';
import { fakeDeviceStore } from '../../platform/fakes/deviceStore';
import { fakeFiles } from '../../platform/fakes/files';
import {
  answerBy,
  appServerForFile,
  arrived,
  ME,
  ok,
  openSignedIn,
} from '../../testing/profileHarness';
import { photoPost } from '../../testing/posts';

// Jest lifts this call above the imports, so the factory loads its module with `require` instead
// of using an imported name.
jest.mock('../../api/realtime', () => require('../../testing/fakeRealtime').realtimeModule);

const server = appServerForFile();
beforeEach(() => {
  fakeDeviceStore.reset({ indicatorShown: 'true' });
});

const FOREIGN = photoPost(5);
/**
 * The post belongs to the signed-in user, so its name leads to the own profile, and it is
 * sponsored with a null address, which gives the "Learn More" button no page to open.
 */
const OWN = photoPost(6, {
  user_id: ME.id,
  user: { ...ME, id: ME.id },
  is_sponsored: 1,
  additional_post_data: { url: null },
});

type Node = { index?: number; routes: { name: string; state?: Node }[] };

/** The selected tab and its stack's entries, by name. */
function selectedTab(): { tab: string; stack: string[] } {
  // Walks from the root along the focused routes until a navigator has a route named "Profile";
  // that one is taken as the tabs. The Profile tab's own stack holds that name too, but the tabs
  // lie further out and are met first. If none is found, the empty result fails the comparison
  // instead of throwing.
  let node = getTopLevelNavigator()?.getRootState() as unknown as Node | undefined;
  while (node) {
    const top = node.routes[node.index ?? node.routes.length - 1];
    if (top.state && top.state.routes.some((r) => r.name === 'Profile')) {
      const tab = top.state.routes[top.state.index ?? 0];
      // A tab that has not been opened yet may have no state, which reads as an empty stack.
      return { tab: tab.name, stack: (tab.state?.routes ?? []).map((r) => r.name) };
    }
    node = top.state;
  }
  return { tab: '', stack: [] };
}

/** The app in a tab, with the viewer showing the post there. */
async function viewerIn(tab: string, post: object, isFromGlobal = false) {
  answerBy(server, { [`post/${(post as { id: number }).id}`]: ok(post) });
  await openSignedIn(tab);
  await act(async () => navigate('PostDetail', { post, isFromGlobal }));
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('PostDetail'));
  // The viewer must really sit in the tab under test, or the later move to another tab would prove
  // nothing.
  expect(selectedTab().tab).toBe(tab);
}

test.each(['Global', 'Home', 'Notification', 'Chat'])(
  'in the %s tab, the own name on an own post and "Learn More" without an address open the Profile tab',
  async (tab) => {
    await viewerIn(tab, OWN, tab === 'Global');
    fireEvent.press(screen.getByTestId('post-header-name'));
    // Two entries: the tab's first screen and the profile opened on top of it.
    await waitFor(() =>
      expect(selectedTab()).toEqual({ tab: 'Profile', stack: ['Profile', 'Profile'] }),
    );
    expect(getCurrentRoute()?.name).toBe('Profile');

    // The viewer is still on this tab's stack, so returning shows it again and its "Learn More"
    // button can be pressed. That press adds a third Profile entry rather than reusing the second.
    await act(async () => navigate(tab));
    await waitFor(() => expect(selectedTab().tab).toBe(tab));
    fireEvent.press(screen.getByTestId('ad-link-button'));
    await waitFor(() =>
      expect(selectedTab()).toEqual({ tab: 'Profile', stack: ['Profile', 'Profile', 'Profile'] }),
    );
  },
);

test('"Share to my profile" in the Global viewer counts one share, downloads, then opens the composer in the Camera tab', async () => {
  // The picture has to be available under the post's image address before sharing, because the
  // share downloads it first.
  fakeFiles.serve(FOREIGN.gallery![0].image as string, 'jpeg bytes');
  await viewerIn('Global', FOREIGN, true);
  fireEvent.press(screen.getByTestId('post-footer-options'));
  fireEvent.press(await screen.findByTestId('share-to-my-profile'));
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('Post'));
  // The destination is chosen during the download, so it is read from the recorded download and
  // then expected in all three places of the composer's parameters.
  const picture = fakeFiles.downloads.find((d) => d.url === FOREIGN.gallery![0].image)!;
  expect(getCurrentRoute()?.params).toEqual({
    imageUri: picture.destination,
    file: {
      uri: picture.destination,
      path: picture.destination,
      type: 'image/jpeg',
      name: 'photo.jpg',
    },
    type: 'image',
  });
  expect(selectedTab()).toEqual({ tab: 'Camera', stack: ['Camera', 'Post'] });
  expect(arrived(server, 'post/5/increase/shares')).toHaveLength(1);
});
