/*
 * Opens push notifications on the mounted app, with the real store and navigators, and checks
 * which tab is selected and what its stack holds afterwards. The shared setup signs account 7 in,
 * mocks three API calls, renders the app and goes to 'App', so a test starts with the tabs on
 * view. Steps go through run, which also plays the transitions out; the navigation state is read
 * after it. The mocked screen and the tests share mockMounts, which is emptied wherever only later
 * mounts matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiClient } from '../api/apiClient';
import { AppRoot } from '../core/AppRoot';
import * as NavigationService from '../navigation/NavigationService';
import { fakePush } from '../platform/fakes/push';
import { store } from '../store/store';
import { handleOpenedNotification } from './handleOpenedNotification';
import { NotificationListener } from './NotificationListener';

// Where the router's navigations land, on the real navigators. Every screen is
// the placeholder; this one also counts its mounts, so going back to an open
// entry can be told from opening a new one.
const mockMounts: string[] = [];

// Jest lifts this call above the imports, so the factory loads its modules itself and may name an
// outer variable only because it begins with "mock". The array is first touched when an effect
// runs, by which time it exists.
jest.mock('../testing/PlaceholderScreen', () => {
  const React = require('react');
  const { View } = require('react-native');
  const { useRoute } = require('@react-navigation/native');
  function PlaceholderScreen() {
    const route = useRoute();
    // The route key is among the dependencies, so a second entry of the same screen adds a name,
    // while new parameters on an open entry add nothing.
    React.useEffect(() => {
      mockMounts.push(route.name);
    }, [route.key, route.name]);
    return React.createElement(View, { testID: `placeholder-${route.name}` });
  }
  return { PlaceholderScreen };
});
// The Global screen makes a push listener of its own; here the test's listener is the only one.
jest.mock('../posts/global/GlobalScreen', () => ({
  GlobalScreen: jest.requireMock('../testing/PlaceholderScreen').PlaceholderScreen,
}));

/**
 * As much of the navigation state as the tests read. A nested navigator's state hangs on its route
 * and is absent until that navigator has rendered.
 */
type Node = {
  index: number;
  routes: { key: string; name: string; params?: Record<string, unknown>; state?: Node }[];
};

/**
 * Walks from the root's selected route to that route's first child, whose own state lists the
 * tabs. It relies on the setup having navigated to 'App'.
 */
function tabs(): Node {
  const root = NavigationService.getTopLevelNavigator()?.getRootState() as unknown as Node;
  return root.routes[root.index].state?.routes[0].state as Node;
}

const selectedTab = () => tabs().routes[tabs().index].name;
/**
 * A tab that has not been opened yet has no nested state; it counts as an empty stack.
 */
const stack = (tab: string) => tabs().routes.find((r) => r.name === tab)?.state?.routes ?? [];
const names = (tab: string) => stack(tab).map((r) => r.name);

/** Runs a step, then lets the stack transitions finish. */
async function run(step: () => unknown) {
  // The step gets an act of its own so that its renders are done, and their transition timers set,
  // before the fake clock moves on 1000 ms.
  await act(async () => {
    await step();
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const openTab = (name: string) => run(() => fireEvent.press(screen.getByTestId(`tab-${name}`)));

const peer = { id: 42, firstName: 'Rezan' };
const post = { id: 9 };
/**
 * The default friend id 7 is the account signed in by the setup; any other id makes it a push for
 * somebody else.
 */
const chatPush = (friendId: unknown = 7) => ({
  ux: 'ChatPage',
  params: JSON.stringify({ the_user: peer, the_friend: { id: friendId } }),
});

let chat2: jest.SpyInstance;

// The store outlives a test, so LOGOUT clears the last one's state first. The API spies must be in
// place before render, since mounting may already call them.
beforeEach(async () => {
  jest.useFakeTimers();
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'LOGIN', account: { id: 7 } });
  chat2 = jest
    .spyOn(apiClient.prototype, 'chat2')
    .mockResolvedValue({ status: true, data: { data: [] } as never });
  jest.spyOn(apiClient.prototype, 'updateNotificationStatus').mockResolvedValue(undefined);
  jest.spyOn(apiClient.prototype, 'notificationCount').mockResolvedValue(undefined);
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  await run(() => NavigationService.navigate('App'));
  // Emptied in place, because the mocked screen pushes into this same array.
  mockMounts.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a follow-request notification', () => {
  it('goes back to the followers list already open in the Profile stack', async () => {
    await openTab('Profile');
    await run(() =>
      NavigationService.navigate('UserContacts', { users: [], viewing: 'following' }),
    );
    // This profile lies over the contacts list, so reaching the list again means taking the
    // profile off the stack.
    await run(() => NavigationService.navigateOverCurrent('ViewUserProfile', { user: peer }));
    await openTab('Home');
    mockMounts.length = 0;

    await run(() => handleOpenedNotification({ ux: 'PendingFollowRequests', params: '{}' }));

    expect(selectedTab()).toBe('Profile');
    expect(names('Profile')).toEqual(['Profile', 'UserContacts']);
    expect(stack('Profile')[1].params).toMatchObject({
      users: [],
      nextId: 1,
      viewing: 'followers',
      navigatedFromNotifications: true,
    });
    // The open list takes the new parameters; no second list is made.
    expect(mockMounts).toEqual([]);
    expect(names('Home')).toEqual(['Home']);
  });

  it('opens the followers list in the Profile tab when none is open', async () => {
    await openTab('Home');
    await run(() => handleOpenedNotification({ ux: 'PendingFollowRequests', params: '{}' }));
    expect(selectedTab()).toBe('Profile');
    expect(names('Profile')).toEqual(['Profile', 'UserContacts']);
  });
});

describe('a profile, post or chat notification', () => {
  // Columns: title, tab selected beforehand, notification, tab expected, screen expected on top.
  // Profile and Chat keep the new screen in their own stack; from Camera or Notification it lands
  // in Global.
  it.each([
    [
      'a post while Camera is selected',
      'Camera',
      { ux: 'PostDetailsPage', params: JSON.stringify({ post }) },
      'Global',
      'PostDetail',
    ],
    [
      'a profile while Profile is selected',
      'Profile',
      { ux: 'PublicUserProfile', params: JSON.stringify(peer) },
      'Profile',
      'ViewUserProfile',
    ],
    ['a chat while Chat is selected', 'Chat', chatPush(), 'Chat', 'UserChatHistory'],
    [
      'a chat while Notification is selected',
      'Notification',
      chatPush(),
      'Global',
      'UserChatHistory',
    ],
  ])('%s lands on top of the right stack', async (_title, from, routing, tab, route) => {
    await openTab(from);
    await run(() => handleOpenedNotification(routing));
    expect(selectedTab()).toBe(tab);
    expect(names(tab)).toEqual([tab, route]);
  });

  // Unlike the followers list, an open profile is not reused, even for the same person.
  it('a profile opened twice pushes two entries', async () => {
    const routing = { ux: 'PublicUserProfile', params: JSON.stringify(peer) };
    await run(() => handleOpenedNotification(routing));
    await run(() => handleOpenedNotification(routing));
    expect(names('Global')).toEqual(['Global', 'ViewUserProfile', 'ViewUserProfile']);
  });

  // Friend 8 is not account 7. Comparing the whole root state also rules out a changed tab or
  // parameter.
  it('a chat for another account changes nothing', async () => {
    await openTab('Chat');
    const before = NavigationService.getTopLevelNavigator()?.getRootState();
    await run(() => handleOpenedNotification(chatPush(8)));
    expect(chat2).not.toHaveBeenCalled();
    expect(NavigationService.getTopLevelNavigator()?.getRootState()).toEqual(before);
  });
});

describe('the listener over the frame', () => {
  let listener: NotificationListener;

  beforeEach(async () => {
    listener = new NotificationListener();
    await run(() => listener.createNotificationListeners());
  });
  // An inner afterEach runs before the outer one, so the listener is gone before the mocks are
  // restored.
  afterEach(() => listener.destroy());

  it('keeps a chat message out of the tray while its room is on view', async () => {
    await run(() => fakePush.open({ data: { ...chatPush(), notificationId: '1' } }));
    expect(NavigationService.getCurrentRoute()?.name).toBe('UserChatHistory');

    await run(() => fakePush.deliverForeground({ data: { ...chatPush(), notificationId: '2' } }));
    expect(fakePush.shown).toEqual([]);

    // Elsewhere, the same message shows.
    await openTab('Home');
    await run(() => fakePush.deliverForeground({ data: { ...chatPush(), notificationId: '3' } }));
    expect(fakePush.shown.map((n) => n.id)).toEqual(['3']);
  });
});
