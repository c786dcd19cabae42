/*
 * Pins which neighbour a swipe shows in both layout directions, first with the direction passed in
 * and then with it read from the shared fake.
 */
import { fakeLayoutDirection } from './fakes/layoutDirection';
import { endSideSign, neighbourForSwipe } from './swipeDirection';

describe('neighbourForSwipe', () => {
  test.each([
    ['left', false, 'previous'],
    ['right', false, 'next'],
    ['left', true, 'next'],
    ['right', true, 'previous'],
  ] as const)('a swipe %s in a layout rtl=%s shows the %s post', (side, rtl, expected) => {
    expect(neighbourForSwipe(side, rtl)).toBe(expected);
  });

  test('follows the direction the run is laid out in', () => {
    // Without a second argument the direction is read anew at each call, so this turns "left" into
    // "next" and the sign into -1.
    fakeLayoutDirection.reset(true);
    expect(neighbourForSwipe('left')).toBe('next');
    expect(endSideSign()).toBe(-1);
    // A direction forced for the next start does not count yet.
    fakeLayoutDirection.forceRTL(false);
    expect(neighbourForSwipe('left')).toBe('next');
    fakeLayoutDirection.reset(false);
    expect(neighbourForSwipe('left')).toBe('previous');
    expect(endSideSign()).toBe(1);
  });
});
