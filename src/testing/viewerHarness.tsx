// Test support for the post viewer: posts, a swipe driven through the
// wrapper's responder handlers as the touch system would, and the app opened
// at the viewer over the loopback server.
import { act, screen, waitFor } from '@testing-library/react-native';

import { getCurrentRoute, getTopLevelNavigator, navigate } from '../navigation/NavigationService';
import { openSignedIn } from './profileHarness';
import type { createAppStore } from '../store/store';

type AppStore = ReturnType<typeof createAppStore>;

interface Track {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

let clock = 1000;

/**
 * Moves one finger (or `fingers`) from the middle of the wrapper by dx, dy in
 * steps of 3, as the responder system reports it: each move first asks
 * whether the wrapper takes the touch, then moves it. True when it took it.
 */
export function drag(testID: string, dx: number, dy = 0, fingers = 1): boolean {
  const props = screen.getByTestId(testID).props;
  const start = { x: 200, y: 300 };
  clock += 1000;
  const track: Track = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: clock,
    currentPageX: start.x,
    currentPageY: start.y,
    currentTimeStamp: clock,
    previousPageX: start.x,
    previousPageY: start.y,
    previousTimeStamp: clock,
  };
  const event = () => ({
    nativeEvent: {
      touches: track.touchActive ? Array.from({ length: fingers }, () => ({})) : [],
      changedTouches: [{}],
      pageX: track.currentPageX,
      pageY: track.currentPageY,
      timestamp: clock,
    },
    touchHistory: {
      numberActiveTouches: track.touchActive ? fingers : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [track],
    },
  });
  props.onStartShouldSetResponderCapture?.(event());
  if (props.onStartShouldSetResponder?.(event())) throw new Error('took the touch at its start');
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 3));
  let taken = false;
  for (let step = 1; step <= steps; step += 1) {
    clock += 16;
    track.previousPageX = track.currentPageX;
    track.previousPageY = track.currentPageY;
    track.previousTimeStamp = track.currentTimeStamp;
    track.currentPageX = start.x + (dx * step) / steps;
    track.currentPageY = start.y + (dy * step) / steps;
    track.currentTimeStamp = clock;
    if (taken) {
      props.onResponderMove(event());
    } else {
      props.onMoveShouldSetResponderCapture?.(event());
      if (props.onMoveShouldSetResponder?.(event())) {
        props.onResponderGrant(event());
        taken = true;
      }
    }
  }
  track.touchActive = false;
  clock += 16;
  if (taken) props.onResponderRelease(event());
  return taken;
}

/** A swipe long enough to leave the post: the wrapper takes it after a few pixels. */
export const swipe = (side: 'left' | 'right') =>
  act(async () => {
    drag('viewer-swipe', side === 'left' ? -120 : 120);
    // The card flies out in 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 80));
  });

export const shownPostId = () =>
  (getCurrentRoute()?.params as { post?: { id: number } } | undefined)?.post?.id;

export const routeParams = () => getCurrentRoute()?.params as Record<string, unknown>;

/** The entries of the tab stack now on view, by name. */
export function stackNames(): string[] {
  let state = getTopLevelNavigator()?.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  let names: string[] = [];
  while (state) {
    names = state.routes.map((route) => route.name);
    const top = state.routes[state.index ?? state.routes.length - 1];
    state = top?.state as typeof state;
  }
  return names;
}

/**
 * Opens the app in the Global tab, lets `prepare` fill the store (the swiping
 * map, the counter), then opens the viewer with `params`.
 */
export async function openViewer(
  params: object,
  {
    language = 'English',
    prepare,
  }: { language?: string; prepare?: (store: AppStore) => void } = {},
): Promise<AppStore> {
  const store = await openSignedIn('Global', undefined, language);
  act(() => prepare?.(store));
  await act(async () => navigate('PostDetail', params));
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('PostDetail'));
  return store;
}
