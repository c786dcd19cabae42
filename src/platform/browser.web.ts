import type { Browser } from './browser.types';

export type { Browser } from './browser.types';

export const browser: Browser = {
  async open(url) {
    if (typeof window === 'undefined') throw new Error('browser: unavailable');
    // Throws on an address that is not one, instead of opening a blank tab.
    const { protocol } = new URL(url);
    if (protocol === 'javascript:' || protocol === 'data:') {
      throw new Error(`browser: refused ${protocol} address`);
    }
    // With "noopener" the browser returns null whether or not the tab opened,
    // so only a thrown error can be reported.
    window.open(url, '_blank', 'noopener');
  },
};
