/*
 * Simulates reading, previewing and cutting videos without touching a file. Answers come from the
 * `videos` map, keyed by address, while the failure sets and the frame hold change how a request
 * ends. Frame requests and cuts are recorded at the call, before any waiting, so a test can
 * inspect them and then decide their outcome.
 */
import type {
  TrimOptions,
  TrimResult,
  VideoFrame,
  VideoInformation,
  VideoProcessing,
} from '../videoProcessing.types';
import { deferred, type Deferred } from './deferred';

export type {
  TrimOptions,
  TrimResult,
  VideoFrame,
  VideoInformation,
  VideoProcessing,
} from '../videoProcessing.types';

/**
 * Video tools over a table of known videos. Cuts wait for the test to end
 * them (`finishTrim`, `failTrim`); information and frames answer at once
 * unless failed, or held with `holdFrames`.
 */
class FakeVideoProcessing implements VideoProcessing {
  readonly videos = new Map<string, VideoInformation>();
  readonly frameRequests: {
    uri: string;
    atSeconds: number;
    maxWidth: number;
    maxHeight: number;
  }[] = [];
  readonly trims: { uri: string; options: TrimOptions; answer: Deferred<TrimResult> }[] = [];
  canTrim = true;
  private failingInformation = new Set<string>();
  private failingFrames = new Set<string>();
  /**
   * Null means frames answer by themselves; an array, even an empty one, makes them wait and
   * collects the functions that resume them.
   */
  private heldFrames: (() => void)[] | null = null;

  reset(): void {
    this.videos.clear();
    this.frameRequests.length = 0;
    this.trims.length = 0;
    this.canTrim = true;
    this.failingInformation.clear();
    this.failingFrames.clear();
    this.heldFrames = null;
  }

  failInformation(uri: string): void {
    this.failingInformation.add(uri);
  }

  failFrame(uri: string): void {
    this.failingFrames.add(uri);
  }

  /** Frames answer only on `releaseFrames`. */
  holdFrames(): void {
    this.heldFrames = [];
  }

  releaseFrames(): void {
    const held = this.heldFrames ?? [];
    this.heldFrames = null;
    held.forEach((go) => go());
  }

  /** The address of the frame made of `uri`. */
  frameOf(uri: string): string {
    return `${uri}#frame`;
  }

  /** The address of the cut made of `uri`. */
  cutOf(uri: string): string {
    return `${uri}#cut`;
  }

  /**
   * The default is worked out at each call and means the newest cut: with three recorded it is
   * index 2. Settled cuts stay in `trims`, so indexes do not shift.
   */
  finishTrim(index = this.trims.length - 1): void {
    const trim = this.trims[index];
    trim.answer.resolve({ status: 'trimmed', uri: this.cutOf(trim.uri) });
  }

  failTrim(index = this.trims.length - 1): void {
    this.trims[index].answer.reject(new Error('fake video: cut failed'));
  }

  async getVideoInformation(uri: string): Promise<VideoInformation> {
    await Promise.resolve();
    const known = this.videos.get(uri);
    if (!known || this.failingInformation.has(uri)) throw new Error(`fake video: ${uri} unread`);
    return { ...known };
  }

  async getPreviewFrame(
    uri: string,
    options: { atSeconds: number; maxWidth: number; maxHeight: number },
  ): Promise<VideoFrame> {
    this.frameRequests.push({ uri, ...options });
    if (this.heldFrames) await new Promise<void>((go) => this.heldFrames!.push(go));
    else await Promise.resolve();
    // Checked after the wait, so an address marked as failing while its request is held still
    // fails.
    if (this.failingFrames.has(uri)) throw new Error(`fake video: no frame of ${uri}`);
    // An address missing from the table still gets a frame, whereas `getVideoInformation` throws
    // for it.
    const known = this.videos.get(uri) ?? { width: 1080, height: 1920 };
    // The smaller ratio fits both limits, and the 1 prevents enlarging. For 1080 by 1920 with
    // limits 540 and 480 the ratios are 0.5 and 0.25, which gives 270 by 480.
    const scale = Math.min(1, options.maxWidth / known.width, options.maxHeight / known.height);
    return {
      uri: this.frameOf(uri),
      width: Math.round(known.width * scale),
      height: Math.round(known.height * scale),
    };
  }

  trimVideo(uri: string, options: TrimOptions): Promise<TrimResult> {
    // A missing trimmer is an ordinary answer, not a rejection, and leaves no entry in `trims`.
    if (!this.canTrim) return Promise.resolve({ status: 'unavailable' });
    const answer = deferred<TrimResult>();
    this.trims.push({ uri, options, answer });
    return answer.promise;
  }
}

export const fakeVideoProcessing = new FakeVideoProcessing();
export const videoProcessing: VideoProcessing = fakeVideoProcessing;
