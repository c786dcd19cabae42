import type { BannerOptions, BannerPresenter, InAppBanner } from '../inAppBanner.types';

export type { BannerOptions, BannerPresenter, InAppBanner } from '../inAppBanner.types';

/** Records the banners shown; a test taps the last one, or lets it run out. */
class FakeInAppBanner implements InAppBanner {
  readonly shown: BannerOptions[] = [];

  reset(): void {
    this.shown.length = 0;
  }

  show(options: BannerOptions): void {
    this.shown.push(options);
  }

  get last(): BannerOptions | undefined {
    return this.shown[this.shown.length - 1];
  }

  tap(): void {
    this.last?.onPress?.();
  }
}

export const fakeInAppBanner = new FakeInAppBanner();
export const inAppBanner: InAppBanner = fakeInAppBanner;
// The host draws nothing in tests: banners are read from the record above.
export function setBannerPresenter(_presenter: BannerPresenter | null): void {}
