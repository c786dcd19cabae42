/*
 * Plays the part of a share sheet in memory: a share call throws when told to fail, and otherwise
 * records its arguments and resolves. After `keepOpen` it still records first but then stays
 * pending until `close`, so a test can look at the app while the sheet is up. The exported object
 * is one shared instance, so its state lasts until `reset`.
 */
import type { ShareSheet } from '../shareSheet.types';

export type { ShareSheet } from '../shareSheet.types';

/** Records what was shared; tests can make the sheet fail, or keep it open. */
class FakeShareSheet implements ShareSheet {
  readonly shared: { dataAddress: string; title: string }[] = [];
  readonly sharedTexts: { message: string; title: string }[] = [];
  private failing = false;
  private open: (() => void) | null = null;
  private keepingOpen = false;

  reset(): void {
    this.shared.length = 0;
    this.sharedTexts.length = 0;
    this.failing = false;
    this.open = null;
    this.keepingOpen = false;
  }

  fail(failing = true): void {
    this.failing = failing;
  }

  /** The next sheets stay open until `close`. */
  keepOpen(): void {
    this.keepingOpen = true;
  }

  close(): void {
    const close = this.open;
    // With no sheet open this does nothing. `keepingOpen` stays set, so later shares are held as
    // well.
    this.open = null;
    close?.();
  }

  get isOpen(): boolean {
    return this.open !== null;
  }

  async shareImage(dataAddress: string, title: string) {
    await Promise.resolve();
    if (this.failing) throw new Error('fake share: the sheet failed');
    // A picture must come as Base64 data: `data:image/svg+xml;base64,` passes, a file address
    // throws and is not recorded.
    if (!/^data:image\/[\w.+-]+;base64,/.test(dataAddress)) {
      throw new Error('fake share: not a Base64 picture address');
    }
    this.shared.push({ dataAddress, title });
    if (this.keepingOpen) await new Promise<void>((resolve) => (this.open = resolve));
  }

  async shareText(message: string, title: string) {
    await Promise.resolve();
    if (this.failing) throw new Error('fake share: the sheet failed');
    this.sharedTexts.push({ message, title });
    if (this.keepingOpen) await new Promise<void>((resolve) => (this.open = resolve));
  }
}

export const shareSheet = new FakeShareSheet();
export const fakeShareSheet = shareSheet;
