import type { BannerOptions, BannerPresenter, InAppBanner } from './inAppBanner.types';

export type { BannerOptions, BannerPresenter, InAppBanner } from './inAppBanner.types';

// Screens only hand banners to the host (inAppBannerHost.tsx), which alone
// loads the banner library: it stays in the signed-in frame's own chunk.
let presenter: BannerPresenter | null = null;

/** The host registers while it is drawn; a banner with no host is not shown. */
export function setBannerPresenter(next: BannerPresenter | null): void {
  presenter = next;
}

export const inAppBanner: InAppBanner = {
  show(options: BannerOptions) {
    presenter?.(options);
  },
};
