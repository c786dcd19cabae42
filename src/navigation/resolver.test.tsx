/*
 * Plays navigation steps on the app's real navigators, with placeholders for the screens, and
 * checks which tab is selected, what each built stack holds and which entries were mounted or
 * dropped on the way. The placeholder reports its navigation object, mounts and unmounts into
 * module-level records, through which a step can act as the screen on view. `renderApp` has to
 * come first, then `perform` or `run` for the steps, and only then the reading of the state. The
 * tab history cases also call the resolver directly on hand-built states, and the last tests use a
 * bare module and a stub container to cover the time before the navigator is ready.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppRoot } from '../core/AppRoot';
import { createAppStore } from '../store/store';
import type { AppNavigation } from './appNavigation';
import { carryOut, containerReady } from './executor';
import * as NavigationService from './NavigationService';
import { type NavigationRequest, resolveNavigation } from './resolver';
import { TAB_ORDER } from './routes';

// Every screen is the placeholder; this one also records its mounts and hands its
// navigation to the test, so a step can act as the screen on view.
const mockScreens = new Map<string, { name: string; nav: AppNavigation }>();
/**
 * Holds route keys, not names, because one stack can have two entries of the same name. The
 * factory below closes over this array, so it is emptied through `length` and not replaced.
 */
const mockMounts: string[] = [];
const mockUnmounts: string[] = [];

// The factory is hoisted above the imports, so it has to require what it needs itself.
jest.mock('../testing/PlaceholderScreen', () => {
  const React = require('react');
  const { View } = require('react-native');
  const { useRoute } = require('@react-navigation/native');
  const { useAppNavigation } = require('./appNavigation');
  function PlaceholderScreen() {
    const route = useRoute();
    const nav = useAppNavigation();
    // Written on each render and not removed on unmount, so a test can still reach the navigation
    // of a screen that is out of view or already closed. `beforeEach` clears the map.
    mockScreens.set(route.key, { name: route.name, nav });
    // Tied to the route key alone: new parameters on the same entry render the screen again but
    // record no mount, which is what the tests on kept entries count on.
    React.useEffect(() => {
      mockMounts.push(route.key);
      return () => mockUnmounts.push(route.key);
    }, [route.key]);
    return React.createElement(View, { testID: `placeholder-${route.name}` });
  }
  return { PlaceholderScreen };
});

// Built screens stand in as the placeholder too: these tests are about where
// navigations land, not about what the screens do when they mount.
jest.mock('./screens', () => {
  const { PlaceholderScreen } = require('../testing/PlaceholderScreen');
  const actual = jest.requireActual('./screens');
  // The real module is loaded just for its export names, so a newly added screen is replaced too.
  // All of them share one component, and the route name in its `testID` tells them apart.
  return Object.fromEntries(Object.keys(actual).map((name) => [name, PlaceholderScreen]));
});
jest.mock('./tabScreens', () => {
  const { PlaceholderScreen } = require('../testing/PlaceholderScreen');
  const actual = jest.requireActual('./tabScreens');
  return Object.fromEntries(Object.keys(actual).map((name) => [name, PlaceholderScreen]));
});

type Node = {
  index: number;
  routes: { key: string; name: string; params?: object; state?: Node }[];
};

/**
 * The cast hides that there is no state before a container is attached; the helpers below
 * therefore work only after `renderApp`.
 */
const rootState = () => NavigationService.getTopLevelNavigator()?.getRootState() as unknown as Node;

/** The selected branch or tab, and the entries of every stack built so far. */
function summary() {
  const root = rootState();
  const branch = root.routes[root.index];
  const names = (node?: Node) => node?.routes.map((r) => r.name);
  // The signed-out branch has no tab frame, so it is reported as a single stack named `Auth`.
  if (branch.name === 'Auth') return { selected: 'Auth', stacks: { Auth: names(branch.state) } };
  const tabs = branch.state?.routes[0].state as Node;
  const stacks: Record<string, string[] | undefined> = {};
  // A tab that was not opened yet has no state and is left out. The expected `stacks` thus also
  // state which tabs were built: after a tap on `Home` they are `Global` and `Home`, and an extra
  // `Chat` would fail the comparison.
  for (const tab of tabs.routes) if (tab.state) stacks[tab.name] = names(tab.state);
  return { selected: tabs.routes[tabs.index].name, stacks };
}

function stackOf(tab: string): Node['routes'] {
  const root = rootState();
  const tabs = root.routes[root.index].state?.routes[0].state as Node;
  // Gives an empty list for a tab that is not built, so an index or a destructured entry is then
  // undefined. It reads the tab frame and is of use only while signed in.
  return tabs.routes.find((r) => r.name === tab)?.state?.routes ?? [];
}

/** The navigation of the screen on view. */
function onView(): AppNavigation {
  // Looked up by key, since two open entries may share a name. The screen must have rendered at
  // least once, or the lookup throws.
  const key = NavigationService.getCurrentRoute()?.key as string;
  const found = mockScreens.get(key);
  if (!found) throw new Error(`no screen on view for ${key}`);
  return found.nav;
}

/** Runs a step, then lets the stack transitions finish. */
async function run(step: () => void) {
  await act(async () => step());
  // A second `act`, because the transitions start only once the first one has rendered the new
  // state. It moves the fake clock, so `run` depends on the fake timers set in `beforeEach`.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * One tuple per step: the kind, then the name and parameters where the kind takes them. The
 * `service.` kinds go through `NavigationService`, as a caller outside the screens would; the
 * others, apart from `tab`, act as the screen on view.
 */
type Step =
  | ['tab', string]
  | ['navigate' | 'push' | 'replace', string, object?]
  | ['back' | 'backFromAnywhere' | 'pop']
  | ['service.navigate' | 'service.push', string, object?];

function perform(step: Step) {
  // `onView()` is called inside the step, so each step acts on the screen that the step before it
  // left on view.
  return run(() => {
    // The cast gives all kinds one shape; for `back`, `backFromAnywhere` and `pop` the name is in
    // fact undefined and is not read.
    const [kind, name, params] = step as [string, string, object | undefined];
    switch (kind) {
      case 'tab':
        fireEvent.press(screen.getByTestId(`tab-${name}`));
        return;
      case 'navigate':
        return onView().navigate(name as never, params as never);
      case 'push':
        return onView().push(name as never, params as never);
      case 'replace':
        return onView().replace(name as never, params as never);
      case 'back':
        return onView().goBack();
      case 'backFromAnywhere':
        return onView().backFromAnywhere();
      case 'pop':
        return onView().pop();
      case 'service.navigate':
        return NavigationService.navigate(name, params);
      case 'service.push':
        return NavigationService.navigateOverCurrent(name, params);
    }
  });
}

async function renderApp(signedIn: boolean) {
  render(
    <Provider store={createAppStore()}>
      <AppRoot />
    </Provider>,
  );
  // Signing in is itself a navigation and leaves `Global` on view with its first screen mounted. A
  // signed-out test stays on the landing, `Main`.
  if (signedIn) await run(() => NavigationService.navigate('App'));
  // Count from here on: the landing screen leaving at sign-in is no concern of the tests.
  mockMounts.length = 0;
  // After this, the first screen of `Global` is mounted but not listed, so an expected list of
  // mounts holds only what the test's own steps created.
  mockUnmounts.length = 0;
}

const post = { id: 7 };
const peer = { id: 42, user_id: 42, firstName: 'Rezan' };

beforeEach(() => {
  // Set before each render, so that the timers started by the navigators are fake ones from the
  // beginning.
  jest.useFakeTimers();
  mockScreens.clear();
  mockMounts.length = 0;
  mockUnmounts.length = 0;
});
afterEach(() => {
  // Gives the console methods and `resetRoot` their real implementations back, also when a test
  // failed halfway.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `stacks` lists each built stack from its first screen up to its top entry, and has to match in
 * full. Without `signedOut` the steps start on `Global`, with no other tab built.
 */
type Case = {
  title: string;
  signedOut?: boolean;
  steps: Step[];
  selected: string;
  stacks: Record<string, string[]>;
};

/**
 * The order of names shows which entries went. In the second case the pushes give `Global`,
 * `ViewUserProfile`, `PostDetail`, `ViewUserProfile`; navigating to `ViewUserProfile` goes to the
 * lower of the two and drops both entries above it, which leaves `Global`, `ViewUserProfile`.
 * Where the stack on view does not take a route, the case shows the tab it lands in and that the
 * stack it came from keeps its entries.
 */
const cases: Case[] = [
  {
    title: 'a route the stack on view registers opens on it',
    steps: [['navigate', 'PostDetail', { post }]],
    selected: 'Global',
    stacks: { Global: ['Global', 'PostDetail'] },
  },
  {
    title: 'navigate to an open route goes back to its lowest entry',
    steps: [
      ['push', 'ViewUserProfile', { user: peer }],
      ['push', 'PostDetail', { post }],
      ['push', 'ViewUserProfile', { user: peer }],
      ['navigate', 'ViewUserProfile', { user: peer }],
    ],
    selected: 'Global',
    stacks: { Global: ['Global', 'ViewUserProfile'] },
  },
  {
    title: 'push adds an entry even when one of that name is open',
    steps: [
      ['push', 'PostDetail', { post }],
      ['push', 'PostDetail', { post }],
    ],
    selected: 'Global',
    stacks: { Global: ['Global', 'PostDetail', 'PostDetail'] },
  },
  {
    title: 'the chat button of a profile in Home opens the chat in Global',
    steps: [
      ['tab', 'Home'],
      ['push', 'ViewUserProfile', { user: peer }],
      ['navigate', 'UserChatHistory', { chattedUser: peer, user: peer, messages: [] }],
    ],
    selected: 'Global',
    stacks: { Global: ['Global', 'UserChatHistory'], Home: ['Home', 'ViewUserProfile'] },
  },
  {
    title: "the Chat tab's new message lands in Home, over Home's first screen",
    steps: [
      ['tab', 'Chat'],
      ['navigate', 'newMessage', {}],
    ],
    selected: 'Home',
    stacks: { Global: ['Global'], Chat: ['Chat'], Home: ['Home', 'newMessage'] },
  },
  {
    title: 'closing the new message keeps Home selected',
    steps: [['tab', 'Chat'], ['navigate', 'newMessage'], ['back']],
    selected: 'Home',
    stacks: { Global: ['Global'], Chat: ['Chat'], Home: ['Home'] },
  },
  {
    title: 'a post notification while Camera is selected opens in Global',
    steps: [
      ['tab', 'Camera'],
      ['service.push', 'PostDetail', { post }],
    ],
    selected: 'Global',
    stacks: { Global: ['Global', 'PostDetail'], Camera: ['Camera'] },
  },
  {
    title: 'a chat notification while Chat is selected stays in Chat',
    steps: [
      ['tab', 'Chat'],
      ['service.push', 'UserChatHistory', { chattedUser: peer }],
    ],
    selected: 'Chat',
    stacks: { Global: ['Global'], Chat: ['Chat', 'UserChatHistory'] },
  },
  {
    title: 'a chat notification while Notification is selected opens in Global',
    steps: [
      ['tab', 'Notification'],
      ['service.push', 'UserChatHistory', { chattedUser: peer }],
    ],
    selected: 'Global',
    stacks: { Global: ['Global', 'UserChatHistory'], Notification: ['Notification'] },
  },
  {
    title: 'a follow-request notification opens the own followers in Profile',
    steps: [
      ['tab', 'Home'],
      ['service.navigate', 'UserContacts', { users: [], nextId: 1, viewing: 'followers' }],
    ],
    selected: 'Profile',
    stacks: { Global: ['Global'], Home: ['Home'], Profile: ['Profile', 'UserContacts'] },
  },
  {
    title: 'share to my profile opens the composer in Camera, and goes back to it after',
    steps: [
      ['navigate', 'Post', { imageUri: 'a' }],
      ['tab', 'Home'],
      ['navigate', 'Post'],
    ],
    selected: 'Camera',
    stacks: { Global: ['Global'], Home: ['Home'], Camera: ['Camera', 'Post'] },
  },
  {
    title: 'the own name elsewhere pushes an own profile over the first one',
    steps: [['push', 'Profile']],
    selected: 'Profile',
    stacks: { Global: ['Global'], Profile: ['Profile', 'Profile'] },
  },
  {
    title: 'the own name in a likers list in Profile pushes a second own profile',
    steps: [
      ['tab', 'Profile'],
      ['push', 'PostLikes', { postId: 7 }],
      ['push', 'Profile'],
    ],
    selected: 'Profile',
    stacks: { Global: ['Global'], Profile: ['Profile', 'PostLikes', 'Profile'] },
  },
  {
    title: 'a tab name from another tab selects it with its stack as it was',
    steps: [
      ['tab', 'Profile'],
      ['push', 'Settings'],
      ['push', 'EditProfile'],
      ['tab', 'Home'],
      ['navigate', 'Profile'],
    ],
    selected: 'Profile',
    stacks: { Global: ['Global'], Home: ['Home'], Profile: ['Profile', 'Settings', 'EditProfile'] },
  },
  {
    title: "the name of the tab on view goes back to its stack's first screen",
    steps: [
      ['tab', 'Profile'],
      ['push', 'Settings'],
      ['navigate', 'Profile'],
    ],
    selected: 'Profile',
    stacks: { Global: ['Global'], Profile: ['Profile'] },
  },
  {
    title: 'the composer goes back from anywhere, then shows Home',
    steps: [
      ['tab', 'Home'],
      ['tab', 'Camera'],
      ['navigate', 'Post'],
      ['backFromAnywhere'],
      ['navigate', 'Home'],
    ],
    selected: 'Home',
    stacks: { Global: ['Global'], Home: ['Home'], Camera: ['Camera'] },
  },
  {
    title: 'replace swaps the top entry',
    steps: [
      ['push', 'PostDetail', { post }],
      ['replace', 'PostDetail', { post: { id: 8 } }],
    ],
    selected: 'Global',
    stacks: { Global: ['Global', 'PostDetail'] },
  },
  {
    title: 'pop closes the top entry of the stack on view',
    steps: [['push', 'ViewUserProfile', { user: peer }], ['push', 'PostLikes'], ['pop']],
    selected: 'Global',
    stacks: { Global: ['Global', 'ViewUserProfile'] },
  },
  {
    title: 'the signed-out stack resolves its own names',
    signedOut: true,
    steps: [
      ['navigate', 'SignIn'],
      ['navigate', 'recovery'],
      ['navigate', 'SignIn'],
    ],
    selected: 'Auth',
    stacks: { Auth: ['Main', 'SignIn'] },
  },
  {
    title: '`changePassword` is the reset screen of the signed-out stack',
    signedOut: true,
    steps: [['navigate', 'changePassword', { email: 'a@b.c', reset_key: 'k' }]],
    selected: 'Auth',
    stacks: { Auth: ['Main', 'changePassword'] },
  },
  {
    title: '`ChangePassword` belongs to the Profile stack',
    steps: [
      ['tab', 'Profile'],
      ['navigate', 'ChangePassword'],
    ],
    selected: 'Profile',
    stacks: { Global: ['Global'], Profile: ['Profile', 'ChangePassword'] },
  },
  {
    title: 'signing out drops the tab frame',
    steps: [
      ['push', 'PostDetail', { post }],
      ['navigate', 'Auth'],
    ],
    selected: 'Auth',
    stacks: { Auth: ['Main'] },
  },
  {
    title: 'signing in opens the tab frame on Global',
    signedOut: true,
    steps: [
      ['navigate', 'SignIn'],
      ['navigate', 'App'],
    ],
    selected: 'Global',
    stacks: { Global: ['Global'] },
  },
];

describe('resolving a navigation on the real navigators', () => {
  it.each(cases)('$title', async ({ signedOut, steps, selected, stacks }) => {
    await renderApp(!signedOut);
    // One at a time: a step needs the screens that the step before it rendered.
    for (const step of steps) await perform(step);
    expect(summary()).toEqual({ selected, stacks });
    // What the state says is what is mounted.
    for (const names of Object.values(stacks)) {
      const top = names[names.length - 1];
      expect(
        screen.queryAllByTestId(`placeholder-${top}`, { includeHiddenElements: true }),
      ).not.toEqual([]);
    }
  });

  // Each row gives a title, whether the app is signed out, the steps that set the scene and the
  // one step that must have no effect.
  it.each<[string, boolean, Step[], Step]>([
    ['`ChangePassword` while signed out', true, [], ['navigate', 'ChangePassword']],
    [
      '`changePassword` while signed in',
      false,
      [['tab', 'Profile']],
      ['navigate', 'changePassword'],
    ],
    ['a tab route while signed out', true, [], ['push', 'PostDetail', { post }]],
    ['a signed-out route while signed in', false, [], ['navigate', 'Main']],
    ['an unknown name', false, [['push', 'PostDetail', { post }]], ['navigate', 'Nowhere']],
    ['an unknown name pushed', false, [], ['service.push', 'Nowhere']],
    ['an unknown replace', false, [['push', 'PostDetail', { post }]], ['replace', 'Settings']],
    ['back on a first screen', false, [], ['back']],
    ['pop on a first screen', false, [['tab', 'Chat']], ['pop']],
    ['back from anywhere on a first screen', true, [], ['backFromAnywhere']],
    ['the tab on view', false, [['tab', 'Home']], ['service.navigate', 'Home']],
  ])('%s changes nothing and says nothing', async (_title, signedOut, setup, step) => {
    await renderApp(!signedOut);
    for (const s of setup) await perform(s);
    // Taken after the setup steps, so the comparison covers the last step alone.
    const before = rootState();
    const mounted = mockMounts.length;
    const container = NavigationService.getTopLevelNavigator() as NonNullable<
      ReturnType<typeof NavigationService.getTopLevelNavigator>
    >;
    // Spied on only now, because the setup steps reset the root themselves. An equal state would
    // not be enough: applying the same state again is also ruled out.
    const resetRoot = jest.spyOn(container, 'resetRoot');
    // Silenced and recorded. Comparing the gathered calls with an empty list makes a failure show
    // the message that was printed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await perform(step);
    expect(resetRoot).not.toHaveBeenCalled();
    expect(rootState()).toEqual(before);
    expect(mockMounts.length).toBe(mounted);
    expect([...warn.mock.calls, ...error.mock.calls, ...log.mock.calls]).toEqual([]);
  });
});

describe('entries that stay are not created again', () => {
  it("the peer's name in a chat returns to the profile that opened it", async () => {
    await renderApp(true);
    await perform(['push', 'ViewUserProfile', { user: peer }]);
    const profile = stackOf('Global')[1];
    await perform(['navigate', 'UserChatHistory', { chattedUser: peer, user: peer, messages: [] }]);
    const chat = stackOf('Global')[2];
    // A copy, as the placeholder goes on pushing into the same array.
    const mountsBefore = [...mockMounts];

    await perform(['navigate', 'ViewUserProfile', { user: peer, isNavigatingFromChat: true }]);

    // The same key means the same entry: a new profile under the same name would pass a check on
    // names but lose what the screen had in it.
    expect(stackOf('Global').map((r) => r.key)).toEqual([stackOf('Global')[0].key, profile.key]);
    expect(stackOf('Global')[1].params).toEqual({ user: peer, isNavigatingFromChat: true });
    expect(mockMounts).toEqual(mountsBefore);
    // Just the chat goes. The profile below it stayed mounted the whole time, so it shows up in
    // neither list.
    expect(mockUnmounts).toEqual([chat.key]);
  });

  it('navigate to the route on view merges its parameters in place', async () => {
    await renderApp(true);
    await perform(['tab', 'Profile']);
    await perform(['push', 'UserContacts', { users: [], nextId: 2 }]);
    const [first, contacts] = stackOf('Profile');
    // The record from before the merge. The next render puts a new one into the map, so this one
    // still holds the older navigation object.
    const screenBefore = mockScreens.get(contacts.key);
    const mounted = mockMounts.length;

    await perform(['navigate', 'UserContacts', { nextId: 3, viewing: 'followers' }]);

    // The merge keeps `users`, turns `nextId` from 2 into 3 and adds `viewing`, while the key and
    // the place in the stack stay the same.
    expect(stackOf('Profile')).toEqual([
      first,
      { ...contacts, params: { users: [], nextId: 3, viewing: 'followers' } },
    ]);
    expect(mockMounts.length).toBe(mounted);
    expect(mockUnmounts).toEqual([]);
    // The screen reads the merged values through its own navigation.
    expect(screenBefore?.nav.getParam('viewing')).toBe('followers');
    // `refresh` is not among the merged parameters, so the fallback comes back.
    expect(screenBefore?.nav.getParam('refresh', 'none')).toBe('none');
  });

  it('a new message over an unbuilt Home builds Home underneath it', async () => {
    await renderApp(true);
    await perform(['tab', 'Chat']);
    await perform(['navigate', 'newMessage']);
    const [home, message] = stackOf('Home');
    // The first screen of `Chat` was mounted as well, so the list is checked for these two keys
    // and not for equality.
    expect(mockMounts).toEqual(expect.arrayContaining([home.key, message.key]));
    await perform(['back']);
    expect(mockUnmounts).toEqual([message.key]);
    // The first screen of `Home` was there under the message, so going back uncovers that very
    // entry and does not create one.
    expect(NavigationService.getCurrentRoute()?.key).toBe(home.key);
  });

  it('replace creates the new entry afresh and drops the old one', async () => {
    await renderApp(true);
    await perform(['push', 'PostDetail', { post }]);
    const old = stackOf('Global')[1];
    await perform(['replace', 'PostDetail', { post: { id: 8 } }]);
    const fresh = stackOf('Global')[1];
    // The name is the same before and after, so only the key shows that this is a new entry and
    // not the old one with other parameters.
    expect(fresh.key).not.toBe(old.key);
    expect(fresh.params).toEqual({ post: { id: 8 } });
    expect(mockUnmounts).toEqual([old.key]);
    expect(mockMounts).toContain(fresh.key);
  });

  it('back closes the calling entry and those above it, wherever its stack stands', async () => {
    await renderApp(true);
    await perform(['tab', 'Profile']);
    await perform(['push', 'Settings']);
    // Taken while `Settings` is on top and used when it no longer is: a screen may hold on to its
    // navigation until an answer arrives.
    const settings = mockScreens.get(stackOf('Profile')[1].key)?.nav as AppNavigation;
    await perform(['push', 'BlockScreen']);
    await perform(['push', 'ChangePassword']);
    await perform(['tab', 'Home']);

    // A late answer on a screen of a tab out of view closes it there.
    await run(() => settings.goBack());

    // The `Profile` stack was `Profile`, `Settings`, `BlockScreen`, `ChangePassword`. Going back
    // from `Settings` takes out that entry and the two above it, and the selection stays on
    // `Home`.
    expect(summary()).toEqual({
      selected: 'Home',
      stacks: { Global: ['Global'], Home: ['Home'], Profile: ['Profile'] },
    });
    await perform(['tab', 'Profile']);
    expect(NavigationService.getCurrentRoute()?.name).toBe('Profile');
  });
});

describe('navigations in one go', () => {
  it('each sees what the one before it did', async () => {
    await renderApp(true);
    await perform(['tab', 'Camera']);
    await perform(['navigate', 'Post', { imageUri: 'a' }]);
    // The composer, once published: back one step, then the wall.
    await run(() => {
      // Kept in a variable because both calls belong to the composer: the first closes its entry,
      // and the second must still work from there. `Camera`, `Post` becomes `Camera`, then `Home`
      // is selected.
      const composer = onView();
      composer.backFromAnywhere();
      composer.navigate('Home');
    });
    expect(summary()).toEqual({
      selected: 'Home',
      stacks: { Global: ['Global'], Camera: ['Camera'], Home: ['Home'] },
    });
  });

  it('into a tab that is not built yet', async () => {
    await renderApp(true);
    await perform(['tab', 'Chat']);
    // Both calls run before anything renders. The first selects `Home`, whose navigator does not
    // exist yet; the second has to find `newMessage` already on top there and go over it.
    await run(() => {
      NavigationService.navigate('newMessage');
      NavigationService.navigateOverCurrent('PostDetail', { post });
    });
    expect(summary()).toEqual({
      selected: 'Home',
      stacks: { Global: ['Global'], Chat: ['Chat'], Home: ['Home', 'newMessage', 'PostDetail'] },
    });
  });

  it('right after signing in, before the tab frame has rendered', async () => {
    await renderApp(false);
    // Here not even the tab frame exists when the second and third calls are resolved, so they
    // rely on the state that the calls before them decided.
    await run(() => {
      NavigationService.navigate('App');
      NavigationService.navigateOverCurrent('PostDetail', { post });
      NavigationService.navigate('ViewUserProfile', { user: peer });
    });
    expect(summary()).toEqual({
      selected: 'Global',
      stacks: { Global: ['Global', 'PostDetail', 'ViewUserProfile'] },
    });
  });
});

describe('tab stacks', () => {
  it('keep their depth across tab switches', async () => {
    await renderApp(true);
    await perform(['tab', 'Profile']);
    await perform(['push', 'Settings']);
    await perform(['push', 'BlockScreen']);
    // Keys again and not names: a stack that was dropped and built anew could have the same names.
    const keys = stackOf('Profile').map((r) => r.key);
    await perform(['tab', 'Home']);
    await perform(['tab', 'Global']);
    await perform(['tab', 'Profile']);
    expect(stackOf('Profile').map((r) => r.key)).toEqual(keys);
    expect(NavigationService.getCurrentRoute()?.name).toBe('BlockScreen');
    // Leaving a tab hides its screens but must not unmount them.
    expect(mockUnmounts).toEqual([]);
  });

  it("keep the tab bar's default back behaviour", async () => {
    await renderApp(true);
    await perform(['tab', 'Chat']);
    await perform(['navigate', 'newMessage']);
    // Closing the new-message screen leaves Home selected; the system back key on
    // Home's first screen then goes to the first tab, as the tab bar does by default.
    await run(() => NavigationService.getTopLevelNavigator()?.goBack());
    expect(summary().selected).toBe('Home');
    await run(() => NavigationService.getTopLevelNavigator()?.goBack());
    expect(summary().selected).toBe('Global');
  });
});

describe('the tab history', () => {
  /** A signed-in root with `selected` on view, its history as the tab bar keeps it. */
  function rootWith(selected: string) {
    // Gives each tab a stack with its first screen only, and keys made from the name, so that the
    // expected history can be written down as tab names.
    const routes = TAB_ORDER.map((name) => ({
      key: `${name}-tab`,
      name,
      state: { index: 0, routes: [{ key: `${name}-first`, name }] },
    }));
    const history = [{ type: 'route', key: 'Global-tab' }];
    // For `Home` the history is `Global-tab`, `Home-tab`; for `Global` it is the one entry,
    // because the first tab must not stand in it twice.
    if (selected !== 'Global') history.push({ type: 'route', key: `${selected}-tab` });
    const tabFrame = { type: 'tab', index: TAB_ORDER.indexOf(selected as never), routes, history };
    const appStack = { index: 0, routes: [{ key: 'frame', name: 'App', state: tabFrame }] };
    return { index: 0, routes: [{ key: 'app', name: 'App', state: appStack }] };
  }

  function historyAfter(selected: string, request: NavigationRequest) {
    const outcome = resolveNavigation(rootWith(selected) as never, request);
    // An outcome of another kind carries no state to read. Throwing here gives a clear failure in
    // place of an error on an undefined field.
    if (outcome.kind !== 'reset') throw new Error('nothing was decided');
    const root = outcome.state as unknown as ReturnType<typeof rootWith>;
    // Steps down the same levels that `rootWith` builds: the root, the signed-in branch, then the
    // frame.
    const tabFrame = root.routes[0].state.routes[0].state;
    return {
      selected: tabFrame.routes[tabFrame.index].name,
      history: tabFrame.history.map((h) => h.key),
    };
  }

  // Back from a tab's first screen goes to the first tab, and from there out of
  // the app: the first tab stands in the history once, under whatever came last.
  it.each<[string, string, NavigationRequest, string, string[]]>([
    ['the first tab by name', 'Home', { type: 'navigate', name: 'Global' }, 'Global', ['Global']],
    [
      'a route the first tab is the first to take',
      'Camera',
      { type: 'push', name: 'UserChatHistory' },
      'Global',
      ['Global'],
    ],
    [
      'another tab by name',
      'Home',
      { type: 'navigate', name: 'Profile' },
      'Profile',
      ['Global', 'Profile'],
    ],
    [
      'a route another tab takes',
      'Chat',
      { type: 'navigate', name: 'newMessage' },
      'Home',
      ['Global', 'Home'],
    ],
  ])('%s, from %s', (_, from, request, selected, history) => {
    // From `Camera` the history starts as `Global-tab`, `Camera-tab`; pushing `UserChatHistory`
    // selects `Global` and leaves `Global-tab` alone. From `Chat`, `newMessage` puts `Home-tab` in
    // the place of `Chat-tab` and does not add a third entry.
    expect(historyAfter(from, request)).toEqual({
      selected,
      history: history.map((tab) => `${tab}-tab`),
    });
  });

  it('leaves nothing for the system back key to undo once back on the first tab', async () => {
    await renderApp(true);
    await perform(['tab', 'Home']);
    await perform(['service.navigate', 'Global']);
    expect(summary().selected).toBe('Global');
    // A leftover entry for `Home` in the history would make this true, and the back key would then
    // return there.
    expect(NavigationService.getTopLevelNavigator()?.canGoBack()).toBe(false);
  });
});

describe('NavigationService', () => {
  it('reports the screen on view, stepping into the selected child', async () => {
    await renderApp(true);
    await perform(['tab', 'Chat']);
    await perform(['service.push', 'UserChatHistory', { chattedUser: peer }]);
    const route = NavigationService.getCurrentRoute();
    // For the new top entry of `Chat`, not for the tab or the frame around it, and with the
    // parameters it was pushed with.
    expect(route).toEqual({
      key: stackOf('Chat')[1].key,
      name: 'UserChatHistory',
      params: { chattedUser: peer },
    });
  });

  it('throws nothing and reports no route before a container is attached', () => {
    // A separate module registry gives a copy of the service to which the earlier renders attached
    // no container. The `require` has to stand inside the callback to get that copy.
    jest.isolateModules(() => {
      const fresh: typeof NavigationService = require('./NavigationService');
      expect(fresh.getCurrentRoute()).toBeUndefined();
      expect(() => fresh.navigate('App')).not.toThrow();
      expect(() => fresh.navigateOverCurrent('PostDetail', { post })).not.toThrow();
    });
  });

  it('keeps a navigation asked for before the container is ready, and carries it out once it is', () => {
    // Read by the stub through a closure, so the test can make the same container ready halfway
    // through.
    let ready = false;
    const container = {
      isReady: () => ready,
      getRootState: jest.fn(() => ({
        index: 0,
        routes: [
          {
            key: 'Auth-x',
            name: 'Auth',
            state: { index: 0, routes: [{ key: 'Main-x', name: 'Main' }] },
          },
        ],
      })),
      resetRoot: jest.fn(),
    };
    carryOut(container as never, { type: 'navigate', name: 'App' });
    // Not only is nothing applied: the state is not even read, since the request can be resolved
    // only against the state that the container has once it is ready.
    expect(container.getRootState).not.toHaveBeenCalled();
    expect(container.resetRoot).not.toHaveBeenCalled();
    containerReady(container as never);
    // The call alone is not enough: while `isReady` still says no, the request must stay in the
    // queue and not get lost.
    expect(container.resetRoot).not.toHaveBeenCalled();
    ready = true;
    containerReady(container as never);
    expect(container.resetRoot).toHaveBeenCalledTimes(1);
    const applied = container.resetRoot.mock.calls[0][0] as { routes: { name: string }[] };
    // The request was resolved against the stub's signed-out state, and the new root holds `App`
    // in place of `Auth`.
    expect(applied.routes.map((r) => r.name)).toEqual(['App']);
    containerReady(container as never);
    // The stub goes on reporting the signed-out state, so a request left in the queue would be
    // applied a second time here.
    expect(container.resetRoot).toHaveBeenCalledTimes(1);
  });
});
