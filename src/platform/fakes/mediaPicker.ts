import type { MediaPicker, PickedMedia, PickResult } from '../mediaPicker.types';

export type { MediaPicker, PickedMedia, PickResult } from '../mediaPicker.types';

type Next = PickedMedia | 'cancelled' | Error;

/**
 * The library and the camera: tests queue what the next picks return (either
 * source takes the next in the queue); each pick and permission ask is recorded.
 */
class FakeMediaPicker implements MediaPicker {
  readonly picks: ('photo' | 'video' | 'camera')[] = [];
  private queued: Next[] = [];
  /** What the storage permission ask answers. */
  storageGranted = true;
  storageAsks = 0;

  reset(): void {
    this.picks.length = 0;
    this.queued = [];
    this.storageGranted = true;
    this.storageAsks = 0;
  }

  /** The next picks return these, in order; with none queued a pick is cancelled. */
  willPick(...next: Next[]): void {
    this.queued.push(...next);
  }

  private async answer(kind: 'photo' | 'video' | 'camera'): Promise<PickResult> {
    this.picks.push(kind);
    await Promise.resolve();
    const next = this.queued.shift() ?? 'cancelled';
    if (next instanceof Error) throw next;
    if (next === 'cancelled') return { status: 'cancelled' };
    return { status: 'picked', media: { ...next } };
  }

  pickPhoto() {
    return this.answer('photo');
  }

  pickVideo() {
    return this.answer('video');
  }

  takePhoto() {
    return this.answer('camera');
  }

  async askStoragePermission() {
    this.storageAsks += 1;
    await Promise.resolve();
    return this.storageGranted;
  }
}

export const fakeMediaPicker = new FakeMediaPicker();
export const mediaPicker: MediaPicker = fakeMediaPicker;
