import { act, render, screen } from '@testing-library/react-native';

import { Ar } from '../localization/catalogs/Ar';
import { En } from '../localization/catalogs/En';
import { fakeConnectivity } from '../platform/fakes/connectivity';
import { NoInternetBanner } from './NoInternetBanner';

// This file steps its animations on fake time: they keep their real lengths here.
jest.unmock('react-native/Libraries/Animated/AnimatedExports');

// While collapsed the strip is hidden from screen readers, so the queries include hidden views.
const HIDDEN = { includeHiddenElements: true };
const strip = () => screen.getByTestId('no-internet-banner', HIDDEN);
const height = () => strip().props.style.height;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoInternetBanner', () => {
  it('starts open when offline, with no animation, and collapses over 300 ms when connected', () => {
    fakeConnectivity.reset(false);
    render(<NoInternetBanner isConnected={false} lang={En} />);
    expect(height()).toBe(40);
    wait(1000);
    expect(height()).toBe(40);

    act(() => fakeConnectivity.set(true));
    wait(150);
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(40);
    wait(150);
    expect(height()).toBe(0);
  });

  it("follows its own subscription's first report, even when the host still says offline", () => {
    // The sign-in screens start with false; the device is online.
    render(<NoInternetBanner isConnected={false} lang={En} />);
    expect(height()).toBe(40);
    wait(300);
    expect(height()).toBe(0);
  });

  it('opens over 300 ms when the device goes offline', () => {
    render(<NoInternetBanner isConnected lang={En} />);
    expect(height()).toBe(0);
    act(() => fakeConnectivity.set(false));
    wait(300);
    expect(height()).toBe(40);
  });

  it("moves to the host's flag after every update, and the last animation started wins", () => {
    const { rerender } = render(<NoInternetBanner isConnected lang={En} />);
    rerender(<NoInternetBanner isConnected={false} lang={En} />);
    wait(300);
    expect(height()).toBe(40);

    // Connectivity starts a collapse; the host draws again with its stale flag.
    act(() => fakeConnectivity.set(true));
    wait(100);
    rerender(<NoInternetBanner isConnected={false} lang={En} />);
    wait(300);
    expect(height()).toBe(40);
  });

  it('leaves a running animation alone when the host draws again with the flag it had', () => {
    const { rerender } = render(<NoInternetBanner isConnected lang={En} />);
    act(() => fakeConnectivity.set(false));
    wait(200);
    // The host has caught up with the device: the strip keeps opening as it was.
    rerender(<NoInternetBanner isConnected={false} lang={En} />);
    rerender(<NoInternetBanner isConnected={false} lang={En} />);
    wait(100);
    expect(height()).toBe(40);
  });

  it("shows the current catalog's text", () => {
    const { rerender } = render(<NoInternetBanner isConnected={false} lang={En} />);
    expect(screen.getByText('No internet connection', HIDDEN)).toBeTruthy();
    rerender(<NoInternetBanner isConnected={false} lang={Ar} />);
    expect(screen.getByText(Ar.NO_INTERNET_CONNECTION, HIDDEN)).toBeTruthy();
  });

  it('ends its subscription when it unmounts', () => {
    const { unmount } = render(<NoInternetBanner isConnected lang={En} />);
    expect(fakeConnectivity.listenerCount).toBe(1);
    unmount();
    expect(fakeConnectivity.listenerCount).toBe(0);
    expect(() => fakeConnectivity.set(false)).not.toThrow();
  });
});
