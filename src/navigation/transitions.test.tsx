/*
 * Checks the transitions at two levels. The first groups call the look, curve and interpolator
 * functions directly, feeding hand-made progress values and reading back the resulting numbers.
 * The last group renders the whole app, opens routes through the navigation service and reads the
 * focused screen's options, which shows that the stacks really pass these functions on. Both
 * levels share cardAt for reading a style and withLayoutDirection for switching the fake layout
 * direction, which is module state and has to be put back after use.
 */
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { fakeLayoutDirection } from '../platform/fakes/layoutDirection';
import { Provider } from 'react-redux';

import { AppRoot } from '../core/AppRoot';
import { createAppStore } from '../store/store';
import { getTopLevelNavigator, navigate, navigateOverCurrent } from './NavigationService';
import { ROUTE_SCREENS } from './routes';
import {
  easeOutQuart,
  navigationCardInterpolator,
  navigationTransition,
  transitionLook,
} from './transitions';

/**
 * The sides differ so that a slide measured by width would start at 320 and fail against the
 * expected 640.
 */
const LAYOUT = { width: 320, height: 640 };

/**
 * By default the next card's progress is 1, as if this card were fully covered; an interpolator
 * that reacted to it would give wrong numbers in the tests.
 */
function interpolationProps(progress: number, next = 1): StackCardInterpolationProps {
  // Real Animated values are needed because the interpolator chains interpolate() calls on them.
  const value = (v: number) => new Animated.Value(v);
  return {
    current: { progress: value(progress) },
    next: { progress: value(next) },
    index: 1,
    closing: value(0) as never,
    swiping: value(0) as never,
    inverted: value(1) as never,
    layouts: { screen: LAYOUT },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** Reads the card style an interpolator gives at a progress. */
function cardAt(
  interpolate: (props: StackCardInterpolationProps) => { cardStyle?: unknown },
  progress: number,
  next?: number,
) {
  const style = interpolate(interpolationProps(progress, next)).cardStyle as {
    opacity?: Animated.AnimatedInterpolation<number>;
    transform?: { translateX: Animated.AnimatedInterpolation<number> }[];
  };
  // Reads the animated node's current number without rendering. A missing style stays undefined,
  // so a test can tell "no opacity set" from an opacity of 0.
  const read = (v?: Animated.AnimatedInterpolation<number>) =>
    v === undefined ? undefined : (v as unknown as { __getValue(): number }).__getValue();
  return { opacity: read(style.opacity), translateX: read(style.transform?.[0].translateX) };
}

/**
 * The body must be synchronous: the direction is put back as soon as it returns, so anything after
 * an await would run in the old one. The finally block restores it even when an expectation
 * throws.
 */
function withLayoutDirection(isRTL: boolean, body: () => void) {
  const was = fakeLayoutDirection.runRTL;
  fakeLayoutDirection.runRTL = isRTL;
  try {
    body();
  } finally {
    fakeLayoutDirection.runRTL = was;
  }
}

describe('which transition a route gets', () => {
  // Routes are looked up by exact, case-sensitive name, so postLikes and the prefixed legal routes
  // miss the slide table and fade, in both directions.
  it.each([
    ['PostLikes', 'fromRight', 'fromLeft'],
    ['TermsOfService', 'fromRight', 'fromLeft'],
    ['PrivacyPolicy', 'fromLeft', 'fromRight'],
    ['KestroTermsOfService', 'fade', 'fade'],
    ['KestroPrivacyPolicy', 'fade', 'fade'],
    ['ViewUserProfile', 'fade', 'fade'],
    ['postLikes', 'fade', 'fade'],
  ])('%s: %s left to right, %s right to left', (route, ltr, rtl) => {
    expect(transitionLook(route, false)).toBe(ltr);
    expect(transitionLook(route, true)).toBe(rtl);
  });
});

describe('the swipe back', () => {
  const byHeight = (props: StackCardInterpolationProps) => props.layouts.screen.height;

  // The stack mirrors a horizontal gesture itself in right-to-left layouts; only a
  // screen that comes in from the left has to be swiped back the other way.
  it('goes back towards the side each screen came from', () => {
    // Runs over every route in the table, so a newly added one that slides in from the left fails
    // here until it is listed.
    const inverted = Object.keys(ROUTE_SCREENS).filter(
      (route) => navigationTransition(route, byHeight).gestureDirection !== undefined,
    );
    expect(inverted).toEqual(['PrivacyPolicy']);
    expect(navigationTransition('PrivacyPolicy', byHeight).gestureDirection).toBe(
      'horizontal-inverted',
    );
  });
});

describe('the curve', () => {
  it('eases out along 1 − (1 − x)^4', () => {
    expect([0, 0.25, 0.5, 1].map(easeOutQuart)).toEqual([0, 1 - 0.75 ** 4, 0.9375, 1]);
  });
});

describe('the card interpolator', () => {
  const byHeight = (props: StackCardInterpolationProps) => props.layouts.screen.height;

  // The screen's own progress runs 0 to 1 as it comes in; the area is 640 high.
  it.each([
    [false, 'PostLikes', [640, 480, 320, 0]],
    [true, 'PostLikes', [-640, -480, -320, 0]],
    [false, 'PrivacyPolicy', [-640, -480, -320, 0]],
    [true, 'PrivacyPolicy', [640, 480, 320, 0]],
  ])('rtl %s: %s travels the height, offsets %j', (isRTL, route, offsets) => {
    withLayoutDirection(isRTL, () => {
      const interpolate = navigationCardInterpolator(route, byHeight);
      // The offset left is 640 × (1 − progress): at 0.25 that is 480, at 0.5 it is 320. The sign
      // tells the side the screen enters from.
      const at = [0, 0.25, 0.5, 1].map((progress) => cardAt(interpolate, progress));
      at.forEach(({ translateX }, i) => expect(translateX).toBeCloseTo(offsets[i]));
      expect(at.map(({ opacity }) => opacity)).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    });
  });

  it('fades other routes, and keeps a covered card opaque and in place', () => {
    const interpolate = navigationCardInterpolator('ViewUserProfile', byHeight);
    expect([0, 0.3, 1].map((p) => cardAt(interpolate, p).opacity)).toEqual([0, 0.3, 1]);
    // Whatever the next screen does, a card at rest stays as it is.
    for (const next of [0, 0.5, 1]) expect(cardAt(interpolate, 1, next).opacity).toBe(1);
    // Half covered, the card still gets no overlay style, so nothing dims it.
    const covered = interpolate(interpolationProps(1, 0.5));
    expect(covered.overlayStyle).toBeUndefined();
  });

  it('reads the layout direction when it runs', () => {
    // One interpolator, built before either direction is set, must give both signs; reading the
    // direction at build time would make one of the two checks fail.
    const interpolate = navigationCardInterpolator('TermsOfService', byHeight);
    withLayoutDirection(false, () => expect(cardAt(interpolate, 0).translateX).toBe(640));
    withLayoutDirection(true, () => expect(cardAt(interpolate, 0).translateX).toBe(-640));
  });
});

describe('transitions on the real stacks', () => {
  // With fake timers a transition stands still until a test advances the clock, so its opening and
  // closing states can be inspected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Describes whichever screen is focused at the call, so call it after opening the route under
  // test.
  const options = () => getTopLevelNavigator()?.getCurrentOptions() as StackNavigationOptions;

  async function signedIn() {
    render(
      <Provider store={createAppStore()}>
        <AppRoot />
      </Provider>,
    );
    await act(async () => navigate('App'));
  }

  async function open(route: string, params?: object) {
    await act(async () => navigateOverCurrent(route, params));
  }

  // 1000 ms is well past the 200 ms transition, so the closing card has finished and can unmount.
  const settle = () =>
    act(async () => {
      jest.advanceTimersByTime(1000);
    });

  it('run 200 ms on the ease-out curve, both ways', async () => {
    await signedIn();
    await open('PostLikes', { postId: 1 });
    const { transitionSpec } = options();
    for (const spec of [transitionSpec?.open, transitionSpec?.close]) {
      expect(spec).toEqual({
        animation: 'timing',
        config: { duration: 200, easing: easeOutQuart },
      });
    }
  });

  it('slide by the stack area as first laid out', async () => {
    await signedIn();
    const area = screen.getByTestId('stack-area-Global');
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } } });
    // The second layout, as after a rotation, must be ignored: the slide keeps 700, not 360.
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 700, height: 360 } } });
    await open('PostLikes', { postId: 1 });
    expect(cardAt(options().cardStyleInterpolator as never, 0).translateX).toBe(700);
  });

  it('start a pushed screen at its opening look and keep a closing one until it has run', async () => {
    await signedIn();
    await open('ViewUserProfile', { user: { id: 1 } });
    const card = (testID: string) => {
      let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
      // Climbs from the screen to the nearest ancestor that sets an opacity, which is where the
      // fade is applied.
      while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined)
        node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };
    expect(card('user-profile-screen').opacity).toBe(0);
    await act(async () => getTopLevelNavigator()?.goBack());
    const profile = () =>
      screen.queryByTestId('user-profile-screen', { includeHiddenElements: true });
    // Already popped from the state, the screen stays mounted while its card fades out.
    expect(profile()).not.toBeNull();
    await settle();
    expect(profile()).toBeNull();
  });

  it.each([
    ['Global', 'PostDetail', false],
    ['Home', 'PostDetail', undefined],
    ['Chat', 'PostDetail', undefined],
    ['Global', 'ViewUserProfile', undefined],
  ])('in %s, %s has swipe-back %s', async (tab, route, gestureEnabled) => {
    await signedIn();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    // One parameter object serves both routes in the table: PostDetail gets its post and
    // ViewUserProfile its user.
    await open(route, { post: { id: 1 }, user: { id: 1 } });
    expect(options().gestureEnabled).toBe(gestureEnabled);
  });

  it('leave the camera stack its default transition', async () => {
    await signedIn();
    fireEvent.press(screen.getByTestId('tab-Camera'));
    await open('Post', { imageUri: 'file:///a.jpg' });
    // Confirms that Post is focused first; otherwise the undefined options below could belong to
    // another screen.
    expect(getTopLevelNavigator()?.getCurrentRoute()?.name).toBe('Post');
    expect(options().cardStyleInterpolator).toBeUndefined();
    expect(options().transitionSpec).toBeUndefined();
    expect(options().headerShown).toBe(false);
  });

  it('give the signed-out stack the same transition', async () => {
    render(
      <Provider store={createAppStore()}>
        <AppRoot />
      </Provider>,
    );
    // Without entering App, the signed-out stack is on view. No layout event has fired here, so
    // the distance falls back to the card's 640 screen height.
    await act(async () => navigate('TermsOfService'));
    withLayoutDirection(false, () => {
      expect(cardAt(options().cardStyleInterpolator as never, 0).translateX).toBe(640);
    });
    expect(options().headerShown).toBe(false);
    expect(options().gestureDirection).toBeUndefined();
    await act(async () => navigate('PrivacyPolicy'));
    expect(options().gestureDirection).toBe('horizontal-inverted');
  });
});
