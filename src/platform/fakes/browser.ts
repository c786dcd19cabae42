/*
 * Stands in for the browser in tests: an address is recorded, or refused with an error once a
 * failure is set, until a reset.
 */
import type { Browser } from '../browser.types';

export type { Browser } from '../browser.types';

/** Records the addresses opened; tests can make opening fail. */
class FakeBrowser implements Browser {
  readonly opened: string[] = [];
  private failing = false;

  fail(): void {
    this.failing = true;
  }

  reset(): void {
    this.opened.length = 0;
    this.failing = false;
  }

  async open(url: string) {
    await Promise.resolve();
    // A refused address is not recorded.
    if (this.failing) throw new Error(`browser: cannot open ${url}`);
    this.opened.push(url);
  }
}

export const browser = new FakeBrowser();
export const fakeBrowser = browser;
