import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetFakeRealtime } from '../testing/fakeRealtime';
import {
  answerBy,
  appServerForFile,
  arrived,
  ok,
  openSignedIn,
  page,
} from '../testing/profileHarness';
import { getCurrentRoute, navigate } from './NavigationService';
import { RETRY_MS } from './lazyPart';

jest.mock('../api/realtime', () => require('../testing/fakeRealtime').realtimeModule);

// As in the browser, each tab's stack comes a turn after it is asked for, so a
// tab built on a tap of the bar draws an empty area first and its screens
// mount after the tab's focus event. A name put in `mockFailOnce` fails its
// next load, as a chunk on a dropped line would.
const mockFailOnce = new Set<string>();
jest.mock('./loaders', () => {
  const { loaders } = jest.requireActual('./loaders');
  const chunk = (name: string, load: () => unknown) => () =>
    mockFailOnce.delete(name)
      ? Promise.reject(new Error(`chunk ${name} did not load`))
      : Promise.resolve().then(load);
  return {
    loaders: {
      ...loaders,
      tabFrame: chunk('frame', loaders.tabFrame),
      stacks: Object.fromEntries(
        Object.entries(loaders.stacks).map(([tab, load]) => [tab, chunk(tab, load as never)]),
      ),
    },
  };
});

const server = appServerForFile();
beforeEach(() => {
  resetFakeRealtime();
  mockFailOnce.clear();
  answerBy(server, {
    'post/allPosts': ok(page([])),
    'users/allNotifications': ok(page([])),
    'chat/Converstations': ok(page([])),
    'chat/TotalMessages': ok(0),
    'users/NotificationCount': ok({ count: 0 }),
  });
});

const BADGE = 'users/NotificationCount';
const UNREAD = 'chat/TotalMessages';

const tap = (tab: string) => act(async () => fireEvent.press(screen.getByTestId(`tab-${tab}`)));
const shown = (testID: string) =>
  waitFor(() => expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy(), {
    timeout: RETRY_MS * 3,
  });

/** Waits until each path was asked for since the last call, then forgets the requests. */
async function asked(paths: string[]) {
  await waitFor(() => paths.forEach((path) => expect(arrived(server, path)).not.toHaveLength(0)));
  server.requests.splice(0);
}

/** Leaves for the Global tab and waits for its own refresh on coming back. */
async function awayToGlobal() {
  await tap('Global');
  await asked([BADGE, UNREAD]);
}

// The stacks stay loaded from one test to the next: each test builds tabs no
// earlier test has built.
describe('the first return to a screen whose stack was built on demand', () => {
  it('Global, drawn once its chunk came late, refreshes its badges and not the feed', async () => {
    mockFailOnce.add('Global');
    await openSignedIn('Global');
    await shown('global-screen');
    await tap('Camera');
    await shown('camera-screen');
    await asked([BADGE]);
    await tap('Global');
    await asked([BADGE, UNREAD]);
    expect(arrived(server, 'post/discover')).toHaveLength(0);
  });

  it("another user's profile, drawn once its tab's chunk came late, refreshes on coming back", async () => {
    const user = { id: 7, user_id: 7, firstName: 'Rezan', lastName: 'Ali', image: null };
    await openSignedIn('Global');
    mockFailOnce.add('Chat');
    await act(async () => {
      navigate('Chat');
      navigate('ViewUserProfile', { user });
    });
    await shown('user-profile-screen');
    expect(getCurrentRoute()?.name).toBe('ViewUserProfile');
    await asked(['post/user/7']);
    await awayToGlobal();
    await tap('Chat');
    await asked(['post/user/7']);
  });

  it.each([
    ['Home', 'home-screen', ['post/allPosts', BADGE, UNREAD]],
    ['Notification', 'notifications-screen', ['users/allNotifications']],
    ['Profile', 'own-profile-screen', [BADGE]],
  ])('%s, opened from the bar, refreshes on coming back', async (tab, testID, refreshed) => {
    await openSignedIn('Global');
    await tap(tab);
    await shown(testID);
    await asked(refreshed);
    await awayToGlobal();
    await tap(tab);
    await asked(refreshed);
  });
});
