/*
 * Replaces the loaders of the navigation parts with ones whose promises the tests settle by name,
 * then runs the app over them to see what is on view while a chunk is awaited, once it came and
 * after it failed. A loader call leaves a gate in `mockGates`; `arrive` takes that gate out and
 * settles its promise, and the test then reads the navigation state or the screen. Loaded parts
 * outlive a render, so the app tests depend on their order: later ones build on the chunks that
 * earlier ones let in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppRoot } from '../core/AppRoot';
import { handleOpenedNotification } from '../push/handleOpenedNotification';
import { createAppStore } from '../store/store';
import { lazyPart, RETRY_MS } from './lazyPart';
import { getTopLevelNavigator, navigate } from './NavigationService';

// The browser loads the tab frame, each tab's stack and the legal screens as
// chunks of their own. Here every part comes only when the test lets it, as a
// chunk on a slow line would.

type Gate = { open: () => void; fail: () => void };
/**
 * Filled when a loader is called, so a missing name means that no request is open for that part.
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to it.
 */
const mockGates = new Map<string, Gate>();

jest.mock('./loaders', () => {
  const { loaders } = jest.requireActual('./loaders');
  // The real loader runs only when the gate opens. A second request under the same name replaces
  // the gate, after which the first promise can no longer be settled.
  const later = (name: string, load: () => unknown) => () =>
    new Promise((resolve, reject) => {
      mockGates.set(name, {
        open: () => resolve(load()),
        fail: () => reject(new Error(`chunk ${name} did not load`)),
      });
    });
  return {
    loaders: {
      tabFrame: later('frame', loaders.tabFrame),
      stacks: Object.fromEntries(
        Object.entries(loaders.stacks).map(([tab, load]) => [
          tab,
          later(tab, load as () => unknown),
        ]),
      ),
      TermsOfServiceScreen: later('terms', loaders.TermsOfServiceScreen),
      PrivacyPolicyScreen: later('privacy', loaders.PrivacyPolicyScreen),
    },
  };
});

/** Lets the chunk through and the app take it in. */
async function arrive(name: string, how: 'open' | 'fail' = 'open') {
  const gate = mockGates.get(name);
  if (!gate) throw new Error(`nothing asked for ${name}`);
  // Taken out before the promise settles: a request made while `act` runs sets a new gate under
  // the same name, and deleting afterwards would lose it.
  mockGates.delete(name);
  await act(async () => gate[how]());
}

type Node = { index: number; routes: { name: string; state?: Node }[] };

/** The selected branch, or the selected tab once signed in. */
function onView(): string {
  // Walks root, branch, then the frame's tab state under the branch's first route. That last state
  // is missing until the frame has rendered, hence the third answer.
  const root = getTopLevelNavigator()?.getRootState() as unknown as Node;
  const branch = root.routes[root.index];
  if (branch.name === 'Auth') return 'Auth';
  const tabs = branch.state?.routes[0].state;
  return tabs ? tabs.routes[tabs.index].name : 'App (frame not built)';
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

function renderApp() {
  render(
    <Provider store={createAppStore()}>
      <AppRoot />
    </Provider>,
  );
}

describe('a part loaded on first use', () => {
  it('is there at once from a synchronous loader, and loads once', async () => {
    const loader = jest.fn(() => 'part');
    const part = lazyPart(loader);
    expect(part.current()).toBe('part');
    await expect(part.load()).resolves.toBe('part');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const loader = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('part');
    const part = lazyPart(loader);
    await expect(part.load()).rejects.toThrow('offline');
    expect(part.current()).toBeUndefined();
    await expect(part.load()).resolves.toBe('part');
    expect(part.current()).toBe('part');
    // Two loads, two calls: the reads through `current()` in between must not start a load of
    // their own.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

// One run of the app, step by step: the parts stay loaded from one test to the next.
describe('navigations into parts not loaded yet', () => {
  it('opens a legal screen on an empty area, then its text once it came', async () => {
    renderApp();
    await act(async () => navigate('TermsOfService'));
    expect(shown('loading-TermsOfServiceScreen')).toBe(true);
    expect(shown('legal-body')).toBe(false);
    await arrive('terms');
    expect(shown('legal-body')).toBe(true);
  });

  it('leaves the landing only once the frame and the first tab have come', async () => {
    renderApp();
    await act(async () => navigate('App'));
    // The state itself must still say `Auth`: the request is held back, not applied with an empty
    // frame under it.
    expect(onView()).toBe('Auth');
    expect(shown('auth-landing')).toBe(true);
    await arrive('frame');
    expect(onView()).toBe('Auth');
    await arrive('Global');
    expect(onView()).toBe('Global');
    expect(shown('global-screen')).toBe(true);
  });

  it('keeps the order of navigations that wait behind a chunk', async () => {
    renderApp();
    await act(async () => navigate('App'));
    // No `arrive` is needed here, since the test before let in both the frame and `Global`.
    expect(onView()).toBe('Global');
    await act(async () => {
      navigate('Home');
      navigate('Camera');
    });
    expect(onView()).toBe('Global');
    await arrive('Home');
    // Camera's turn now: it waits for its own chunk in turn.
    expect(onView()).toBe('Home');
    expect(mockGates.has('Camera')).toBe(true);
    await arrive('Camera');
    expect(onView()).toBe('Camera');
  });

  it('has a notification opened on another tab wait for that tab', async () => {
    renderApp();
    await act(async () => navigate('App'));
    await act(async () => {
      await handleOpenedNotification({ ux: 'PendingFollowRequests', params: '{}' });
    });
    expect(onView()).toBe('Global');
    await arrive('Profile');
    expect(onView()).toBe('Profile');
    expect(shown('user-contacts-screen')).toBe(true);
  });

  it('goes on when a chunk does not come, and shows the tab once a later try brings it', async () => {
    // The retry waits on a timer of `RETRY_MS`, which the test has to move by hand.
    jest.useFakeTimers();
    try {
      renderApp();
      await act(async () => navigate('App'));
      await act(async () => navigate('Chat'));
      await arrive('Chat', 'fail');
      // The tap is not lost: the tab is selected and keeps trying.
      expect(onView()).toBe('Chat');
      expect(shown('loading-ChatNavigator')).toBe(true);
      // The failed gate is gone by now; only the retry puts a new `Chat` gate in the map, without
      // which the next `arrive` throws.
      await act(async () => jest.advanceTimersByTime(RETRY_MS));
      await arrive('Chat');
      expect(shown('conversations-screen')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads a stack on a tap of its tab in the bar', async () => {
    renderApp();
    await act(async () => navigate('App'));
    // A tap on the bar does not wait as `navigate` does: the tab is selected at once and shows its
    // loading area.
    fireEvent.press(screen.getByTestId('tab-Notification'));
    expect(shown('loading-NotificationNavigator')).toBe(true);
    await arrive('Notification');
    expect(shown('notifications-screen')).toBe(true);
  });
});
