import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { fakeLayoutDirection } from '../platform/fakes/layoutDirection';
import { Provider } from 'react-redux';

import { AppRoot } from '../core/AppRoot';
import { createAppStore } from '../store/store';
import { getTopLevelNavigator, navigate, navigateOverCurrent } from './NavigationService';
import {
  cardOffset,
  cardOpacity,
  easeOutQuart,
  navigationCardInterpolator,
  transitionLook,
} from './transitions';

const LAYOUT = { width: 320, height: 640 };

function interpolationProps(progress: number, next = 1): StackCardInterpolationProps {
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
  const read = (v?: Animated.AnimatedInterpolation<number>) =>
    v === undefined ? undefined : (v as unknown as { __getValue(): number }).__getValue();
  return { opacity: read(style.opacity), translateX: read(style.transform?.[0].translateX) };
}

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

describe('the look along the stack position', () => {
  // The screen at index 2 comes in as the position runs from 1 to 2; past 2 it is covered.
  it.each([
    [1, 640, 0],
    [1.25, 480, 0.25],
    [1.5, 320, 0.5],
    [2, 0, 1],
    [2.6, 0, 1],
    [3, 0, 1],
  ])('at position %d: slide offset %d, fade opacity %d', (position, offset, opacity) => {
    expect(cardOffset('fromRight', 2, position, 640)).toBeCloseTo(offset);
    expect(cardOffset('fromLeft', 2, position, 640)).toBeCloseTo(-offset);
    expect(cardOffset('fade', 2, position, 640)).toBe(0);
    expect(cardOpacity('fade', 2, position)).toBeCloseTo(opacity);
    expect(cardOpacity('fromRight', 2, position)).toBe(1);
  });

  it('eases out along 1 − (1 − x)^4', () => {
    expect([0, 0.25, 0.5, 1].map(easeOutQuart)).toEqual([0, 1 - 0.75 ** 4, 0.9375, 1]);
  });
});

describe('the card interpolator', () => {
  const byHeight = (props: StackCardInterpolationProps) => props.layouts.screen.height;

  it.each([
    [false, 'PostLikes', 1],
    [true, 'PostLikes', -1],
    [false, 'PrivacyPolicy', -1],
    [true, 'PrivacyPolicy', 1],
  ])('rtl %s: %s travels the height from side %d', (isRTL, route, side) => {
    withLayoutDirection(isRTL, () => {
      const interpolate = navigationCardInterpolator(route, byHeight);
      for (const progress of [0, 0.25, 0.5, 1]) {
        const at = cardAt(interpolate, progress);
        expect(at.translateX).toBeCloseTo(side * cardOffset('fromRight', 1, progress, 640));
        expect(at.opacity).toBeUndefined();
      }
    });
  });

  it('fades other routes, and keeps a covered card opaque and in place', () => {
    const interpolate = navigationCardInterpolator('ViewUserProfile', byHeight);
    expect([0, 0.3, 1].map((p) => cardAt(interpolate, p).opacity)).toEqual([0, 0.3, 1]);
    // Whatever the next screen does, a card at rest stays as it is.
    for (const next of [0, 0.5, 1]) expect(cardAt(interpolate, 1, next).opacity).toBe(1);
    const covered = interpolate(interpolationProps(1, 0.5));
    expect(covered.overlayStyle).toBeUndefined();
  });

  it('reads the layout direction when it runs', () => {
    const interpolate = navigationCardInterpolator('TermsOfService', byHeight);
    withLayoutDirection(false, () => expect(cardAt(interpolate, 0).translateX).toBe(640));
    withLayoutDirection(true, () => expect(cardAt(interpolate, 0).translateX).toBe(-640));
  });
});

describe('transitions on the real stacks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 700, height: 360 } } });
    await open('PostLikes', { postId: 1 });
    expect(cardAt(options().cardStyleInterpolator as never, 0).translateX).toBe(700);
  });

  it('start a pushed screen at its opening look and keep a closing one until it has run', async () => {
    await signedIn();
    await open('ViewUserProfile', { user: { id: 1 } });
    const card = (testID: string) => {
      let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
      while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined)
        node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };
    expect(card('placeholder-ViewUserProfile').opacity).toBe(0);
    await act(async () => getTopLevelNavigator()?.goBack());
    const profile = () =>
      screen.queryByTestId('placeholder-ViewUserProfile', { includeHiddenElements: true });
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
    await open(route, { post: { id: 1 }, user: { id: 1 } });
    expect(options().gestureEnabled).toBe(gestureEnabled);
  });

  it('leave the camera stack its default transition', async () => {
    await signedIn();
    fireEvent.press(screen.getByTestId('tab-Camera'));
    await open('Post', { imageUri: 'file:///a.jpg' });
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
    await act(async () => navigate('TermsOfService'));
    withLayoutDirection(false, () => {
      expect(cardAt(options().cardStyleInterpolator as never, 0).translateX).toBe(640);
    });
    expect(options().headerShown).toBe(false);
  });
});
