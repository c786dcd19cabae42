import type {
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
  StackNavigationOptions,
} from '@react-navigation/stack';

import { layoutDirection } from '../platform/layoutDirection';

// The screen transition of every stack but the camera's: a fade, or a slide from
// one side for a few routes, mirrored in right-to-left layouts. The screen being
// covered never moves and stays opaque.

export type TransitionLook = 'fromRight' | 'fromLeft' | 'fade';

export const TRANSITION_MS = 200;

/** Ease-out: 1 − (1 − x)^4 of the elapsed fraction. */
export function easeOutQuart(x: number): number {
  return 1 - (1 - x) ** 4;
}

/** Slides as laid out left to right; every other route fades. */
const SLIDES: Record<string, 'fromRight' | 'fromLeft'> = {
  PostLikes: 'fromRight',
  TermsOfService: 'fromRight',
  PrivacyPolicy: 'fromLeft',
};

/** The look a route's screen comes in with, in the given layout direction. */
export function transitionLook(routeName: string, isRTL: boolean): TransitionLook {
  const slide = SLIDES[routeName];
  if (slide === undefined) return 'fade';
  if (!isRTL) return slide;
  return slide === 'fromRight' ? 'fromLeft' : 'fromRight';
}

/**
 * The card interpolator for one route. The travel of a slide is the stack area's
 * height, and the direction is read when the transition is built, so a forced
 * layout direction applies from then on.
 */
export function navigationCardInterpolator(
  routeName: string,
  getDistance: (props: StackCardInterpolationProps) => number,
) {
  return function interpolate(props: StackCardInterpolationProps): StackCardInterpolatedStyle {
    const look = transitionLook(routeName, layoutDirection.isRTL());
    // The card's own progress is position − (index − 1); the next card's progress
    // is ignored on purpose, so a covered card holds still.
    const progress = props.current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    if (look === 'fade') return { cardStyle: { opacity: progress } };
    const distance = getDistance(props);
    const from = look === 'fromRight' ? distance : -distance;
    return {
      cardStyle: {
        transform: [
          { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
        ],
      },
    };
  };
}

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing: TransitionSpec = {
  animation: 'timing',
  config: { duration: TRANSITION_MS, easing: easeOutQuart },
};

/** Push and back run the same curve; the stack drives it on the native driver. */
export const navigationTransitionSpec = { open: timing, close: timing };

/** Screen options of the transition for one route of a stack. */
export function navigationTransition(
  routeName: string,
  getDistance: (props: StackCardInterpolationProps) => number,
): Pick<StackNavigationOptions, 'cardStyleInterpolator' | 'transitionSpec' | 'gestureDirection'> {
  return {
    cardStyleInterpolator: navigationCardInterpolator(routeName, getDistance),
    transitionSpec: navigationTransitionSpec,
    // The swipe back follows the side the screen came from; the stack mirrors it
    // itself in right-to-left layouts.
    ...(SLIDES[routeName] === 'fromLeft' ? { gestureDirection: 'horizontal-inverted' } : null),
  };
}
