/*
 * Drives the whole app from its start and checks the frame around the screens. Each navigation
 * test calls startApp first, moves with go or a press on a tab, then reads the result from test
 * IDs or from the navigator's root state. The store that startApp returns lets other tests push
 * counts in or read connectivity out. The last group checks the registered root name and the bar's
 * style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppRegistry, StyleSheet } from 'react-native';

import { registerApp } from '../core/AppEntry';
import { fakeConnectivity } from '../platform/fakes/connectivity';
import { TAB_ORDER } from './MainTabNavigator';
import { getTopLevelNavigator, navigate } from './NavigationService';
import { STACK_ROUTES } from './routes';
import { startApp } from '../testing/authLandingHarness';

/**
 * Callers await this, so that the React work a navigation queues is done before they look at the
 * tree.
 */
const go = (name: string, params?: object) => act(() => navigate(name, params));
const tabButton = (name: string) => screen.getByTestId(`tab-${name}`);
/** The first screens that are built; the other tabs show their placeholder. */
const FIRST_SCREENS: Record<string, string> = {
  Global: 'global-screen',
  Home: 'home-screen',
  Profile: 'own-profile-screen',
};
/**
 * A tab that was left stays mounted but hidden, so the query must include hidden elements to tell
 * built from visible.
 */
const built = (name: string) =>
  screen.queryByTestId(FIRST_SCREENS[name] ?? `placeholder-${name}`, {
    includeHiddenElements: true,
  });

describe('root switch and tab frame', () => {
  it('starts on the auth branch, with no tab bar', () => {
    startApp();
    expect(screen.getByTestId('auth-landing')).toBeTruthy();
    expect(screen.queryAllByTestId(/^tab-/)).toEqual([]);
  });

  it('opens the frame on Global, with the tabs in bar order', async () => {
    startApp();
    await go('App');
    expect(screen.getByTestId('global-screen')).toBeTruthy();
    // Hidden elements count here too: the landing has to be unmounted, not merely covered.
    expect(screen.queryByTestId('auth-landing', { includeHiddenElements: true })).toBeNull();
    // Dropping the four characters of "tab-" turns tab-Global into Global, which can be compared
    // with the bar order.
    const cells = screen.getAllByTestId(/^tab-/).map((b) => String(b.props.testID).slice(4));
    expect(cells).toEqual([...TAB_ORDER]);
  });

  it('builds a tab only when it is first shown, and keeps it after', async () => {
    startApp();
    await go('App');
    for (const name of ['Home', 'Camera', 'Notification', 'Chat', 'Profile']) {
      expect(built(name)).toBeNull();
    }
    fireEvent.press(tabButton('Home'));
    expect(built('Home')).toBeTruthy();
    expect(built('Camera')).toBeNull();
    fireEvent.press(tabButton('Global'));
    // Home is no longer the selected tab, yet its screen has to remain in the tree.
    expect(built('Home')).toBeTruthy();
  });

  it('rebuilds every tab after a sign-out and a new sign-in', async () => {
    startApp();
    await go('App');
    fireEvent.press(tabButton('Profile'));
    expect(built('Profile')).toBeTruthy();
    await go('Auth');
    expect(screen.getByTestId('auth-landing')).toBeTruthy();
    expect(built('Profile')).toBeNull();
    expect(built('Global')).toBeNull();
    await go('App');
    expect(built('Global')).toBeTruthy();
    // Profile was built before the sign-out; finding it now would mean that the old frame had
    // survived the switch.
    expect(built('Profile')).toBeNull();
    const state = getTopLevelNavigator()?.getRootState();
    // A single root route shows that Auth was replaced and does not lie underneath App.
    expect(state?.routes.map((r) => r.name)).toEqual(['App']);
  });

  it('registers every route of each stack, in table order', async () => {
    startApp();
    type Node = { index: number; routeNames: string[]; routes: { name: string; state?: Node }[] };
    const root = () => getTopLevelNavigator()?.getRootState() as unknown as Node;
    expect(root().routes[0].state?.routeNames).toEqual(STACK_ROUTES.Auth);
    await go('App');
    for (const name of TAB_ORDER) {
      // A tab's stack has no state until the tab is first shown, so each one is pressed before its
      // routes are read.
      fireEvent.press(tabButton(name));
      // The path runs from the root's only route, App, through the first route inside it, down to
      // the state of the tabs.
      const tabs = root().routes[0].state?.routes[0].state as Node;
      const stack = tabs.routes.find((r) => r.name === name)?.state;
      // The tab's name is compared along with its routes so that a failure says which tab differs.
      expect([name, stack?.routeNames]).toEqual([name, STACK_ROUTES[name]]);
      expect(stack?.routes.map((r) => r.name)).toEqual([name]);
    }
  });

  // Counts can be strings: '2' must light the dot as a number would, while 'x' must not, although
  // it is truthy.
  it.each([
    ['count', 0, 'notification-badge', false],
    ['count', 1, 'notification-badge', true],
    ['count', 'x', 'notification-badge', false],
    ['unreadMessagesCount', 0, 'chat-badge', false],
    ['unreadMessagesCount', '2', 'chat-badge', true],
    ['unreadMessagesCount', '', 'chat-badge', false],
  ] as const)('with %s %j the dot %s shows: %s', async (field, value, testID, shows) => {
    const store = startApp();
    await go('App');
    act(() => {
      store.dispatch({
        type: field === 'count' ? 'SET_NOTIFICATION_COUNT' : 'SET_UNREAD_MESSAGES_COUNT',
        count: value,
      });
    });
    // The bar draws each icon twice (selected and not), so count any.
    expect(screen.queryAllByTestId(testID).length > 0).toBe(shows);
  });

  // Nothing navigates to App here, so the reports must reach the store while the landing is on
  // view.
  it('feeds every connectivity report into the store, signed out too', () => {
    const store = startApp();
    expect(store.getState().connectedState.isConnected).toBe(true);
    act(() => fakeConnectivity.set(false));
    expect(store.getState().connectedState.isConnected).toBe(false);
  });
});

describe('app entry and bar look', () => {
  // Puts the real registerComponent back, so the spy does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('registers the root view under the name the native shells ask for', () => {
    const names: string[] = [];
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      names.push(name);
      return name;
    });
    registerApp();
    // Comparing the whole list also fails on a second registration.
    expect(names).toEqual(['Kestro']);
  });

  it('draws the bar in its colour and height', async () => {
    startApp();
    await go('App');
    const bar = screen.UNSAFE_root.findAll((node) => {
      const style = StyleSheet.flatten(node.props.style) as
        { backgroundColor?: string } | undefined;
      // A string type marks a host element; without this test the components wrapping it, which
      // can carry the same style, would match as well.
      return typeof node.type === 'string' && style?.backgroundColor === '#192535';
    }).map((node) => StyleSheet.flatten(node.props.style) as { height?: number });
    // jest-expo runs as iOS: 60 there, 45 on Android.
    expect(bar.some((style) => style.height === 60)).toBe(true);
  });
});
