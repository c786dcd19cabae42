// The one-time swipe hint: its run, its flag on the device, and where it waits.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setAppLang } from '../../localization/languageActions';
import { langs, uiAppLangs } from '../../localization/languageRegistry';
import { fakeDeviceStore } from '../../platform/fakes/deviceStore';
import { fakeLayoutDirection } from '../../platform/fakes/layoutDirection';
import { ME } from '../../testing/profileHarness';
import { createAppStore } from '../../store/store';
import { logedIn } from '../../store/userActions';
import { PostDetailScreen } from './PostDetailScreen';
import { HINT_DELAY_MS, HINT_SLIDE_MS, HINT_STAY_MS } from './swipeHint';

// This file steps its animations on fake time: they keep their real lengths here.
jest.unmock('react-native/Libraries/Animated/AnimatedExports');

jest.mock('../../api/realtime', () => require('../../testing/fakeRealtime').realtimeModule);

// Both the hint's delay and its animation frames run on the faked clock, so a test decides exactly
// how far the hint has come.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The hidden hint is shifted by one window width, so this has to match the width the tests run at.
 */
const WIDTH = 390;

/** A viewer without a post: the hint is all that runs (nothing is asked of the server). */
function renderViewer(isFromGlobal: boolean) {
  const store = createAppStore();
  // Both lists are read at the same index, so the code and the names belong to one language, the
  // one whose hint text is expected below.
  const entry = uiAppLangs[2];
  store.dispatch(setAppLang(langs[2], entry.langName, entry.langNameOnServer));
  store.dispatch(logedIn(ME));
  return render(
    <Provider store={store}>
      <PostDetailScreen route={{ key: `viewer-${Math.random()}`, params: { isFromGlobal } }} />
    </Provider>,
  );
}

const hintX = () => {
  // The style may be a nested list, so it is flattened first; the shift is read from the first
  // entry of `transform`.
  const transform = StyleSheet.flatten(screen.getByTestId('swipe-hint').props.style).transform;
  return (transform as { translateX: number }[])[0].translateX;
};

/** Moves the clock on, letting the device store's answers through on the way. */
async function advance(ms: number) {
  // The first pause lets the flag's reading finish, so that the delay is running before the clock
  // moves. The second lets through what the timers set off, such as the flag's writing.
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

test('slides in after a second, back out two seconds later, and is remembered once it has run', async () => {
  renderViewer(true);
  expect(screen.getByText('Swipe to see more posts')).toBeTruthy();
  await advance(0);
  expect(hintX()).toBe(WIDTH);
  // Delay and slide together end with the hint fully in, at 0. The flag is still missing then: it
  // is written only after the way back.
  await advance(HINT_DELAY_MS + HINT_SLIDE_MS);
  expect(hintX()).toBe(0);
  expect(fakeDeviceStore.values.has('indicatorShown')).toBe(false);
  // The extra 50 ms leave room for the last animation frame, which can fall just after the nominal
  // end.
  await advance(HINT_STAY_MS + HINT_SLIDE_MS + 50);
  expect(hintX()).toBe(WIDTH);
  await advance(0);
  expect(fakeDeviceStore.values.get('indicatorShown')).toBe('true');

  // The next viewer does not run it: the hint stays beyond the edge.
  screen.unmount();
  renderViewer(true);
  await advance(HINT_DELAY_MS + HINT_SLIDE_MS);
  expect(hintX()).toBe(WIDTH);
});

test('runs and is remembered for a viewer not opened from the feed, without being drawn', async () => {
  renderViewer(false);
  expect(screen.queryByTestId('swipe-hint')).toBeNull();
  await advance(0);
  // The whole run: the delay, one slide in, the stay, one slide out, and the spare 50 ms.
  await advance(HINT_DELAY_MS + 2 * HINT_SLIDE_MS + HINT_STAY_MS + 50);
  await advance(0);
  expect(fakeDeviceStore.values.get('indicatorShown')).toBe('true');
});

test('in a right-to-left layout it waits beyond the left edge', async () => {
  fakeLayoutDirection.reset(true);
  renderViewer(true);
  await advance(0);
  // The sign follows the layout direction: -390 here, where a left-to-right layout gives 390. Both
  // slide to 0.
  expect(hintX()).toBe(-WIDTH);
  await advance(HINT_DELAY_MS + HINT_SLIDE_MS);
  expect(hintX()).toBe(0);
});

test.each([
  ['a hint cut short by leaving the viewer is not remembered', 'leave'],
  ['a device store that cannot be read ends the hint silently', 'get'],
  ['a device store that cannot be written ends the hint silently', 'set'],
] as const)('%s', async (_, how) => {
  // Set before the viewer is drawn, because the flag is read as it opens.
  if (how !== 'leave') fakeDeviceStore.fail(how);
  renderViewer(true);
  await advance(HINT_DELAY_MS);
  if (how === 'leave') screen.unmount();
  // The rest of the run passes even after leaving, so a hint that outlived its viewer would have
  // written the flag by now.
  await advance(HINT_SLIDE_MS * 2 + HINT_STAY_MS + 50);
  await advance(0);
  expect(fakeDeviceStore.values.has('indicatorShown')).toBe(false);
  // With no answer on the flag the hint never starts. After leaving there is no hint to measure.
  if (how === 'get') expect(hintX()).toBe(WIDTH);
});
